import type { DevDb } from "../db/db.ts";
import type { ServerContext } from "../server_context.ts";
import type { PaidGift } from "./money.ts";
import type { Room } from "./room_registry.ts";
import { type UserCard, userChannel } from "./socket_users.ts";

/** A gift send worth at least this many coins crosses every page of every client as a banner. */
export const HIGH_VALUE_GIFT_COINS = 1000;
/** A lucky win of at least this many coins is announced to everyone. */
export const HIGH_COIN_WIN = 1000;

/**
 * What a paid gift announces beyond its room: the sender's lucky win, and the service-wide
 * banners. A banner names the room by its ids only; a private room's code and its blocked list
 * never leave the server (the room asks for the code, and entry is checked when the user joins).
 */
export function announceGift(
  ctx: ServerContext,
  room: Room,
  paid: PaidGift,
  sender: UserCard,
  receiverName: string,
): void {
  const { io } = ctx;
  if (paid.win > 0) io.to(userChannel(sender._id)).emit("luckyGiftWin", paid.win);
  if (paid.total >= HIGH_VALUE_GIFT_COINS) {
    io.emit(
      "proHighValueGift",
      JSON.stringify({
        giftType: paid.type,
        giftUrl: paid.image,
        giftCount: paid.count,
        giftCoin: paid.total,
        senderName: sender.name,
        senderImage: sender.image,
        senderUniqueId: sender.uniqueId,
        senderProfilePicBanned: sender.isProfilePicBanned,
        receiverName,
        liveType: room.liveType,
        audioLiveType: room.record.audioLiveType ?? 0,
        liveUserList: {
          _id: room.liveUserObjId,
          userId: room.hostId,
          liveHistoryId: room.liveHistoryId,
          liveType: room.liveType,
          audioLiveType: room.record.audioLiveType ?? 0,
          name: room.record.name,
          image: room.record.image,
          isFake: false,
        },
      }),
    );
  }
  if (paid.win >= HIGH_COIN_WIN) {
    io.emit("highCoinWinBroadcast", {
      message: `${sender.name} won ${paid.win} coins with a lucky gift!`,
      userImage: sender.image,
    });
  }
}

/** The entry ride a user wears, from the server's own records (never what a client claims). */
export function entryRideOf(
  db: DevDb,
  userId: string,
): { entryRide: string; entryRideType: number } | undefined {
  return db.sqlite
    .prepare<[string], { entryRide: string; entryRideType: number }>(
      "SELECT entryRide, entryRideType FROM entry_rides WHERE userId = ?",
    )
    .get(userId);
}
