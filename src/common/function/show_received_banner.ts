import { Rx } from "../../core/rx";

/** The app-wide queue of received-gift banners; the gift overlays feed and draw it. */
export class ShowReceivedBanner {
  static readonly queue: unknown[] = [];
  static readonly isShowBanner = new Rx(false);

  /** Hides the banner and empties the queue, so no banner outlives a sign-out. */
  static onClearBanner(): void {
    ShowReceivedBanner.queue.length = 0;
    ShowReceivedBanner.isShowBanner.value = false;
  }
}
