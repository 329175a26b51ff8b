import { Rx } from "../../core/rx";

/** One service-wide banner: a high-value gift, or a message such as a big win. */
export interface BannerModel {
  isGift: boolean;
  liveType: number;
  giftCoin: number;
  senderName: string;
  senderImage: string;
  senderProfilePicBanned: boolean;
  receiverName: string;
  /** The room the gift was sent in, as the server's room record; empty for a message. */
  liveUserList: Readonly<Record<string, unknown>>;
  audioLiveType: number;
  privateCode: number;
  blockedUserIds: readonly string[];
  message: string;
  userImage: string;
}

/** The app-wide queue of received-gift banners; the gift overlays feed and draw it. */
export class ShowReceivedBanner {
  static readonly queue: unknown[] = [];
  static readonly isShowBanner = new Rx(false);

  /** Queues a banner; it shows over every page once those before it have run. */
  static onGetNewBanner(banner: BannerModel): void {
    ShowReceivedBanner.queue.push(banner);
    ShowReceivedBanner.isShowBanner.value = true;
  }

  /** Hides the banner and empties the queue, so no banner outlives a sign-out. */
  static onClearBanner(): void {
    ShowReceivedBanner.queue.length = 0;
    ShowReceivedBanner.isShowBanner.value = false;
  }
}
