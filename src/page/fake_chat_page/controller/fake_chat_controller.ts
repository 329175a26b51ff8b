import { shuffleInPlace } from "../../../common/function/random_of";
import { isAtScrollStart, ScrollController } from "../../../common/function/scroll_controller";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { networkAddress } from "../../../common/widget/network_image_address";
import { clock } from "../../../core/clock";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { Session } from "../../../core/session";
import type { FakeUserModel } from "../../../database/fake_data/fake_user_model";
import type { AudioPlayer } from "../../../platform/audio_player";
import { type AudioRecorder, audioRecorders } from "../../../platform/audio_recorder";
import { emitDate } from "../../../socket/socket_emit";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { getRandom, randomBetween } from "../../../utils/fake_data";
import { callPermissionsGranted } from "../../chat_page/function/call_permissions";
import { playMessageTone } from "../../chat_page/function/message_tone";
import { type Chat, MessageType } from "../../chat_page/model/fetch_user_chat_model";
import { sampleChats } from "../model/sample_chats";

/** Rows an opening shows. */
export const OPENING_ROWS = 12;
/** How often the sample partner writes. */
export const PARTNER_EVERY_MS = 5000;
const PAGING_MS = 1500;

export interface FakeChatArguments {
  fakeUserModel?: FakeUserModel;
  isFakeData?: boolean;
}

/** Whether the microphone may be used now; a first press may only ask. */
async function microphoneGranted(): Promise<boolean> {
  let granted = false;
  await AppPermission.onGetMicrophonePermission(() => {
    granted = true;
  });
  return granted;
}

/**
 * The chat with a sample user: nothing leaves the device. The partner is a timer that appends a
 * random row of the sample conversation every 5 s; what the user sends is only shown.
 */
export class FakeChatController extends Controller {
  fakeUserModel: FakeUserModel | null = null;
  isFakeData = false;
  messages: Chat[] = [];
  isLoading = false;
  isPaginationLoading = false;
  readonly scrollController = new ScrollController("vertical");
  readonly messageController = new TextEditingController();
  isRecording = false;
  recordingSeconds = 0;
  readonly isSendingAudio = new Rx(false);
  /** The voice bubble last started; the others pause. */
  readonly playingAudioId = new Rx("");
  /** A recording runs: the voice bubbles pause. */
  readonly recordingNow = new Rx(false);
  /** Bumped when the list should follow its newest row. */
  scrollDownTick = 0;

  private readonly timers = new Session("Fake Chat");
  private stopPartner: (() => void) | null = null;
  private stopRecordingClock: (() => void) | null = null;
  private recorder: AudioRecorder | null = null;
  private tone: AudioPlayer | null = null;
  /** Local addresses of the own recordings and pictures, let go with the page. */
  private readonly recordings: string[] = [];

  constructor(private readonly args: FakeChatArguments = {}) {
    super();
  }

  /** What the shared bubbles read: the partner's picture, never blurred. */
  get image(): string {
    return this.fakeUserModel?.image ?? "";
  }

  readonly isBanned = false;

  /** The shared mic reads the sending flag under its chat's name. */
  get isUploadingAudio(): Rx<boolean> {
    return this.isSendingAudio;
  }

  /** A recording made or a picture picked on this device is drawn from where it lies. */
  localAddress(path: string): string | undefined {
    return path !== "" && this.recordings.includes(path) ? path : undefined;
  }

  isOwn(row: Chat): boolean {
    return row.senderId === Database.loginUserId;
  }

  override onInit(): void {
    this.fakeUserModel = this.args.fakeUserModel ?? null;
    this.isFakeData = this.args.isFakeData ?? false;
    showLog(`CHAT ARGUMENT => ${this.fakeUserModel?.name ?? ""} ${this.isFakeData}`);
    this.own(this.scrollController.addListener(() => this.onPaginationUserChat()));
    this.onRefreshUserChat();
  }

  /** The partner stops, a running recording is dropped and the microphone goes, with the page. */
  override onClose(): void {
    this.stopPartner?.();
    this.stopPartner = null;
    this.timers.dispose();
    this.recorder?.dispose();
    this.tone?.dispose();
    for (const url of this.recordings) URL.revokeObjectURL?.(url);
    this.recordingNow.value = false;
  }

  onRefreshUserChat(): void {
    this.isLoading = true;
    this.messages = [];
    this.onRefreshFakeUserChat();
    this.onScrollDown();
  }

  /** Twelve rows of the sample conversation, in a new order at every opening. */
  onRefreshFakeUserChat(): void {
    const rows = sampleChats();
    const voices = Database.fetchAdminSetting()?.data?.fakeAudioCallAudioList ?? [];
    if (voices.length > 0)
      for (const row of rows)
        if (row.messageType === MessageType.voice) row.audio = networkAddress(getRandom(voices));
    shuffleInPlace(rows);
    this.messages.unshift(...rows.slice(0, OPENING_ROWS).reverse());
    this.isLoading = false;
    this.update(["onFetchUserChat"]);
    this.onAddNewMessage();
  }

  /** Every 5 s: a random sample row, appended when it is the partner's, and the tone either way. */
  onAddNewMessage(): void {
    try {
      this.stopPartner?.();
      this.stopPartner = this.timers.interval(() => {
        const rows = sampleChats();
        if (rows.length === 0) {
          this.stopPartner?.();
          this.stopPartner = null;
          return;
        }
        const row = getRandom(rows);
        if (!this.isOwn(row)) this.messages.push(row);
        this.update(["onFetchUserChat"]);
        this.onRestartAudio();
        this.onScrollDown();
      }, PARTNER_EVERY_MS);
    } catch (error) {
      showLog(`Add New Message Error => ${String(error)}`);
    }
  }

  onRestartAudio(): void {
    this.tone = playMessageTone(this.tone);
  }

  onScrollDown(): void {
    this.scrollDownTick++;
    this.scheduleUpdate(["onScrollDown"]);
  }

  /** At the top, a progress bar for 1.5 s; nothing more is loaded. */
  onPaginationUserChat(): void {
    if (!isAtScrollStart(this.scrollController.position)) return;
    this.isPaginationLoading = true;
    this.update(["onPaginationUserChat"]);
    this.timers.timeout(() => {
      this.isPaginationLoading = false;
      this.update(["onPaginationUserChat"]);
    }, PAGING_MS);
  }

  /** An own row carries its send time, so its bubble shows the same time at every redraw. */
  private addOwn(row: Omit<Chat, "senderId">): void {
    const now = emitDate(clock.now());
    this.messages.push({ ...row, senderId: Database.loginUserId, date: now, createdAt: now });
    this.onScrollDown();
    this.update(["onFetchUserChat"]);
  }

  onClickSend(): void {
    const text = this.messageController.text;
    if (text.trim() === "") return;
    this.addOwn({ messageType: MessageType.text, message: text });
    this.messageController.clear();
  }

  /** The image source sheet's pick (camera or gallery); a cancelled pick adds nothing. */
  async onClickImage(pick: () => Promise<string | null>): Promise<void> {
    const path = await pick();
    if (!path) return;
    if (this.isClosed) URL.revokeObjectURL?.(path);
    else this.onSendImage(path);
  }

  onSendImage(path: string): void {
    this.recordings.push(path);
    this.addOwn({ messageType: MessageType.image, image: path });
  }

  /** The microphone held: records once it is allowed; a first press may only ask. */
  async onLongPressStartMic(granted: () => Promise<boolean> = microphoneGranted): Promise<void> {
    if (this.isSendingAudio.value || this.isRecording) return;
    if (await granted()) await this.onStartAudioRecording();
  }

  async onStartAudioRecording(): Promise<void> {
    showLog("Audio Recording Start");
    this.recorder ??= audioRecorders.create();
    try {
      await this.recorder.start(clock.now().getTime());
    } catch (error) {
      showLog(`Audio Recording Start Failed => ${String(error)}`);
      return;
    }
    if (this.isClosed) {
      this.recorder.dispose();
      return;
    }
    this.isRecording = true;
    this.recordingNow.value = true;
    this.onChangeTimer();
  }

  /** The recording clock: one tick a second while recording, back to 0 when it ends. */
  onChangeTimer(): void {
    this.stopRecordingClock?.();
    this.stopRecordingClock = null;
    this.recordingSeconds = 0;
    if (this.isRecording)
      this.stopRecordingClock = this.timers.interval(() => {
        this.recordingSeconds++;
        this.update(["onChangeAudioRecordingEvent"]);
      }, 1000);
    this.update(["onChangeAudioRecordingEvent"]);
  }

  onLongPressEndMic(): void {
    if (this.isRecording && !this.isSendingAudio.value) void this.onStopAudioRecording();
  }

  /** The recording becomes a voice row; a failed stop clears the recording state all the same. */
  async onStopAudioRecording(): Promise<void> {
    showLog("Audio Recording Stop");
    this.isSendingAudio.value = true;
    try {
      const recorded = await this.recorder?.stop();
      showLog(`Recording Audio Path => ${recorded?.fileName ?? ""}`);
      if (recorded && !this.isClosed) {
        const audio = URL.createObjectURL(recorded.file);
        this.recordings.push(audio);
        const now = emitDate(clock.now());
        this.messages.push({
          id: String(clock.now().getTime()),
          senderId: Database.loginUserId,
          messageType: MessageType.voice,
          audio,
          createdAt: now,
        });
        this.onScrollDown();
      }
    } catch (error) {
      showLog(`Audio Recording Stop Failed => ${String(error)}`);
    } finally {
      this.isRecording = false;
      this.recordingNow.value = false;
      this.onChangeTimer();
      this.isSendingAudio.value = false;
      this.update(["onFetchUserChat"]);
    }
  }

  /** The call sheet's rates: made up anew at each opening; nothing is checked or charged. */
  callRates(): { audio: number; video: number } {
    return { audio: randomBetween(100, 1099), video: randomBetween(200, 1199) };
  }

  /** A call to the sample user rings on this device only, once the permissions it needs are given. */
  async onClickCall(isAudioCall: boolean): Promise<void> {
    if (!(await callPermissionsGranted(isAudioCall ? "audio" : "video", "Video Calling..."))) return;
    if (this.isClosed) return;
    const partner = this.fakeUserModel;
    void router.toNamed("/fake_audio_video_call_ringing_page", {
      arguments: {
        userId: partner?.userId ?? "",
        name: partner?.name ?? "",
        image: partner?.image ?? "",
        isAudioCall,
      },
    });
  }
}
