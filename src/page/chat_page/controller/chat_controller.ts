import { clock } from "../../../core/clock";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { vibration } from "../../../platform/vibration";
import { serverEvents } from "../../../socket/server_events";
import { type CallType, emitDate, SocketEmit } from "../../../socket/socket_emit";
import { PendingTimer } from "../../../socket/socket_services";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";

/** A message as the socket hands it on: the sender's emit plus the server's message id. */
export interface ChatSocketMessage {
  readonly senderId: string;
  readonly messageId: string;
  readonly [member: string]: unknown;
}

export interface ChatLine {
  messageId: string;
  senderId: string;
  messageType: number;
  /** The text, the address of a picture or voice message, or a gift's image. */
  message: string;
}

/** A gift inside a chat. */
const GIFT_MESSAGE = 6;
const TEXT_MESSAGE = 1;
/** How long after the last keystroke typing counts as stopped. */
const TYPING_IDLE_MS = 2000;
const CHANNEL_LENGTH = 25;
const CHAT_ROUTE = "/chat_page";
const OFFER_JITTER_MS = 500;
const CHANNEL_LETTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

function randomChannel(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(CHANNEL_LENGTH));
  return Array.from(bytes, (b) => CHANNEL_LETTERS[b % CHANNEL_LETTERS.length]).join("");
}

const textOf = (map: Record<string, unknown>, key: string) => (typeof map[key] === "string" ? map[key] : "");

/**
 * The chat page's controller until the chat screen is built: it shows what the socket brings for
 * this conversation and sends text, typing and a call offer.
 */
export class ChatController extends Controller {
  roomId = "";
  receiverUserId = "";
  name = "";
  readonly chatList: ChatLine[] = [];
  isTyping = false;
  /** The partner's call switches, once the chat is fetched; absent switches count as on. */
  receiverCallSwitches: { isVideoCallEnabled?: boolean; isAudioCallEnabled?: boolean } | null = null;
  /** The media channel of a call started from this chat. */
  readonly channel = randomChannel();
  private isTypingSent = false;
  private readonly typingTimer = new PendingTimer();

  override onInit(): void {
    const args = (router.arguments ?? {}) as Record<string, unknown>;
    this.roomId = textOf(args, "roomId");
    this.receiverUserId = textOf(args, "receiverUserId");
    this.name = textOf(args, "name");
    this.own(() => this.typingTimer.cancel());
    // What the server brings is shown while a chat page is the page on top.
    const shown = () => router.currentRoute === CHAT_ROUTE;
    this.own(serverEvents.on("messageSent", (m) => shown() && this.onGetMessageFromSocket(m)));
    this.own(
      serverEvents.on("chatGiftMessageSent", (m) => shown() && this.onGetMessageFromSocket(m, GIFT_MESSAGE)),
    );
    for (const typing of ["typing:start", "typing:stop"] as const) {
      this.own(serverEvents.on(typing, (t) => shown() && this.onListenTyping(t)));
    }
  }

  private get ownId(): string {
    return Database.loginUserId;
  }

  /** A message of this conversation arrives; one of another conversation, or a repeat, is dropped. */
  onGetMessageFromSocket(map: ChatSocketMessage, messageType?: number): void {
    if (map.senderId !== this.receiverUserId && map.senderId !== this.ownId) return;
    if (this.chatList.some((line) => line.messageId === map.messageId)) return;
    const type = messageType ?? (typeof map.messageType === "number" ? map.messageType : TEXT_MESSAGE);
    const message = textOf(map, type === GIFT_MESSAGE ? "image" : "message");
    this.chatList.push({ messageId: map.messageId, senderId: map.senderId, messageType: type, message });
    this.scheduleUpdate(["onFetchUserChat"]);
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
      this.typingTimer.cancel();
      this.sendTyping(false);
    }
  }

  private sendTyping(isTyping: boolean): void {
    if (this.isTypingSent === isTyping) return;
    this.isTypingSent = isTyping;
    SocketEmit.onTypingStartStop({ senderId: this.ownId, receiverId: this.receiverUserId, isTyping });
  }

  /** Sends a text as typed; false (with a toast) when it could not leave, so the field keeps it. */
  onSendText(text: string): boolean {
    if (text.trim() === "") return false;
    const sent = SocketEmit.onSendMessage({
      chatTopicId: this.roomId,
      senderId: this.ownId,
      receiverId: this.receiverUserId,
      message: text,
      messageType: TEXT_MESSAGE,
      date: emitDate(clock.now()),
    });
    if (!sent) Utils.showToast(tr("txtSomeThingWentWrong"));
    return sent;
  }

  /** Offers the partner a video call; the ringing page opens when the server has placed it. */
  onClickVideoCall(): Promise<boolean> {
    return this.offerCall("video");
  }

  /** Offers the partner an audio call. */
  onClickAudioCall(): Promise<boolean> {
    return this.offerCall("audio");
  }

  /**
   * Asks for the camera (video) and the microphone behind the loading dialog, then sends the
   * offer after a random wait of up to half a second, so two users calling each other at the same
   * moment rarely collide. A refused permission sends nothing.
   */
  private async offerCall(callType: CallType): Promise<boolean> {
    const close = overlays.loading();
    try {
      showLog(callType === "video" ? "Video Calling..." : "Audio Calling...");
      vibration.current.vibrate(50, 128);
      let camera = callType !== "video";
      if (!camera) await AppPermission.onGetCameraPermission(() => (camera = true));
      let microphone = false;
      if (camera) await AppPermission.onGetMicrophonePermission(() => (microphone = true));
      if (!microphone) return false;
      await new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * OFFER_JITTER_MS)));
    } finally {
      close();
    }
    const sent = SocketEmit.onInitiateCall({
      callType,
      callerId: this.ownId,
      receiverId: this.receiverUserId,
      channel: this.channel,
    });
    if (!sent) Utils.showToast(tr("txtSomeThingWentWrong"));
    return sent;
  }
}
