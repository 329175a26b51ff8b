import type { ReactNode } from "react";
import { createElement } from "react";
import { FetchUserCoin } from "../common/api/fetch_user_coin";
import { FetchUserProfileApi } from "../common/api/fetch_user_profile_api";
import { FetchUserProfileImagesApi } from "../common/api/fetch_user_profile_images_api";
import type { AudioVideoCallArgumentModel } from "../common/model/audio_video_call_argument_model";
import type { VideoCallRingingArgumentModel } from "../common/model/video_call_ringing_argument_model";
import type { ZeAudioVideoCallArgumentModel } from "../common/model/ze_audio_video_call_argument_model";
import type { ZeVideoCallRingingArgumentModel } from "../common/model/ze_video_call_ringing_argument_model";
import { showLog } from "../core/log";
import { type RouteName, router } from "../core/router";
import { LazyRx, Rx } from "../core/rx";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import { ROOM_KINDS, roomKindOf, vendorOf } from "../room/room_kinds";
import { roomRegistry } from "../room/room_registry";
import type { RoomArguments } from "../routes/room_arguments";
import { AppArgb, argbToCss } from "./app_color";
import { Database } from "./database";
import { DeviceCountry } from "./device_country";
import { ScreenUtils } from "./screen_utils";
import { SettingsSwitches, storedSettings } from "./settings_switches";

/** The look of a payment status badge. */
export interface StatusModel {
  bgColor: string;
  dotColor: string;
  textColor: string;
  title: string;
}

const STATUS: Record<string, { title: string; color: number; bgOpacity: number }> = {
  success: { title: "Payment Successful", color: 0xff12b76a, bgOpacity: 0.15 },
  failed: { title: "Payment Failed", color: 0xfff04438, bgOpacity: 0.15 },
};
const WAITING = { title: "Waiting for Payment...", color: 0xffe6a817, bgOpacity: 0.18 };

let bottomInsetProbe: (() => number) | undefined;

function readBottomInset(): number {
  if (bottomInsetProbe) return bottomInsetProbe();
  if (typeof document === "undefined") return 0;
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return value;
}

/** The role a room is opened in; rooms are always entered at the first page of the pager. */
function roomArguments(isHost: boolean): RoomArguments {
  return { index: 0, isHost, isScrollLive: false };
}

function openRoom(route: RouteName, args: RoomArguments, isReplacement: boolean): void {
  if (isReplacement) void router.offNamed(route, { arguments: args });
  else void router.toNamed(route, { arguments: args });
}

/** The page of the room kind holding `held` on the media back-end in use. */
function roomPage(held: "live" | "audio"): RouteName {
  return ROOM_KINDS[roomKindOf(held, vendorOf(Utils.isZegoEnabled))].page;
}

/** The host role of a user's role list. */
const HOST_ROLE = 2;

/** The static toolbox every screen uses; the settings-derived switches come from `SettingsSwitches`. */
export class Utils extends SettingsSwitches {
  static readonly isAppOpen = ScreenUtils.isAppOpen;
  static readonly isExtendBody = new Rx(false);
  static readonly isShowHint = new LazyRx(() => Database.isShowHint);
  static readonly isShowAudioRoomIcon = new Rx(false);

  /** Whether a room of the kind is held, open or floating: its entry marks it, its end clears it. */
  static get isLivePage(): boolean {
    return roomRegistry.isHeld("live");
  }
  static get isAudioRoomPage(): boolean {
    return roomRegistry.isHeld("audio");
  }
  static get isFakeLivePage(): boolean {
    return roomRegistry.isHeld("fake");
  }

  /** The device's country, as the geolocation lookup found it. */
  static get myCountry(): string {
    return DeviceCountry.myCountry;
  }
  static get myCountryCode(): string {
    return DeviceCountry.myCountryCode;
  }
  static get myCountryFlag(): string {
    return DeviceCountry.myCountryFlag;
  }
  static get myPhoneCode(): string {
    return DeviceCountry.myPhoneCode;
  }

  /** Opens the live room page of the chosen media back-end; the caller has run the room's entry point. */
  static onToLive(isHost: boolean, options: { isReplacement?: boolean } = {}): void {
    const args = roomArguments(isHost);
    showLog(`arguments:--> ${JSON.stringify(args)}`);
    openRoom(roomPage("live"), args, options.isReplacement ?? false);
  }

  static onToAudioRoom(isHost: boolean, options: { isReplacement?: boolean } = {}): void {
    openRoom(roomPage("audio"), roomArguments(isHost), options.isReplacement ?? false);
  }

  /** The caller builds the ZEGO form of the argument when `isZegoEnabled` is on; settles when the call page closes. */
  static onToVideoCall(
    argument: AudioVideoCallArgumentModel | ZeAudioVideoCallArgumentModel,
  ): Promise<unknown> {
    return router.toNamed(Utils.isZegoEnabled ? "/ze_video_call_page" : "/video_call_page", {
      arguments: argument,
    });
  }

  static onToVideoCallRinging(
    argument: VideoCallRingingArgumentModel | ZeVideoCallRingingArgumentModel,
  ): void {
    const route = Utils.isZegoEnabled ? "/ze_video_call_ringing_page" : "/video_call_ringing_page";
    void router.toNamed(route, { arguments: argument });
  }

  /** Whether a room shows its games button: always for a host, else as the wealth level permits. */
  static async showGameInUser(): Promise<boolean> {
    const { token, uid } = await firebaseCredentials();
    const user = (await FetchUserProfileApi.callApi(token, uid))?.user;
    const isHost = user?.role.includes(HOST_ROLE) ?? false;
    const game = user?.wealthLevel?.permissions?.game ?? false;
    showLog(`isHost:==> ${isHost}  ${JSON.stringify(user?.role ?? null)} game:==> ${game}`);
    return isHost || game;
  }

  /** Before a paid chat message: refreshes the balance and refuses, with a toast, when it falls short. */
  static async hasEnoughCoins(): Promise<boolean> {
    return (await Utils.coinCheck()) === "enough";
  }

  /** The chat cost check, telling a balance that falls short from one that could not be read. */
  static async coinCheck(): Promise<"enough" | "short" | "unread"> {
    await FetchUserCoin.init();
    const model = FetchUserCoin.fetchUserCoinModel;
    const balance = model?.coinBalance ?? 0;
    const cost = storedSettings()?.data?.chatMessageCost ?? 0;
    if (balance >= cost) return "enough";
    // An unread balance still refuses, but is not told as too few coins.
    Utils.showToast(tr(model ? "txtYouDonHaveSufficientCoins" : "txtSomeThingWentWrong"));
    return model ? "short" : "unread";
  }

  /** Picks the device's placeholder profile photo from the photo list; never fails its caller. */
  static onGetRandomFakeImage(): Promise<void> {
    return FetchUserProfileImagesApi.onGetRandomFakeImage();
  }

  static showLog(message: unknown): void {
    showLog(message);
  }

  static showToast(...args: Parameters<typeof ScreenUtils.showToast>): void {
    ScreenUtils.showToast(...args);
  }

  static maskString(text: string): string {
    if (text.length <= 16) return text;
    return `${text.slice(0, 12)}...${text.slice(-4)}`;
  }

  static getStatus(status: string): StatusModel {
    // Own keys only: "constructor" or "toString" must not find Object's members.
    const row = Object.hasOwn(STATUS, status) ? (STATUS[status] ?? WAITING) : WAITING;
    const opaque = row.color;
    return {
      title: row.title,
      dotColor: argbToCss(opaque),
      bgColor: argbToCss(opaque, row.bgOpacity),
      textColor: argbToCss(opaque, 0.85),
    };
  }

  /** The bottom system inset less 15 px, never below 0. */
  static systemBottomPadding(): number {
    return Math.max(0, readBottomInset() - 15);
  }

  /** Test hook for the bottom inset. */
  static setBottomInsetProbe(probe: (() => number) | undefined): void {
    bottomInsetProbe = probe;
  }

  static async onChangeExtendBody(value: boolean): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    Utils.isExtendBody.value = value;
  }

  static onChangeStatusBar(...args: Parameters<typeof ScreenUtils.onChangeStatusBar>): void {
    ScreenUtils.onChangeStatusBar(...args);
  }
}

/** A vertical gap. */
export function heightGap(height: number): ReactNode {
  return createElement("div", { style: { height, flexShrink: 0 }, "aria-hidden": true });
}

/** A horizontal gap. */
export function widthGap(width: number): ReactNode {
  return createElement("div", {
    style: { width, flexShrink: 0, display: "inline-block" },
    "aria-hidden": true,
  });
}
