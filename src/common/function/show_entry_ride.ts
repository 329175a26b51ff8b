import { createElement, lazy, type ReactNode, Suspense } from "react";
import { Rx } from "../../core/rx";
import { SVGA_GIFT, SVGA_LIMIT_MS } from "./show_received_gift";
import { appendBounded, ShowTurns, wait } from "./show_turns";

/** One entry effect to play: the animation's address and its kind. */
export interface EntryRideModel {
  /** 3 is an SVGA animation; any other value a picture. */
  entryRideType: number;
  /** Relative to the backend's root. */
  entryRide: string;
}

/** A picture ride stands this long before its completion's own second. */
export const RIDE_SHOW_MS = 1500;
export const RIDE_STAY_MS = 1000;
export const RIDE_GAP_MS = 500;
export const RIDE_TAP_MS = 300;
/** Rides waiting behind the one on show, at most: a crowd joining at once must not queue for minutes. */
export const MAX_WAITING_RIDES = 20;

const loadView = () => import("./show_entry_ride_widget");
const View = lazy(loadView);

/**
 * The app's one queue of entry rides: a joining user's ride plays over the room, one at a time.
 * One show runs at a time, also when a ride arrives in the gap between two shows.
 */
export class ShowEntryRide {
  static readonly rideList = new Rx<readonly EntryRideModel[]>([]);
  static readonly isShow = new Rx(false);
  static readonly isMinimize = new Rx(false);
  static readonly showTurn = new Rx(0);
  /** From a show's start to the end of its completion's gap. */
  private static isRunning = false;
  private static readonly turns = new ShowTurns();

  /** Fetches the view's code ahead of the first room, which would otherwise wait for it. */
  static preloadView(): Promise<unknown> {
    return loadView();
  }

  /** Queues a ride; one without an address has nothing to play. */
  static onGetNewRide(ride: EntryRideModel): void {
    if (ride.entryRide.trim() === "") return;
    const firstWaiting = ShowEntryRide.isRunning ? 1 : 0;
    ShowEntryRide.rideList.value = appendBounded(
      ShowEntryRide.rideList.value,
      ride,
      firstWaiting,
      MAX_WAITING_RIDES,
      "Entry Ride",
    );
    if (!ShowEntryRide.isRunning) void ShowEntryRide.onShowGiftTime();
  }

  private static async onShowGiftTime(): Promise<void> {
    const head = ShowEntryRide.rideList.value[0];
    if (!head) return;
    ShowEntryRide.isRunning = true;
    const turn = ShowEntryRide.turns.begin();
    ShowEntryRide.showTurn.value = turn;
    ShowEntryRide.isShow.value = true;
    // The player's end report normally ends an animation well before the limit.
    await wait(head.entryRideType === SVGA_GIFT ? SVGA_LIMIT_MS : RIDE_SHOW_MS);
    await ShowEntryRide.onCompleteEntry(turn);
  }

  /** Ends show `turn` (the running one by default); once per show. */
  static async onCompleteEntry(turn = ShowEntryRide.turns.current): Promise<void> {
    if (!ShowEntryRide.turns.claim(turn)) return;
    await wait(RIDE_STAY_MS);
    ShowEntryRide.isShow.value = false;
    ShowEntryRide.isMinimize.value = false;
    ShowEntryRide.rideList.value = ShowEntryRide.rideList.value.slice(1);
    await wait(RIDE_GAP_MS);
    ShowEntryRide.isRunning = false;
    if (ShowEntryRide.rideList.value.length > 0) void ShowEntryRide.onShowGiftTime();
  }

  static async onTapRide(turn: number): Promise<void> {
    ShowEntryRide.isMinimize.value = true;
    await wait(RIDE_TAP_MS);
    void ShowEntryRide.onCompleteEntry(turn);
  }

  /** The ride overlay, stacked over the room's content. */
  static onShowRide(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(View));
  }
}
