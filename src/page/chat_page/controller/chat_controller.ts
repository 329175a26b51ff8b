import { GiftBottomSheetLight } from "../../../common/bottom_sheet/gift_bottom_sheet_light";
import { GenerateRandomName } from "../../../common/function/generate_random_name";
import { isAtScrollStart, ScrollController } from "../../../common/function/scroll_controller";
import { CoinPurchaseBottomSheet } from "../../../common/widget/coin_purchase_bottom_sheet";
import { clock } from "../../../core/clock";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { Session } from "../../../core/session";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import type { AudioPlayer } from "../../../platform/audio_player";
import { type AudioRecorder, audioRecorders } from "../../../platform/audio_recorder";
import { serverEvents } from "../../../socket/server_events";
import { type CallType, emitDate, SocketEmit } from "../../../socket/socket_emit";
import { PendingTimer } from "../../../socket/socket_services";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { FetchUserChatApi } from "../api/fetch_user_chat_api";
import { SendFileToChatApi } from "../api/send_file_to_chat_api";
import { callPermissionsGranted } from "../function/call_permissions";
import { playMessageTone } from "../function/message_tone";
import { type Chat, type FetchUserChatModel, MessageType } from "../model/fetch_user_chat_model";
import type { SendFileToChatModel } from "../model/send_file_to_chat_model";
import {
  type ChatEntry,
  FAILURE_TEXT,
  type LocalFailure,
  type Resend,
  refusalFailure,
  UnsentMessages,
} from "./unsent_messages";

/** A message as the socket hands it on: the sender's emit plus the server's message id. */
export interface ChatSocketMessage {
  readonly senderId: string;
  readonly messageId: string;
  readonly [member: string]: unknown;
}

export type { ChatEntry, LocalFailure } from "./unsent_messages";

/** The chat page's seven arguments. */
export interface ChatArguments {
  roomId: string;
  receiverUserId: string;
  name: string;
  image: string;
  isBanned: boolean;
  isVerify: boolean;
  isOnline: boolean;
}

/** How long after the last keystroke typing counts as stopped. */
const TYPING_IDLE_MS = 2000;
/** The recorder's file is complete a moment after it stops; the upload waits for it. */
export const VOICE_SETTLE_MS = 3000;

const textOf = (map: Record<string, unknown>, key: string) => (typeof map[key] === "string" ? map[key] : "");
const flagOf = (map: Record<string, unknown>, key: string) => map[key] === true;

export function readChatArguments(raw: unknown): ChatArguments {
  const args = (raw ?? {}) as Record<string, unknown>;
  return {
    roomId: textOf(args, "roomId"),
    receiverUserId: textOf(args, "receiverUserId"),
    name: textOf(args, "name"),
    image: textOf(args, "image"),
    isBanned: flagOf(args, "isBanned"),
    isVerify: flagOf(args, "isVerify"),
    isOnline: flagOf(args, "isOnline"),
  };
}

let localIds = 0;

/**
 * One open chat with one partner: the paged history, text, images, voice messages and gifts that
 * leave and arrive over the socket, typing both ways, and calls. Each chat page has its own.
 */
export class ChatController extends Controller {
  roomId = "";
  receiverUserId = "";
  name = "";
  image = "";
  isBanned = false;
  isVerify = false;
  isOnline = false;

  chatList: ChatEntry[] = [];
  fetchUserChatModel: FetchUserChatModel | null = null;
  isLoading = false;
  isPaginationLoading = false;
  readonly scrollController = new ScrollController("vertical");
  /** Bumped by every ask to show the newest message; the list follows it. */
  scrollDownTick = 0;

  isVideoCallEnabled = true;
  isAudioCallEnabled = true;
  /** The media channel of every call started from this chat. */
  channelName = "";

  messageText = "";
  isTyping = false;
  private isTypingSent = false;
  private readonly typingTimer = new PendingTimer();

  sendFileToChatModel: SendFileToChatModel | null = null;
  isRecording = false;
  recordingTime = 0;
  readonly isUploadingAudio = new Rx(false);
  /** The voice message whose bubble played last; every other bubble yields to it. */
  readonly playingAudioId = new Rx("");
  /** Whether a recording is running, for the bubbles, which pause for it. */
  readonly recordingNow = new Rx(false);
  private micGranted = false;
  private pressHeld = false;
  private recorder: AudioRecorder | null = null;
  private stopRecordingClock: (() => void) | null = null;
  private tone: AudioPlayer | null = null;

  /** Bumped by every refresh: a page asked for before one is dropped. */
  private generation = 0;
  private fetching: Promise<void> | null = null;
  private readonly requests = new AbortController();
  private readonly timers = new Session("ChatTimers");
  /** The conversation as the server named it; the arguments' id may come from a push. */
  private confirmedTopic = "";
  /**
   * Own messages on the socket that the server has neither sent back nor refused, by the date
   * they left with: a refusal names that date.
   */
  private readonly awaiting = new Map<string, { entry: ChatEntry; resend: Resend }>();

  override onInit(): void {
    const args = readChatArguments(router.arguments);
    // Who the partner is stays out of the log.
    const { name: _name, image: _image, ...logged } = args;
    showLog(`CHAT ARGUMENT => ${JSON.stringify(logged)}`);
    Object.assign(this, args);
    this.own(() => this.timers.dispose());
    this.own(() => this.requests.abort());
    this.own(() => this.endTyping());
    this.own(() => this.recorder?.dispose());
    this.own(() => void this.tone?.dispose());
    this.own(() => this.scrollController.dispose());
    void this.onRefreshUserChat();
    this.own(this.scrollController.addListener(() => void this.onPaginationUserChat()));
    this.channelName = GenerateRandomName.onGenerate();
    // What the server brings is for the chat page on top.
    const shown = () => router.currentRoute === "/chat_page";
    this.own(serverEvents.on("messageSent", (m) => shown() && this.onGetMessageFromSocket(m)));
    this.own(
      serverEvents.on(
        "chatGiftMessageSent",
        (m) => shown() && this.onGetMessageFromSocket(m, MessageType.gift),
      ),
    );
    this.own(serverEvents.on("error", (refusal) => this.onRefused(refusal)));
    for (const typing of ["typing:start", "typing:stop"] as const) {
      this.own(serverEvents.on(typing, (t) => shown() && this.onListenTyping(t)));
    }
  }

  private get ownId(): string {
    return Database.loginUserId;
  }

  isOwn(entry: Chat): boolean {
    return entry.senderId === this.ownId;
  }

  // History

  async onRefreshUserChat(): Promise<void> {
    this.generation++;
    this.fetching = null;
    this.isLoading = true;
    // What failed to leave stays at the end of the conversation until it is sent.
    this.chatList = UnsentMessages.entries(this.ownId, this.receiverUserId);
    this.update(["onFetchUserChat"]);
    FetchUserChatApi.page.startPagination = 0;
    await this.onFetchUserChat();
    this.onScrollDown();
  }

  /** The next older page, one at a time; a second ask while one runs waits for the same page. */
  onFetchUserChat(): Promise<void> {
    if (!this.fetching) {
      const generation = this.generation;
      this.fetching = this.fetchPage(generation).finally(() => {
        if (generation === this.generation) this.fetching = null;
      });
    }
    return this.fetching;
  }

  private async fetchPage(generation: number): Promise<void> {
    const stale = () => generation !== this.generation || this.isClosed;
    const { token, uid } = await firebaseCredentials();
    if (stale()) return;
    const reply = await FetchUserChatApi.callApi(this.receiverUserId, token, uid, this.requests.signal);
    if (stale()) return;
    this.fetchUserChatModel = reply;
    // A failed page keeps the conversation it had.
    if (reply?.chatTopic) {
      this.roomId = reply.chatTopic;
      this.confirmedTopic = reply.chatTopic;
    }
    if (reply) {
      this.isVideoCallEnabled = reply.receiver?.isVideoCallEnabled ?? true;
      this.isAudioCallEnabled = reply.receiver?.isAudioCallEnabled ?? true;
    }
    const page = reply?.chat ?? [];
    const known = new Set(this.chatList.map((entry) => entry.id).filter((id) => id !== undefined));
    // Newest first from the server; the list is oldest first. A message the socket brought
    // meanwhile is already in it.
    const older = page.filter((entry) => entry.id === undefined || !known.has(entry.id)).reverse();
    this.chatList = [...older, ...this.chatList];
    this.isLoading = false;
    this.update(["onFetchUserChat"]);
    if (page.length === 0) FetchUserChatApi.page.startPagination -= 1;
  }

  /** At the top of the list, the next older page. */
  async onPaginationUserChat(): Promise<void> {
    if (this.isLoading || this.isPaginationLoading || !isAtScrollStart(this.scrollController.position))
      return;
    this.isPaginationLoading = true;
    this.update(["onPaginationUserChat"]);
    try {
      await this.onFetchUserChat();
    } finally {
      this.isPaginationLoading = false;
      if (!this.isClosed) this.update(["onPaginationUserChat"]);
    }
  }

  /** Asks the list to show its newest message. */
  onScrollDown(): void {
    this.scrollDownTick++;
    this.scheduleUpdate(["onScrollDown"]);
  }

  // Sending

  /** Every edit of the field. */
  onChangeText(text: string): void {
    this.messageText = text;
    this.update(["onChangeText"]);
    this.onChangeTyping(text);
  }

  private addLocal(entry: Omit<ChatEntry, "senderId" | "localId">): ChatEntry {
    const local: ChatEntry = { ...entry, senderId: this.ownId, localId: `local-${++localIds}` };
    this.chatList = [...this.chatList, local];
    this.update(["onFetchUserChat"]);
    this.onScrollDown();
    return local;
  }

  private replaceLocal(localId: string | undefined, next: ChatEntry | null): void {
    const at = this.chatList.findIndex((entry) => entry.localId !== undefined && entry.localId === localId);
    if (at < 0) return;
    const list = [...this.chatList];
    if (next) list[at] = next;
    else list.splice(at, 1);
    this.chatList = list;
    this.scheduleUpdate(["onFetchUserChat"]);
  }

  /** Marks an own entry with why it did not leave and keeps it, also for a later opening of this chat. */
  private markFailed(entry: ChatEntry, failure: LocalFailure, resend: Resend): void {
    const localId = entry.localId ?? "";
    const { uploading: _uploading, ...rest } = entry;
    const failed = { ...rest, failure };
    UnsentMessages.keep(this.ownId, this.receiverUserId, failed, resend);
    const shown = this.chatList.some((e) => e.localId === localId);
    if (shown) this.replaceLocal(localId, failed);
    else {
      this.chatList = [...this.chatList, failed];
      this.scheduleUpdate(["onFetchUserChat"]);
    }
  }

  /** A tap on a failed entry sends it again from where it stopped. */
  onRetry(localId: string): void {
    const resend = UnsentMessages.take(this.ownId, this.receiverUserId, localId);
    const entry = this.chatList.find((e) => e.localId === localId);
    if (!resend || !entry) return;
    const { failure: _failure, ...rest } = entry;
    this.replaceLocal(localId, rest);
    switch (resend.kind) {
      case "text":
        void this.sendText(rest, resend.typed);
        return;
      case "file":
        void this.sendFile({ ...rest, uploading: true }, resend.file, resend.fileName, resend.messageType);
        return;
      case "announce":
        void this.announceFile(rest, resend.address, resend.messageType, resend.uploadId);
        return;
    }
  }

  /** The quick top-up, offered beside a message that the balance could not pay for. */
  onTopUp(): Promise<void> {
    return CoinPurchaseBottomSheet.show();
  }

  /** The send button: the trimmed text shows at once; the text as typed leaves. */
  async onClickSend(): Promise<void> {
    const typed = this.messageText;
    if (typed.trim() === "") return;
    const echo = this.addLocal({
      messageType: MessageType.text,
      message: typed.trim(),
      date: emitDate(clock.now()),
    });
    this.messageText = "";
    this.update(["onChangeText"]);
    await this.sendText(echo, typed);
  }

  private async sendText(echo: ChatEntry, typed: string): Promise<void> {
    await this.sendAwaited(echo, { kind: "text", typed }, (date) =>
      this.onSendMessageToSocket(typed, MessageType.text, undefined, date),
    );
  }

  /**
   * Sends an own entry and keeps it waiting for the server: its echo confirms it, a refusal marks
   * it failed with the server's reason. A failure before it left marks it at once.
   */
  private async sendAwaited(
    entry: ChatEntry,
    resend: Resend,
    send: (date: string) => Promise<"sent" | LocalFailure>,
  ): Promise<void> {
    const date = emitDate(clock.now());
    this.awaiting.set(date, { entry, resend });
    const outcome = await send(date);
    if (outcome === "sent") return;
    this.awaiting.delete(date);
    this.markFailed(entry, outcome, resend);
  }

  /** The server refused an own message or gift of this chat: the toast and the entry say why. */
  onRefused(refusal: {
    event: string;
    refused: string;
    receiverId?: string;
    chatTopicId?: string;
    date?: string;
  }): void {
    const here =
      refusal.event === "messageSent"
        ? refusal.receiverId === this.receiverUserId
        : refusal.event === "chatGiftMessageSent" && refusal.chatTopicId === this.roomId;
    if (!here) return;
    const failure = refusalFailure(refusal.refused);
    Utils.showToast(tr(FAILURE_TEXT[failure]));
    const date = refusal.date ?? "";
    const waiting = this.awaiting.get(date);
    if (!waiting) return;
    this.awaiting.delete(date);
    this.markFailed(waiting.entry, failure, waiting.resend);
  }

  /**
   * Why nothing may leave now, told to the user: no network, or a balance that falls short of the
   * message's cost (or could not be read). Null when the message may go.
   */
  private async sendBlocker(): Promise<LocalFailure | null> {
    if (InternetConnection.isConnect.value !== true) {
      Utils.showToast(tr("txtNoInternetConnection"));
      return "offline";
    }
    const coins = await Utils.coinCheck();
    if (coins === "enough") return null;
    return coins === "short" ? "coins" : "failed";
  }

  /**
   * The network and coin checks, then the message on the socket. A socket that could not take it
   * counts as no network: the connection to the server is what is missing.
   */
  async onSendMessageToSocket(
    message: string,
    messageType: number,
    messageId?: string,
    date?: string,
  ): Promise<"sent" | LocalFailure> {
    const blocked = await this.sendBlocker();
    if (blocked) return blocked;
    const sent = SocketEmit.onSendMessage({
      chatTopicId: this.roomId,
      senderId: this.ownId,
      receiverId: this.receiverUserId,
      message,
      messageType,
      date: date ?? emitDate(clock.now()),
      messageId: messageId ?? null,
    });
    if (sent) return "sent";
    Utils.showToast(tr("txtNoInternetConnection"));
    return "offline";
  }

  /** The gallery button: a picked picture is uploaded and announced. */
  async onClickImage(pick: () => Promise<File | null>): Promise<void> {
    const file = await pick();
    if (file) await this.onSendImage(file);
  }

  async onSendImage(file: File): Promise<void> {
    const entry = this.addLocal({
      messageType: MessageType.image,
      date: emitDate(clock.now()),
      uploading: true,
    });
    await this.sendFile(entry, file, file.name, MessageType.image);
  }

  /**
   * The coin check first, so nothing is uploaded that cannot be sent; then the upload and its
   * announcement. Any failure marks the entry, which a tap sends again.
   */
  private async sendFile(entry: ChatEntry, file: Blob, fileName: string, messageType: number): Promise<void> {
    const resend: Resend = { kind: "file", file, fileName, messageType };
    const blocked = await this.sendBlocker();
    if (blocked) return this.markFailed(entry, blocked, resend);
    const { token, uid } = await firebaseCredentials();
    if (this.isClosed) return;
    const reply = await SendFileToChatApi.callApi(
      file,
      fileName,
      messageType,
      this.receiverUserId,
      token,
      uid,
      this.requests.signal,
    );
    if (this.isClosed) return;
    this.sendFileToChatModel = reply;
    const stored = reply?.chat;
    const address = messageType === MessageType.image ? stored?.image : stored?.audio;
    if (!stored?.id || !address) {
      // A lost connection is told as such; any other refusal has no reason to give.
      const offline = InternetConnection.isConnect.value !== true;
      Utils.showToast(tr(offline ? "txtNoInternetConnection" : "txtSomeThingWentWrong"));
      return this.markFailed(entry, offline ? "offline" : "failed", resend);
    }
    const uploadId = stored.id;
    await this.announceFile({ ...entry, uploadId, uploading: false }, address, messageType, uploadId);
  }

  private async announceFile(entry: ChatEntry, address: string, messageType: number, uploadId: string) {
    this.replaceLocal(entry.localId, entry);
    await this.sendAwaited(entry, { kind: "announce", address, messageType, uploadId }, (date) =>
      this.onSendMessageToSocket(address, messageType, uploadId, date),
    );
  }

  /** The gift button: the light sheet checks the price; the gift shows when the server has it. */
  async onTapGift(): Promise<void> {
    await GiftBottomSheetLight.onShow((gift, categoryId, count) => {
      showLog(`Gift Category => ${categoryId} Gift => ${gift.id ?? ""}`);
      this.onScrollDown();
      void this.sendGift(gift.id ?? "", gift.image ?? "", count);
      return undefined;
    });
  }

  private async sendGift(giftId: string, image: string, giftCount: number): Promise<void> {
    if (!(await Utils.hasEnoughCoins())) return;
    const sent = SocketEmit.onCheckUserLiveStatus({
      senderId: this.ownId,
      chatTopicId: this.roomId,
      giftId,
      giftCount,
      image,
    });
    if (!sent) Utils.showToast(tr("txtSomeThingWentWrong"));
  }

  // Receiving

  /** Whether an incoming message is of this conversation: its sender and its topic. */
  private belongsHere(map: ChatSocketMessage): boolean {
    const mine = map.senderId === this.ownId;
    if (!mine && map.senderId !== this.receiverUserId) return false;
    if (this.confirmedTopic !== "") return textOf(map, "chatTopicId") === this.confirmedTopic;
    // Until the server has named the conversation, an own message must name this partner.
    return !mine || textOf(map, "receiverId") === this.receiverUserId;
  }

  onGetMessageFromSocket(map: ChatSocketMessage, messageType?: number): void {
    try {
      const type = messageType ?? (typeof map.messageType === "number" ? map.messageType : 0);
      if (!this.belongsHere(map)) return;
      const mine = map.senderId === this.ownId;
      if (mine) this.awaiting.delete(textOf(map, "date"));
      // Unconfirmed text echoes go; uploads and failed entries stay.
      let list = this.chatList.filter(
        (e) =>
          (e.createdAt ?? "") !== "" ||
          e.uploading === true ||
          e.failure !== undefined ||
          e.uploadId !== undefined,
      );
      if (!list.some((e) => e.id === map.messageId)) {
        const date = textOf(map, "date");
        const message = textOf(map, "message");
        const record: ChatEntry = {
          id: map.messageId,
          senderId: map.senderId,
          messageType: type,
          message,
          image: message,
          audio: message,
          date,
          createdAt: date,
          giftImage: textOf(map, "image"),
          isMediaBanned: flagOf(map, "isMediaBanned"),
        };
        // An own upload's echo takes the place of its entry; nobody else's does.
        const at = mine ? list.findIndex((e) => e.uploadId === map.messageId) : -1;
        list = at >= 0 ? list.map((e, i) => (i === at ? record : e)) : [...list, record];
      }
      this.chatList = list;
      this.scheduleUpdate(["onFetchUserChat"]);
      this.onScrollDown();
      if (!mine) this.onRestartAudio();
    } catch (error) {
      showLog(`New Message Get Filed => ${String(error)}`);
    }
  }

  /** The incoming-message tone. */
  onRestartAudio(): void {
    this.tone = playMessageTone(this.tone);
  }

  /** The partner's typing shows until the partner's stop arrives. */
  onListenTyping(typing: { senderId: string; isTyping: boolean }): void {
    if (typing.senderId === this.receiverUserId) this.isTyping = typing.isTyping;
    this.scheduleUpdate(["onListenTyping"]);
  }

  /** Each edit of the field: typing starts with the first non-blank text and stops when idle or blank. */
  onChangeTyping(text: string): void {
    if (text.trim() !== "") {
      this.typingTimer.start(TYPING_IDLE_MS, () => this.sendTyping(false));
      if (!this.isTypingSent) this.sendTyping(true);
    } else if (this.isTypingSent) {
      this.endTyping();
    }
  }

  /** Typing ends now: on a blank field, and when the page closes, so the partner is not left waiting. */
  private endTyping(): void {
    this.typingTimer.cancel();
    this.sendTyping(false);
  }

  private sendTyping(isTyping: boolean): void {
    if (this.isTypingSent === isTyping) return;
    this.isTypingSent = isTyping;
    SocketEmit.onTypingStartStop({ senderId: this.ownId, receiverId: this.receiverUserId, isTyping });
  }

  // Voice messages

  /** The mic held: records once the microphone is allowed; a first press may only ask. */
  async onLongPressStartMic(): Promise<void> {
    if (this.isUploadingAudio.value || this.isRecording) return;
    this.pressHeld = true;
    if (!this.micGranted) await AppPermission.onGetMicrophonePermission(() => (this.micGranted = true));
    if (this.micGranted && this.pressHeld && !this.isClosed) await this.onStartAudioRecording();
  }

  async onStartAudioRecording(): Promise<void> {
    showLog("Audio Recording Start");
    this.recorder ??= audioRecorders.create();
    const recorder = this.recorder;
    try {
      await recorder.start(clock.now().getTime());
    } catch (error) {
      showLog(`Audio Recording Start Failed => ${String(error)}`);
      return;
    }
    this.isRecording = true;
    this.recordingNow.value = true;
    this.update(["onChangeAudioRecordingEvent"]);
    this.onChangeTimer();
    // Let go while the recorder was starting: the press was a short recording.
    if (!this.pressHeld) await this.onStopAudioRecording();
  }

  /** The recording clock: one tick a second while recording, back to 0 when it ends. */
  onChangeTimer(): void {
    this.stopRecordingClock?.();
    this.stopRecordingClock = null;
    this.recordingTime = 0;
    if (this.isRecording) {
      this.stopRecordingClock = this.timers.interval(() => {
        this.recordingTime++;
        this.update(["onChangeAudioRecordingEvent"]);
      }, 1000);
    }
    this.update(["onChangeAudioRecordingEvent"]);
  }

  onLongPressEndMic(): void {
    this.pressHeld = false;
    if (this.isRecording && !this.isUploadingAudio.value) void this.onStopAudioRecording();
  }

  async onStopAudioRecording(): Promise<void> {
    showLog("Audio Recording Stop");
    this.isUploadingAudio.value = true;
    try {
      const recorded = await this.recorder?.stop();
      this.isRecording = false;
      this.recordingNow.value = false;
      this.update(["onChangeAudioRecordingEvent"]);
      this.onChangeTimer();
      showLog(`Recording Audio Path => ${recorded?.fileName ?? ""}`);
      const entry = recorded
        ? this.addLocal({
            messageType: MessageType.voiceUploading,
            createdAt: emitDate(clock.now()),
            uploading: true,
          })
        : null;
      // Closing the page ends the wait; nothing is uploaded then.
      await new Promise<void>((resolve) => {
        const release = this.own(resolve);
        this.timers.timeout(() => {
          release();
        }, VOICE_SETTLE_MS);
      });
      if (recorded && entry && !this.isClosed)
        await this.sendFile(entry, recorded.file, recorded.fileName, MessageType.voice);
    } catch (error) {
      showLog(`Audio Recording Stop Failed => ${String(error)}`);
    } finally {
      this.isUploadingAudio.value = false;
    }
  }

  // Calls

  /** Offers the partner a video call; the ringing page opens when the server has placed it. */
  onClickVideoCall(): Promise<boolean> {
    return this.offerCall("video");
  }

  /** Offers the partner an audio call. */
  onClickAudioCall(): Promise<boolean> {
    return this.offerCall("audio");
  }

  /** A refused permission sends nothing. */
  private async offerCall(callType: CallType): Promise<boolean> {
    const log = callType === "video" ? "Video Calling..." : "Audio Calling...";
    if (!(await callPermissionsGranted(callType, log))) return false;
    const sent = SocketEmit.onInitiateCall({
      callType,
      callerId: this.ownId,
      receiverId: this.receiverUserId,
      channel: this.channelName,
    });
    if (!sent) Utils.showToast(tr("txtSomeThingWentWrong"));
    return sent;
  }
}
