import { showLog } from "../core/log";
import { type RouteName, router } from "../core/router";
import { tr } from "../localization/translation";
import { featureHooks } from "../notification/feature_hooks";
import { feedTabRequests, homeTabRequests } from "../notification/page_requests";
import {
  audioRoom,
  delay,
  type EngineRoom,
  HOME_ROUTE,
  liveRoom,
  runEntryPoint,
  selectHomeTab,
} from "../notification/routing_steps";
import { launchAddress } from "../platform/app_links";
import {
  audioKind,
  exitRoom,
  exploreRooms,
  isAnyRoomOpen,
  liveKind,
  roomEntry,
  whenRoomsLoaded,
} from "../routes/room_entry";
import { AppPermission } from "../utils/app_permission";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import type { DeepLinkInfo } from "./deep_link_info";
import { EasyDeepLinks } from "./easy_deep_links";

export interface GenerateLinkOptions {
  referralCode?: string;
  liveHistoryId?: string;
  liveObjId?: string;
  /** Accepted for the callers' sake and never written: a room code does not travel in a link. */
  privateCode?: number;
  liveType?: number;
  audioLiveType?: number;
  isFakeLive?: boolean;
}

/** A simulated room's entry point, as a link calls it. */
interface FakeLiveEntry {
  enter?(point: {
    kind: string;
    index: number;
    liveHistoryId: string;
    userId: string;
    liveUserObjId: string;
    room?: unknown;
  }): unknown;
}

const env = import.meta.env;
/** Room kinds of the "liveType" key. */
const VIDEO_LIVE = 1;
const AUDIO_ROOM = 2;
const MULTI_LIVE = 3;
const PRIVATE_AUDIO_ROOM = 1;

const readInt = (value: string | undefined) =>
  value !== undefined && /^-?\d+$/.test(value) ? Number(value) : 0;

/** Incoming links: accepted by `EasyDeepLinks`, kept as the pending link, routed once the home page starts. */
export class DeepLinkServices {
  /** The address the app was opened with, kept before the router rewrites the address bar. */
  static initialUrl = launchAddress;
  static readonly scheme = "myapplication";
  /** The web app's own address is its link domain unless the build names another. */
  static linkDomain: string =
    (env.VITE_LINK_HOST as string | undefined) || (typeof location === "undefined" ? "" : location.host);

  // The pending link, one value per key of a link.
  static pageRoutes = "";
  static id = "";
  static referralCode = "";
  static liveHistoryId = "";
  static liveObjId = "";
  static privateCode = 0;
  static liveType = 0;
  static isFakeLive = false;
  static audioLiveType = 0;
  static isLinkHandled = false;

  private static stopListening: (() => void) | undefined;

  static async onInitDeepLinks(): Promise<void> {
    try {
      // The root may mount twice (development): one listener is enough.
      if (DeepLinkServices.stopListening) return;
      DeepLinkServices.stopListening = EasyDeepLinks.linkStream.listen((info) => {
        void DeepLinkServices.onLink(info).catch((error: unknown) =>
          showLog(`❌ DEEP LINK HANDLE FAILED => ${String(error)}`),
        );
      });
      await EasyDeepLinks.initialize({
        domain: DeepLinkServices.linkDomain,
        scheme: DeepLinkServices.scheme,
      });
      showLog("✅ DEEP LINK INITIALIZE SUCCESS");
    } catch (error) {
      showLog(`❌ DEEP LINK INITIALIZE FAILED => ${String(error)}`);
    }
  }

  /** Forgets the pending link (sign-out: it belonged to the last user). */
  static clearPendingLink(): void {
    DeepLinkServices.store({});
    DeepLinkServices.isLinkHandled = false;
  }

  /** Test hook. */
  static resetForTest(): void {
    DeepLinkServices.stopListening?.();
    DeepLinkServices.stopListening = undefined;
    DeepLinkServices.clearPendingLink();
  }

  /** A link reached the app: leave the open room, keep the link, and start the home page anew. */
  static async onLink(info: DeepLinkInfo): Promise<void> {
    const query = info.queryParams;
    showLog(`✅ DEEP LINK LISTEN => ${query.pageRoutes ?? ""}`);
    if (!DeepLinkServices.leaveOpenRoom()) return;
    // Kept before the stack is replaced, so a home page that starts quickly finds it.
    DeepLinkServices.isLinkHandled = false;
    DeepLinkServices.store(query);
    if (homeTabRequests.isHeard) {
      void router.offAllNamed(HOME_ROUTE);
      await delay(500);
    }
  }

  /** Routes the pending link once; the home page's start calls it. */
  static async onChangeRoutes(): Promise<void> {
    const { pageRoutes, id } = DeepLinkServices;
    showLog(`Deep Link => EventType => ${pageRoutes} => EventId => ${id} => IsBottomBar => true`);
    if (pageRoutes === "" || id === "") return;
    await delay(500);
    // the home page is open when it listens for tab choices
    if (!homeTabRequests.isHeard || DeepLinkServices.isLinkHandled) return;
    showLog(`Deep Link Navigation => EventType => ${pageRoutes} => EventId => ${id} => IsBottomBar => true`);
    DeepLinkServices.isLinkHandled = true;
    switch (pageRoutes) {
      case "post":
        selectHomeTab(2);
        showLog(`Deep Link Navigation => POST => ${pageRoutes} => EventId => ${id}`);
        break;
      case "video":
        selectHomeTab(2);
        feedTabRequests.send(1);
        break;
      case "profile":
        if (id === Database.loginUserId) selectHomeTab(4);
        else void router.toNamed("/preview_user_profile_page", { arguments: id });
        showLog(`Deep Link Navigation => PROFILE => ${pageRoutes} => EventId => ${id}`);
        break;
      case "live":
        await DeepLinkServices.onChangeLiveRoutes();
        showLog(`Deep Link Navigation => LIVE => ${pageRoutes} => EventId => ${id}`);
        break;
      default:
        break;
    }
  }

  /** Opens the room of the pending link. */
  static async onChangeLiveRoutes(): Promise<void> {
    if (isAnyRoomOpen()) {
      Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
      return;
    }
    await whenRoomsLoaded();
    const { id, liveHistoryId, liveObjId, liveType } = DeepLinkServices;
    const isZego = Utils.isZegoEnabled;
    if (DeepLinkServices.isFakeLive) {
      const fake: FakeLiveEntry | undefined = roomEntry("fakeLive").controller();
      const entry = exploreRooms()?.find((e) => e.userId === id);
      if (!fake || !entry) return;
      void fake.enter?.({
        kind: "fakeLive",
        index: 0,
        liveHistoryId: "",
        userId: entry.userId ?? "",
        liveUserObjId: "",
        room: entry,
      });
      featureHooks.openFakeLive?.();
      return;
    }
    if (liveType === VIDEO_LIVE || liveType === MULTI_LIVE) {
      const live = liveRoom(isZego);
      showLog("Video Live");
      if (!live.controller) return;
      enterRoom(live, { liveHistoryId, userId: id, liveObjId });
      return;
    }
    if (liveType !== AUDIO_ROOM) return;
    showLog("Audio Live");
    const audio = audioRoom(isZego);
    if (!audio.controller) return;
    const ids = { liveHistoryId, userId: id, liveObjId };
    await AppPermission.onGetMicrophonePermission(() => {
      if (DeepLinkServices.audioLiveType !== PRIVATE_AUDIO_ROOM) {
        enterRoom(audio, ids);
        return;
      }
      const sheet = featureHooks.showPrivateAudioRoomSheet;
      if (!sheet) {
        showLog("Private Audio Room Sheet Unavailable");
        return;
      }
      sheet(isZego, (code) => enterRoom(audio, ids, code));
    });
  }

  /** The link of a shareable thing, its nine keys in their fixed order. */
  static onGenerateLink(id: string, pageRoutes: string, options: GenerateLinkOptions = {}): string {
    const link = EasyDeepLinks.generateLink({
      pageRoutes,
      id,
      referralCode: options.referralCode ?? "",
      liveHistoryId: options.liveHistoryId ?? "",
      liveObjId: options.liveObjId ?? "",
      // The code of a private room is asked for when the room opens and checked by the server.
      privateCode: "0",
      liveType: String(Math.trunc(options.liveType ?? 0)),
      isFakeLive: options.isFakeLive === true ? "true" : "false",
      audioLiveType: String(Math.trunc(options.audioLiveType ?? 0)),
    });
    showLog(`✅ DEEP LINK GENERATE => ${link}`);
    return link;
  }

  /** False when the user hosts the open room: the link is dropped. */
  private static leaveOpenRoom(): boolean {
    const isZego = Utils.isZegoEnabled;
    const live = liveRoom(isZego).controller;
    const audio = audioRoom(isZego).controller;
    const hosting = () => {
      Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
      return false;
    };
    if (Utils.isLivePage && live) {
      if (live.isHost === true) return hosting();
      void exitRoom(liveKind(isZego));
    } else if (Utils.isAudioRoomPage && audio) {
      if (audio.isHost === true) return hosting();
      void exitRoom(audioKind(isZego));
    } else if (Utils.isFakeLivePage && roomEntry("fakeLive").controller()) {
      showLog("STOP RUNNING FAKE LIVE");
      void exitRoom("fakeLive");
    }
    return true;
  }

  private static store(query: Readonly<Record<string, string>>): void {
    DeepLinkServices.pageRoutes = query.pageRoutes ?? "";
    DeepLinkServices.id = query.id ?? "";
    DeepLinkServices.referralCode = query.referralCode ?? "";
    DeepLinkServices.liveHistoryId = query.liveHistoryId ?? "";
    DeepLinkServices.liveObjId = query.liveObjId ?? "";
    // A code in a link is not trusted: the code sheet asks the user and the server checks it.
    DeepLinkServices.privateCode = 0;
    DeepLinkServices.liveType = readInt(query.liveType);
    DeepLinkServices.isFakeLive = query.isFakeLive === "true";
    DeepLinkServices.audioLiveType = readInt(query.audioLiveType);
  }
}

/** Runs the room's entry point as a viewer, without waiting for it, and opens its page. */
function enterRoom(
  room: EngineRoom,
  ids: { liveHistoryId: string; userId: string; liveObjId: string },
  privateCode?: string,
): void {
  const options = privateCode === undefined ? undefined : { privateCode };
  runEntryPoint(room, ids, options);
  void router.toNamed(room.route, { arguments: { index: 0, isScrollLive: false } });
}
