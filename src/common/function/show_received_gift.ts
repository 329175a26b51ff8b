import { createElement, lazy, type ReactNode, Suspense } from "react";
import { Rx } from "../../core/rx";
import { appendBounded, ShowTurns, wait } from "./show_turns";

/** One received gift to play, as the room's gift events carry it. */
export interface GiftModel {
  /** 3 is an SVGA animation; any other value a picture. */
  giftType: number;
  /** Relative to the backend's root. */
  giftUrl: string;
  giftCount: number;
  senderName: string;
  senderImage: string;
  senderProfilePicBanned: boolean;
  /** Shown when there is no receiver name. */
  senderUniqueId: string;
  receiverName: string;
}

export const SVGA_GIFT = 3;
/** How long a picture gift and its card stand before the card slides out. */
export const GIFT_SHOW_MS = 1500;
/** The card's slide, and the gap before the next gift. */
export const GIFT_SLIDE_MS = 1000;
export const GIFT_GAP_MS = 500;
/** A tap shrinks the animation for this long before the show ends. */
export const GIFT_TAP_MS = 300;
/**
 * The longest an animation may keep the queue: a player that never reports its end (a file that
 * stalls while loading) would otherwise hold every later gift back. Gift files run a few seconds.
 */
export const SVGA_LIMIT_MS = 15_000;
/** Right offset of a card pushed off the screen. */
export const OFF_SCREEN = -500;
export const LUCKY_SHOW_MS = 1500;
/**
 * Gifts waiting behind the one on show, at most. Each show takes 3 s, so a busy room's gifts would
 * otherwise wait for minutes and the queue would grow as long as the room lasts.
 */
export const MAX_WAITING_GIFTS = 30;

export const LUCKY_SLIDE_MS = 1000;

const loadViews = () => import("./show_received_gift_widget");
const Views = lazy(loadViews);

function view(name: "animation" | "sender" | "lucky"): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(Views, { part: name }));
}

/**
 * The app's one queue of received gifts: each plays in turn with its sender card, and lucky wins
 * show beside them. The room screens stack its three views; the room's gift events feed it.
 */
export class ShowReceivedGift {
  static readonly giftList = new Rx<readonly GiftModel[]>([]);
  /** A show cycle is running; new gifts only queue. */
  private static isBusy = false;
  static readonly isShow = new Rx(false);
  static readonly isMinimize = new Rx(false);
  static readonly senderDetailsPosition = new Rx(OFF_SCREEN);
  static readonly luckyCoin = new Rx(0);
  static readonly isShowLuckyWin = new Rx(false);
  static readonly luckyWinPosition = new Rx(OFF_SCREEN);
  /** The running show's turn, which the views hand back with its end report or tap. */
  static readonly showTurn = new Rx(0);
  private static readonly turns = new ShowTurns();

  /** Fetches the views' code ahead of the first room, which would otherwise wait for it. */
  static preloadViews(): Promise<unknown> {
    return loadViews();
  }

  /**
   * Queues a gift; each gift has its own show, identical ones too, in the order they came. Past
   * `MAX_WAITING_GIFTS` waiting gifts the oldest waiting one gives way, with a log line.
   */
  static onGetNewGift(gift: GiftModel): void {
    // The head is on show while busy: it always stays.
    const firstWaiting = ShowReceivedGift.isBusy ? 1 : 0;
    ShowReceivedGift.giftList.value = appendBounded(
      ShowReceivedGift.giftList.value,
      gift,
      firstWaiting,
      MAX_WAITING_GIFTS,
      "Received Gift",
    );
    if (!ShowReceivedGift.isBusy) void ShowReceivedGift.onShowGiftTime();
  }

  private static async onShowGiftTime(): Promise<void> {
    const head = ShowReceivedGift.giftList.value[0];
    if (!head) return;
    ShowReceivedGift.isBusy = true;
    const turn = ShowReceivedGift.turns.begin();
    ShowReceivedGift.showTurn.value = turn;
    ShowReceivedGift.isShow.value = true;
    ShowReceivedGift.senderDetailsPosition.value = 0;
    if (head.giftType !== SVGA_GIFT) {
      await wait(GIFT_SHOW_MS);
    } else if (head.giftUrl.trim() !== "") {
      // The player's end report normally comes first and makes this completion stale.
      await wait(SVGA_LIMIT_MS);
    }
    // An animation without a file has no player to report its end: it completes at once.
    await ShowReceivedGift.onCompleteGiftShow(turn);
  }

  /** Ends show `turn` (the running one by default); any later call for the same show does nothing. */
  static async onCompleteGiftShow(turn = ShowReceivedGift.turns.current): Promise<void> {
    const turns = ShowReceivedGift.turns;
    if (!turns.claim(turn)) return;
    ShowReceivedGift.senderDetailsPosition.value = OFF_SCREEN;
    await wait(GIFT_SLIDE_MS);
    // A clear during the waits leaves the queue to whatever came after it.
    if (!turns.isLatest(turn)) return;
    ShowReceivedGift.isMinimize.value = false;
    ShowReceivedGift.isShow.value = false;
    ShowReceivedGift.giftList.value = ShowReceivedGift.giftList.value.slice(1);
    await wait(GIFT_GAP_MS);
    if (!turns.isLatest(turn)) return;
    if (ShowReceivedGift.giftList.value.length === 0) ShowReceivedGift.isBusy = false;
    if (ShowReceivedGift.isBusy) void ShowReceivedGift.onShowGiftTime();
  }

  /** A tap on the animation shrinks it away and then ends its show. */
  static async onTapGift(turn: number): Promise<void> {
    ShowReceivedGift.isMinimize.value = true;
    await wait(GIFT_TAP_MS);
    void ShowReceivedGift.onCompleteGiftShow(turn);
  }

  /** A lucky win's card; a second win replaces the amount, and the first hide step hides the card. */
  static async onGetLuckyWinCoin(coin: number): Promise<void> {
    ShowReceivedGift.luckyCoin.value = coin;
    ShowReceivedGift.isShowLuckyWin.value = true;
    ShowReceivedGift.luckyWinPosition.value = 0;
    await wait(LUCKY_SHOW_MS);
    ShowReceivedGift.luckyWinPosition.value = OFF_SCREEN;
    await wait(LUCKY_SLIDE_MS);
    ShowReceivedGift.isShowLuckyWin.value = false;
  }

  /** Empties the queue and hides everything; the waits of a running show find nothing to do. */
  static onClearGift(): void {
    ShowReceivedGift.turns.reset();
    ShowReceivedGift.giftList.value = [];
    ShowReceivedGift.isBusy = false;
    ShowReceivedGift.isShow.value = false;
    ShowReceivedGift.isShowLuckyWin.value = false;
    ShowReceivedGift.isMinimize.value = false;
    ShowReceivedGift.luckyCoin.value = 0;
    ShowReceivedGift.senderDetailsPosition.value = OFF_SCREEN;
  }

  /** The gift animation, stacked over the room's content. */
  static onShowGift(): ReactNode {
    return view("animation");
  }

  /** The card naming the sender and receiver of the gift on show. */
  static onShowSenderDetails(): ReactNode {
    return view("sender");
  }

  static onShowLuckyWin(): ReactNode {
    return view("lucky");
  }
}
