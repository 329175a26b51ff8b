import type { GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import { recipientOf } from "./gift_recipients";
import type { AudioRoomSeatUsersModel } from "./model/audio_room_seat_users_model";
import type { BlockedUsers } from "./model/fetch_audio_room_bloc_user_model";

/** Who a gift can go to: the seated users in seat order, the host first when seated. */
export function giftRecipients(
  seatUsers: readonly AudioRoomSeatUsersModel[],
  hostId: string,
): GiftUserModel[] {
  const host: GiftUserModel[] = [];
  const others: GiftUserModel[] = [];
  for (const entry of seatUsers) {
    const recipient = recipientOf(entry.seat);
    if (recipient.userId !== "" && recipient.userId === hostId) host.push(recipient);
    else others.push(recipient);
  }
  return [...host, ...others];
}

/** The ids of the room's blocked users, in list order. */
export const blockedIds = (blocked: readonly BlockedUsers[]): string[] =>
  blocked.flatMap((b) => (b.blockedUserId?.id ? [b.blockedUserId.id] : []));
