import type { GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import type { LiveUserList } from "../common/model/live_user_list";

/** A user as far as the gift sheet reads one: a room record's host, a seat, a seated user. */
export interface GiftUser {
  userId?: string;
  name?: string;
  image?: string;
  isProfilePicBanned?: boolean;
}

/** A seat of a live room's guests; only accepted seats receive gifts. */
export interface GiftSeat extends GiftUser {
  isAccepted?: boolean;
}

export function recipientOf(user: GiftUser | null | undefined): GiftUserModel {
  return {
    userId: user?.userId ?? "",
    name: user?.name ?? "",
    image: user?.image ?? "",
    isProfilePicBanned: user?.isProfilePicBanned ?? false,
  };
}

/** Who a live room's gift can go to: the host first, then the guests on accepted seats in seat order. */
export function liveGiftRecipients(record: LiveUserList | null, seats: readonly GiftSeat[]): GiftUserModel[] {
  return [recipientOf(record), ...seats.filter((seat) => seat.isAccepted === true).map(recipientOf)];
}
