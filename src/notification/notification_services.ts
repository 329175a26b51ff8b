import { FetchLoginUserProfileApi } from "../common/api/fetch_login_user_profile_api";
import { FetchLoginUserProfileModel } from "../common/model/fetch_login_user_profile_model";
import { showLog } from "../core/log";
import { router } from "../core/router";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../localization/enum_local";
import { tr } from "../localization/translation";
import { openableAddress } from "../platform/address_rule";
import { BrowserLocalNotifications } from "../platform/browser_local_notifications";
import { firebaseApp } from "../platform/firebase_app";
import type { LocalNotifications } from "../platform/local_notifications";
import { platform } from "../platform/platform";
import { type PushMessage, type PushMessaging, pushForLog } from "../platform/push_messaging";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { featureHooks } from "./feature_hooks";
import {
  audioRoom,
  delay,
  HOME_ROUTE,
  liveRoom,
  runEntryPoint,
  selectHomeTab,
  whenRoomsLoaded,
} from "./routing_steps";

export type { PushMessage } from "../platform/push_messaging";

const env = import.meta.env;
const AGENCY_ROLE = 3;
const AUDIO_ROOM = "2";
// Taps route the push of the notification tapped; older notifications than this are forgotten.
const KEPT_NOTIFICATIONS = 50;

function secureRandomBelow(bound: number): number {
  return (crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % bound;
}

/** The chat page's argument map; absent texts are "", the flags true only for "true". */
export function chatArguments(data: Readonly<Record<string, string>>, partner: string) {
  return {
    roomId: data.chatTopicId ?? "",
    receiverUserId: partner,
    name: data.name ?? "",
    image: data.image ?? "",
    isBanned: data.isProfilePicBanned === "true",
    isVerify: data.isVerified === "true",
    isOnline: data.isOnline === "true",
  };
}

/**
 * A web panel's address for an id, or null unless it is https (or our own backend): the id comes
 * from a push, so it is encoded, and neither is logged.
 */
export function panelAddress(base: string, id: string): string | null {
  if (base === "") return null;
  return openableAddress(`${base.replace(/\/$/, "")}/?id=${encodeURIComponent(id)}`)?.href ?? null;
}

function storedProfile() {
  const json = Database.loginUserProfileJson;
  if (json === null) return null;
  try {
    return FetchLoginUserProfileModel.fromJson(JSON.parse(json));
  } catch {
    return null;
  }
}

const isAgency = (profile: ReturnType<typeof storedProfile>) =>
  profile?.user?.role.includes(AGENCY_ROLE) === true;

/** Pushes, local notifications and the routing of a push to its page, tab or room. */
export class NotificationServices {
  /** The stored route waits for the home page. */
  static isNotificationPending = false;
  /** The stored route: what a tap on the last push does. */
  static callback: () => Promise<void> = async () => {};
  /** The web panels (build settings); a push adds "/?id=" and an id. */
  static hostPanelUrl = (env.VITE_HOST_PANEL_URL as string | undefined) ?? "";
  static agencyPanelUrl = (env.VITE_AGENCY_PANEL_URL as string | undefined) ?? "";

  private static notifications: LocalNotifications | undefined;
  private static readonly shown = new Map<number, PushMessage>();
  private static stopForeground: (() => void) | undefined;

  /** The local-notification facility, created at first use. */
  static get localNotifications(): LocalNotifications {
    NotificationServices.notifications ??= new BrowserLocalNotifications();
    return NotificationServices.notifications;
  }

  static set localNotifications(value: LocalNotifications) {
    NotificationServices.notifications = value;
  }

  static get messaging(): PushMessaging {
    return platform().messaging;
  }

  static async init(): Promise<void> {
    try {
      NotificationServices.localNotifications.initialize((id, payload) =>
        NotificationServices.onDidReceiveNotificationResponse(id, payload),
      );
    } catch (error) {
      showLog(`Local Notification Initialize Failed => ${String(error)}`);
    }
    try {
      await NotificationServices.messaging.requestPermission();
    } catch {
      // refused or no push service: the set-up above stays
    }
  }

  /**
   * Subscribes to pushes in the foreground. In a browser the page is also where pushes that arrive
   * while it is hidden are handled, so the background handler is registered here as well.
   */
  static async firebaseInit(): Promise<void> {
    try {
      if (NotificationServices.stopForeground) return;
      const messaging = NotificationServices.messaging;
      NotificationServices.stopForeground = messaging.onMessage((message) => {
        void NotificationServices.onForegroundMessage(message);
      });
      messaging.onBackgroundMessage(NotificationServices.firebaseMessagingBackgroundHandler);
    } catch (error) {
      showLog(`Firebase Messaging Initialize Failed => ${String(error)}`);
    }
  }

  /** Browsers ask once for both pushes and local notifications, which `init` did. */
  static async requestNotificationPermission(): Promise<void> {}

  static async showNotification(message: PushMessage): Promise<void> {
    const id = secureRandomBelow(100000);
    NotificationServices.shown.set(id, message);
    for (const old of NotificationServices.shown.keys()) {
      if (NotificationServices.shown.size <= KEPT_NOTIFICATIONS) break;
      NotificationServices.shown.delete(old);
    }
    const body = message.notification?.body ?? "";
    await NotificationServices.localNotifications.show({
      id,
      title: message.notification?.title ?? "",
      body,
      payload: body,
    });
  }

  static async onStoreData(message: PushMessage): Promise<void> {
    showLog("🟢 NOTIFICATION => stored value");
    NotificationServices.callback = async () => {
      showLog("🟢 NOTIFICATION => callback call");
      const type = message.data.type ?? "";
      NotificationServices.onChangeRoutes(message, type).catch((error: unknown) =>
        showLog(`Notification Change Routes Failed => ${String(error)}`),
      );
    };
  }

  /** Runs in the page while it is hidden; the notification itself is the system's. */
  static async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await firebaseApp();
    showLog(`🟢 NOTIFICATION => firebaseMessagingBackgroundHandler => ${pushForLog(message)}`);
    await NotificationServices.onStoreData(message);
  }

  /** A local notification tapped while the app was not running. */
  static notificationTapBackground(payload: string): void {
    showLog(`🟢 BG Notification Click => payload: ${payload === "" ? "null" : "***"}`);
  }

  /** The home page's start: a push that launched the app is routed once the home page has settled. */
  static async onHomeStart(): Promise<void> {
    if (!NotificationServices.isNotificationPending) return;
    showLog("🟢 NOTIFICATION => bottom bar callback called");
    await delay(1500);
    await NotificationServices.callback();
  }

  static async showUploadProgressNotification(
    body: string,
    done: boolean,
    id: number,
    progress: number,
    title: string,
  ): Promise<void> {
    const clamped = Math.min(100, Math.max(0, Math.round(progress)));
    await NotificationServices.localNotifications.showProgress({ id, title, body, progress: clamped, done });
  }

  /** Turns a push into its page, tab or room. */
  static async onChangeRoutes(message: PushMessage, type: string): Promise<void> {
    const data = message.data;
    showLog(`🟢 NOTIFICATION => onChangeRoutes => ${pushForLog(message)}`);
    NotificationServices.isNotificationPending = false;
    const ownId = Database.loginUserId;
    switch (type) {
      case "REFERRAL_REWARD":
        await homeFirst();
        void router.toNamed("/referral_page");
        await delay(200);
        featureHooks.openReferralHistory?.();
        return;
      case "LOGINBONUS":
      case "PAYOUT_REQUEST":
      case "offlineRecharge":
      case "WITHDRAWREQUEST":
        await homeFirst();
        void router.toNamed("/coin_history_page");
        return;
      case "FOLLOW":
        await homeFirst();
        void router.toNamed("/connection_page", { arguments: 2 });
        return;
      case "CHAT":
      case "MISSED_CALL": {
        const partner =
          type === "MISSED_CALL"
            ? (data.callerId ?? "")
            : data.senderId === ownId
              ? (data.receiverId ?? "")
              : (data.senderId ?? "");
        await homeFirst();
        selectHomeTab(3);
        void router.toNamed("/chat_page", { arguments: chatArguments(data, partner) });
        return;
      }
      case "LIVE":
        await livePush(data);
        return;
      case "POSTLIKE":
      case "POSTCOMMENT":
      case "POST_IMAGE_BANNED":
        await ownProfileTab(1);
        return;
      case "VIDEOLIKE":
      case "VIDEOCOMMENT":
      case "VIDEO_BANNED":
        await ownProfileTab(2);
        return;
      case "PURCHASE_CONFIRMATION":
        await homeFirst();
        void router.toNamed("/backpack_page");
        return;
      case "AGENCY_REGISTER":
        await homeFirst();
        openPanel("txtMyAgency", NotificationServices.agencyPanelUrl, data.agencyId ?? "");
        return;
      case "NEW_HOST_APPLICATION": {
        let profile = storedProfile();
        if (!isAgency(profile)) {
          const { token, uid } = await firebaseCredentials();
          await FetchLoginUserProfileApi.callApi(token, uid);
          profile = storedProfile();
          if (!isAgency(profile)) return;
        }
        await homeFirst();
        openPanel("txtMyAgency", NotificationServices.agencyPanelUrl, profile?.user?.agencyOwnerId ?? "");
        return;
      }
      case "HOST_REQUEST_APPROVED":
        await homeFirst();
        openPanel("txtHost", NotificationServices.hostPanelUrl, ownId);
        return;
      case "COIN_TRADER_REGISTER":
        await homeFirst();
        void router.toNamed("/coin_seller_page").then(() => Utils.onChangeStatusBar("light"));
        await delay(1000);
        await featureHooks.openCoinSellerHistory?.();
        return;
      default:
        return;
    }
  }

  /** Forgets the stored route (sign-out: a push tapped for the last user must not route the next). */
  static clearStoredRoute(): void {
    NotificationServices.isNotificationPending = false;
    NotificationServices.callback = async () => {};
  }

  /** Test hook. */
  static resetForTest(): void {
    NotificationServices.stopForeground?.();
    NotificationServices.stopForeground = undefined;
    NotificationServices.notifications = undefined;
    NotificationServices.shown.clear();
    NotificationServices.clearStoredRoute();
  }

  private static async onForegroundMessage(message: PushMessage): Promise<void> {
    showLog(`🟢 NOTIFICATION => onMessage.listen => ${pushForLog(message)}`);
    if (router.currentRoute === "/chat_page" && message.data.type === "CHAT") {
      showLog("This Is Chat Page Notification Muted");
    } else if (Database.isShowNotification) {
      await NotificationServices.showNotification(message);
    }
    if (Database.isShowNotification) await NotificationServices.onStoreData(message);
  }

  /** A tap routes the push of the notification tapped, not whichever push came last. */
  private static onDidReceiveNotificationResponse(id: number, _payload: string): void {
    const message = NotificationServices.shown.get(id);
    // The payload is the notification's text, which names people: the push is logged by its type.
    showLog(`🟢 NOTIFICATION => onDidReceiveNotificationResponse => ${pushForLog(message)}`);
    void (async () => {
      if (message) await NotificationServices.onStoreData(message);
      await NotificationServices.callback();
    })();
  }
}

/**
 * Replaces the stack with the home page unless it shows already, then lets it settle: the home's
 * pause, and its binding, without which a tab chosen next goes unheard on a slow link.
 */
async function homeFirst(): Promise<void> {
  if (router.currentRoute !== HOME_ROUTE) void router.offAllNamed(HOME_ROUTE);
  const home = router.routes.at(-1);
  await Promise.all([delay(200), home && router.whenBound(home.key)?.catch(() => {})]);
}

async function ownProfileTab(tab: number): Promise<void> {
  if (router.currentRoute === "/preview_user_profile_page") return;
  await homeFirst();
  void router.toNamed("/preview_user_profile_page", { arguments: Database.loginUserId });
  await delay(100);
  featureHooks.changePreviewUserProfileTab?.(tab);
}

function openPanel(title: EnumLocalKey, base: string, id: string): void {
  const address = panelAddress(base, id);
  if (address === null) {
    showLog(`Web Panel Not Opened => ${title} => not an https address`);
    return;
  }
  void featureHooks.openWebPage?.(tr(title), address).then(() => Utils.onChangeStatusBar("light"));
}

async function livePush(data: Readonly<Record<string, string>>): Promise<void> {
  // A simulated live room does not stop the push.
  if (Utils.isLivePage || Utils.isAudioRoomPage) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return;
  }
  await homeFirst();
  selectHomeTab(0);
  await delay(500);
  await whenRoomsLoaded();
  const isZego = Utils.isZegoEnabled;
  const ids = {
    liveHistoryId: data.liveHistoryId ?? "",
    userId: data.userId ?? "",
    liveObjId: data.liveUserObjId ?? "",
  };
  if (data.liveType === AUDIO_ROOM) {
    const room = audioRoom(isZego);
    runEntryPoint(room, ids);
    Utils.onToAudioRoom(false);
    return;
  }
  const room = liveRoom(isZego);
  runEntryPoint(room, ids);
  Utils.onToLive(false);
}
