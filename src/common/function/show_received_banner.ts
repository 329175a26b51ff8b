import { createElement, lazy, type ReactNode, Suspense } from "react";
import { fillOverlaySlot } from "../../core/overlay_slots";
import { Rx, useRx } from "../../core/rx";
import { BannerServices } from "../../utils/banner_services";
import type { LiveUserList } from "../model/live_user_list";
import { OFF_SCREEN } from "./show_received_gift";
import { appendBounded, ShowTurns, wait } from "./show_turns";

/**
 * One service-wide banner: a high-value gift, or a message such as a big win. A private room's code
 * and its blocked list never travel in a banner: the room asks for the code and the server decides.
 */
export interface BannerModel {
  isGift: boolean;
  /** The room kind of a gift banner: 1 video live, 2 audio room, 3 multi-live. */
  liveType: number;
  giftCoin: number;
  senderName: string;
  senderImage: string;
  senderProfilePicBanned: boolean;
  receiverName: string;
  /** The room the gift was sent in; empty for a message. */
  liveUserList: LiveUserList;
  /** 1: a private audio room. */
  audioLiveType: number;
  /** Whether the banner's room has blocked the signed-in user: all a banner keeps of its blocked list. */
  isBlocked: boolean;
  message: string;
  userImage: string;
}

/** A message banner (a big win): everything but the text and its picture is empty. */
export function messageBanner(message: string, userImage: string): BannerModel {
  return {
    isGift: false,
    liveType: 0,
    giftCoin: 0,
    senderName: "",
    senderImage: "",
    senderProfilePicBanned: false,
    receiverName: "",
    liveUserList: {},
    audioLiveType: 0,
    isBlocked: false,
    message,
    userImage,
  };
}

/** The cycle's steps: built off screen, in after 50 ms, out 4 s later, gone 1 s after that. */
export const BANNER_ENTER_MS = 50;
export const BANNER_STAND_MS = 4000;
export const BANNER_SLIDE_MS = 1000;
export const BANNER_GAP_MS = 500;
/** Banners waiting behind the one on show, at most; each takes over 5 s, and the whole service feeds the queue. */
export const MAX_WAITING_BANNERS = 20;
/** The right offset of a banner on screen. */
export const BANNER_IN = 0.5;

const View = lazy(() => import("./show_received_banner_widget"));

/** The strip's code loads while a banner shows. */
function BannerSlot() {
  const isShow = useRx(ShowReceivedBanner.isShow);
  return isShow ? createElement(Suspense, { fallback: null }, createElement(View)) : null;
}

function defaultScreenWidth(): number {
  if (typeof document === "undefined") return 0;
  return document.querySelector(".app-frame")?.clientWidth || window.innerWidth || 0;
}

/** The app's one queue of service-wide banners, shown one at a time above every page. */
export class ShowReceivedBanner {
  static readonly bannerList = new Rx<readonly BannerModel[]>([]);
  private static isBusy = false;
  static readonly isShow = new Rx(false);
  /** Focus or a pointer is on the strip: it stays until both have left, so it can be read and pressed. */
  static readonly isHeld = new Rx(false);
  static readonly senderDetailsPosition = new Rx(OFF_SCREEN);
  /** The strip's background, drawn anew from the gift banners for each banner. */
  static readonly backgroundImage = new Rx("");
  /** How far a banner slides to leave on the left. */
  static screenWidth: () => number = defaultScreenWidth;
  private static readonly turns = new ShowTurns();
  private static isSlotFilled = false;

  static onGetNewBanner(banner: BannerModel): void {
    // The strip's layer above every page comes with the first banner, not with the first screen.
    if (!ShowReceivedBanner.isSlotFilled) {
      ShowReceivedBanner.isSlotFilled = true;
      // The lowest layer: every floating room window stands above it.
      fillOverlaySlot("receivedGiftBanner", ShowReceivedBanner.onShowSenderDetails, 0);
    }
    const firstWaiting = ShowReceivedBanner.isBusy ? 1 : 0;
    ShowReceivedBanner.bannerList.value = appendBounded(
      ShowReceivedBanner.bannerList.value,
      banner,
      firstWaiting,
      MAX_WAITING_BANNERS,
      "Banner",
    );
    if (!ShowReceivedBanner.isBusy) void ShowReceivedBanner.onShowGiftTime();
  }

  private static async onShowGiftTime(): Promise<void> {
    const S = ShowReceivedBanner;
    if (S.bannerList.value.length === 0) return;
    const backgrounds = BannerServices.giftBannerList;
    if (backgrounds.length > 0) {
      S.backgroundImage.value = backgrounds[Math.floor(Math.random() * backgrounds.length)]?.imageUrl ?? "";
    }
    S.isBusy = true;
    const turn = S.turns.begin();
    S.isShow.value = true;
    S.senderDetailsPosition.value = OFF_SCREEN;
    await wait(BANNER_ENTER_MS);
    // A swipe ends the cycle's show: from then on it only keeps time.
    if (S.turns.isOpen(turn)) S.senderDetailsPosition.value = BANNER_IN;
    await wait(BANNER_STAND_MS);
    await S.untilLetGo(turn);
    if (S.turns.isOpen(turn)) S.senderDetailsPosition.value = S.screenWidth();
    await wait(BANNER_SLIDE_MS);
    if (S.isShow.value && S.turns.claim(turn)) {
      S.isShow.value = false;
      await wait(BANNER_SLIDE_MS);
      if (S.turns.isLatest(turn)) {
        S.senderDetailsPosition.value = OFF_SCREEN;
        S.bannerList.value = S.bannerList.value.slice(1);
      }
    }
    await wait(BANNER_GAP_MS);
    // A later cycle (after a swipe emptied the queue) or a clear owns the queue now.
    if (!S.turns.isLatest(turn)) return;
    if (S.bannerList.value.length === 0) S.isBusy = false;
    if (S.isBusy) void S.onShowGiftTime();
  }

  /** Resolves once the strip is no longer held, or at once when show `turn` has ended. */
  private static untilLetGo(turn: number): Promise<void> {
    const S = ShowReceivedBanner;
    const held = () => S.isHeld.value && S.turns.isOpen(turn);
    if (!held()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (held()) return;
        stopHeld();
        stopShow();
        resolve();
      };
      const stopHeld = S.isHeld.subscribe(check);
      // A swipe or a clear ends the show while it is held.
      const stopShow = S.isShow.subscribe(check);
    });
  }

  /** A swipe up: the banner on screen goes at once; a queued one follows when this cycle's time is up. */
  static async onCancelBanner(): Promise<void> {
    const S = ShowReceivedBanner;
    const turn = S.turns.current;
    if (!S.isShow.value || !S.turns.claim(turn)) return;
    S.isShow.value = false;
    S.senderDetailsPosition.value = OFF_SCREEN;
    S.bannerList.value = S.bannerList.value.slice(1);
    await wait(BANNER_GAP_MS);
    if (S.turns.isLatest(turn) && S.bannerList.value.length === 0) S.isBusy = false;
  }

  /** Hides the banner and empties the queue, so no banner outlives a sign-out. */
  static onClearBanner(): void {
    const S = ShowReceivedBanner;
    S.turns.reset();
    S.isBusy = false;
    S.isHeld.value = false;
    S.isShow.value = false;
    S.senderDetailsPosition.value = OFF_SCREEN;
    S.bannerList.value = [];
  }

  /** The strip, above every page. */
  static onShowSenderDetails(): ReactNode {
    return createElement(BannerSlot);
  }
}
