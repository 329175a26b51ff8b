import { ShowEntryRide } from "../common/function/show_entry_ride";
import { messageBanner, ShowReceivedBanner } from "../common/function/show_received_banner";
import { LiveUserList } from "../common/model/live_user_list";
import { CoinPurchaseBottomSheet } from "../common/widget/coin_purchase_bottom_sheet";
import { showLog } from "../core/log";
import { registry } from "../core/registry";
import { type RouteEntry, router } from "../core/router";
import { tr } from "../localization/translation";
import type { PreparedEngine } from "../platform/rtc/rtc_services";
import { FloatingWindows } from "../room/floating_windows";
import { kindsHolding, ROOM_KINDS } from "../room/room_kinds";
import { callScreens } from "../routes/call_screens";
import { SCROLL_LIVE_ROUTE } from "../routes/route_names";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { AgoraSocketListen } from "./agora_socket_listen";
import type { ServerPayload } from "./server_event_schemas";
import { ZeSocketListen } from "./ze_socket_listen";

const CHAT_ROUTE = "/chat_page";
const INCOMING_ROUTE = "/incoming_video_call_page";
const RINGING_ROUTES = ["/video_call_ringing_page", "/ze_video_call_ringing_page"];
const CALL_ROUTES = ["/video_call_page", "/ze_video_call_page"];

/** The floating bubbles of the audio rooms of both back-ends. */
const AUDIO_BUBBLES = kindsHolding("audio").map((kind) => ROOM_KINDS[kind].floating);

const backend = () => (Utils.isZegoEnabled ? ZeSocketListen : AgoraSocketListen);

/** The call a page was opened for, read from its argument. */
function callIdOf(entry: RouteEntry | undefined): string | undefined {
  const args = entry?.arguments;
  if (args === null || typeof args !== "object") return undefined;
  const id = (args as { callId?: unknown }).callId;
  return typeof id === "string" ? id : undefined;
}

/** The top page when it is one of `routes` and shows call `callId`. */
function topCallPage(routes: readonly string[], callId: string): RouteEntry | undefined {
  const top = router.routes.at(-1);
  return top && routes.includes(top.name) && callIdOf(top) === callId ? top : undefined;
}

/** A call screen's controller that closes its own page when the server ends the call. */
function isEndedByServer<C extends object>(c: C): c is C & { onCallEndedByServer(): void } {
  return typeof (c as { onCallEndedByServer?: unknown }).onCallEndedByServer === "function";
}

/** A ringing screen that made something ahead for the call screen the acceptance opens. */
function isAcceptedByServer<C extends object>(
  c: C,
): c is C & { onCallAcceptedByServer(): PreparedEngine | null } {
  return typeof (c as { onCallAcceptedByServer?: unknown }).onCallAcceptedByServer === "function";
}

type CallFields = ServerPayload<"incomingCall">;

const parties = (p: CallFields | ServerPayload<"callStarted">) => ({
  callId: p.callId,
  callerId: p.callerId,
  receiverId: p.receiverId,
  receiverName: p.receiverName,
  receiverImage: p.receiverImage,
  callType: p.callType,
});

const acceptedCall = (p: CallFields) => ({
  ...parties(p),
  callerName: p.callerName,
  callerImage: p.callerImage,
  channel: p.channel,
});

/**
 * What the app does with the server's events. Each operation gets a payload that passed its
 * schema; room events go on to the open room controllers of the media back-end in use, the others
 * act only when their screen is the current page.
 */
export class SocketListen {
  // Connection

  static async onConnect(): Promise<void> {
    await backend().onConnect();
  }

  static async onCloseLive(): Promise<void> {
    await backend().onCloseLive();
  }

  static async onCloseAudioRoom(): Promise<void> {
    await backend().onCloseAudioRoom();
  }

  // Private calls

  static async onInitiateCall(p: ServerPayload<"initiateCall">): Promise<void> {
    if (p.isOnline === false && p.message !== undefined) Utils.showToast(p.message);
    if (p.isBusy === true && p.message !== undefined) Utils.showToast(p.message);
  }

  static async onIncomingCall(p: ServerPayload<"incomingCall">): Promise<void> {
    // The same call ringing twice opens one screen.
    if (topCallPage([INCOMING_ROUTE], p.callId)) return;
    callScreens()?.incoming({ ...acceptedCall(p), token: p.token });
  }

  static async onCallStarted(p: ServerPayload<"callStarted">): Promise<void> {
    if (router.currentRoute !== CHAT_ROUTE) return;
    callScreens()?.ringing(parties(p));
  }

  /**
   * Both sides: the ringing or incoming screen of this call gives way to the call screen. An
   * answer to a call this device is not ringing for opens nothing.
   */
  static async callAcceptedByReceiver(p: ServerPayload<"callAcceptedByReceiver">): Promise<void> {
    const ringing = [...RINGING_ROUTES, INCOMING_ROUTE];
    const shown = router.routes.find((r) => ringing.includes(r.name) && callIdOf(r) === p.callId);
    if (!shown) {
      showLog("Socket Listen => Call Accepted For A Call Not Ringing Here");
      return;
    }
    // Told before it closes: what it made ahead for the call screen is kept for that screen.
    let readied: PreparedEngine | null = null;
    for (const screen of registry.controllersOf(shown.key).filter(isAcceptedByServer))
      readied = screen.onCallAcceptedByServer() ?? readied;
    if (router.isTop(shown.key)) router.back();
    const screens = callScreens();
    if (screens) screens.call({ ...acceptedCall(p), token: p.token }, readied);
    else void readied?.release();
  }

  /** A covered ringing page of this call stops ringing too, and closes once it is on top again. */
  static async onCallRejectedByReceiver(p: ServerPayload<"callRejectedByReceiver">): Promise<void> {
    if (!topCallPage(RINGING_ROUTES, p.callId)) {
      SocketListen.endCallScreens(RINGING_ROUTES, p.callId);
      return;
    }
    router.back();
    if (p.receiverName !== undefined) Utils.showToast(`${p.receiverName} ${tr("txtIsCurrentlyUnavailable")}`);
  }

  /**
   * The page of this call closes. Its controller does it when it can (a covered page ends its
   * call at once and closes once it is on top again); a page without one is popped when on top.
   */
  static async onCallEnded(p: ServerPayload<"callEnded">): Promise<void> {
    if (!SocketListen.endCallScreens([INCOMING_ROUTE, ...RINGING_ROUTES, ...CALL_ROUTES], p.callId)) {
      if (topCallPage([INCOMING_ROUTE, ...RINGING_ROUTES, ...CALL_ROUTES], p.callId)) router.back();
    }
  }

  /** Tells the screens of call `callId` among `routes` that it ended; false when none listens. */
  private static endCallScreens(routes: readonly string[], callId: string): boolean {
    const shown = router.routes.find((r) => routes.includes(r.name) && callIdOf(r) === callId);
    if (!shown) return false;
    const screens = registry.controllersOf(shown.key).filter(isEndedByServer);
    for (const screen of screens) screen.onCallEndedByServer();
    return screens.length > 0;
  }

  static async onInsufficientCoins(): Promise<void> {
    await backend().onInsufficientCoins();
  }

  // Purchases, banners and entry effects

  /** The coin sheet of the room pager hears its order; the payment page listens for itself. */
  static async onGetCoin(p: ServerPayload<"coinPlanPurchaseCompleted">): Promise<void> {
    if (router.currentRoute === SCROLL_LIVE_ROUTE) CoinPurchaseBottomSheet.onUpdateStatus(p.orderId);
  }

  static async onProHighValueGift(p: ServerPayload<"proHighValueGift">): Promise<void> {
    if (p === null || p === undefined) return;
    let room: LiveUserList;
    try {
      // A room's code is typed by the user and checked by the server; a banner never holds one.
      const { privateCode: _code, ...shown } = LiveUserList.fromJson(p.liveUserList);
      room = shown;
    } catch (error) {
      showLog(`High Value Gift Dropped => ${String(error)}`);
      return;
    }
    ShowReceivedBanner.onGetNewBanner({
      isGift: true,
      liveType: p.liveType,
      giftCoin: p.giftCoin,
      senderName: p.senderName,
      senderImage: p.senderImage,
      senderProfilePicBanned: p.senderProfilePicBanned,
      receiverName: p.receiverName,
      liveUserList: room,
      audioLiveType: p.audioLiveType,
      isBlocked: p.blockedUserIds.includes(Database.loginUserId),
      message: "",
      userImage: "",
    });
  }

  static async onHighCoinWinBroadcast(p: ServerPayload<"highCoinWinBroadcast">): Promise<void> {
    if (p === null || p === undefined) return;
    ShowReceivedBanner.onGetNewBanner(messageBanner(p.message, p.userImage));
  }

  static async onFireEntryEffect(p: ServerPayload<"fireEntryEffect">): Promise<void> {
    if (!Utils.isAudioRoomPage && !Utils.isLivePage) return;
    ShowEntryRide.onGetNewRide({ entryRideType: p.entryRideType, entryRide: p.entryRide });
  }

  // Moderation and room endings

  static async onDeviceBannedByAdmin(p: ServerPayload<"deviceBannedByAdmin">): Promise<void> {
    if (p.deviceBanned === true) SocketListen.signOut(p.message);
  }

  static async onUserBlockedByAdmin(p: ServerPayload<"userBlockedByAdmin">): Promise<void> {
    if (p.instantBlocked === true) SocketListen.signOut(p.message);
  }

  /** A ban or block ends the signed-in state at once, with the server's text when it sent one. */
  private static signOut(message: string | undefined): void {
    if (message !== undefined && message.trim() !== "") Utils.showToast(message);
    void Database.onLogOut();
  }

  static async onNotifyAdminAssigned(): Promise<void> {
    try {
      if (Utils.isAudioRoomPage) Utils.showToast(tr("txtGreatNewsYouBeenPromotedToSubAdmin"));
    } catch (error) {
      showLog(`onNotifyAdminAssigned Failed => ${String(error)}`);
    }
  }

  static async onNotifyAdminRemoved(): Promise<void> {
    try {
      if (Utils.isAudioRoomPage) Utils.showToast(tr("txtYouAreNoLongerASubAdmin"));
    } catch (error) {
      showLog(`onNotifyAdminRemoved Failed => ${String(error)}`);
    }
  }

  static async onVideoStreamUserLeft(p: ServerPayload<"videoStreamUserLeft">): Promise<void> {
    await backend().onCloseLive();
    if (typeof p === "string") Utils.showToast(p);
  }

  /** The room was destroyed: its page closes, and a bubble of either back-end that holds it ends. */
  static async onAudioSessionEnded(): Promise<void> {
    await SocketListen.onCloseAudioRoom();
    for (const bubble of AUDIO_BUBBLES) void FloatingWindows.end(bubble);
  }
}
