import type { DevDb } from "../db/db.ts";
import type { ServerContext } from "../server_context.ts";
import { isAudioRoom } from "./audio_room_state.ts";
import { type PaidGift, payGift } from "./money.ts";
import { roomCast } from "./room_frames.ts";
import type { Room } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { type UserCard, userCard, userChannel } from "./socket_users.ts";

/** A gift send worth at least this many coins crosses every page of every client as a banner. */
export const HIGH_VALUE_GIFT_COINS = 1000;
/** A lucky win of at least this many coins is announced to everyone. */
export const HIGH_COIN_WIN = 1000;

/**
 * What a paid gift announces beyond its room: the sender's lucky win, and the service-wide
 * banners. A banner names the room by its ids only; a private room's code and its blocked list
 * never leave the server (the room asks for the code, and entry is checked when the user joins).
 * A user the room has blocked learns that alone: their own banner's "blockedUserIds" holds only
 * their own id, and everybody else's banner has none.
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
    const banner = {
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
    };
    const blocked = [...room.blocked];
    io.except(blocked.map(userChannel)).emit("proHighValueGift", JSON.stringify(banner));
    for (const userId of blocked) {
      io.to(userChannel(userId)).emit(
        "proHighValueGift",
        JSON.stringify({ ...banner, blockedUserIds: [userId] }),
      );
    }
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

/**
 * A gift paid from the catalogue, then shown in the room and counted for its top gifters: what
 * the room shows of it and what it cost, or nothing when it was not paid. The sender's right to
 * give in the room was checked where the event came in.
 */
export function giveRoomGift(
  ctx: ServerContext,
  room: Room,
  me: string,
  giftId: string,
  count: number,
  receivers: readonly string[],
) {
  const { io, db } = ctx;
  const rooms = socketState(io).rooms;
  const card = (userId: string) => userCard(db, userId);
  const toRoom = roomCast(io, room.liveUserObjId);
  // A sender among the receivers is a forged gift: refused whole.
  if (receivers.includes(me)) return undefined;
  // Only those in the room now receive: a gift to someone who left pays nobody.
  const present = receivers.filter((r) => rooms.holds(room, r, "member"));
  const paid = payGift(db, me, giftId, count, present, "room", socketState(io).luckyDraw);
  const sender = card(me);
  if (!paid || !sender) return undefined;
  rooms.addGift(room, me, paid.total, paid.receivers, paid.coin * paid.count);
  const names = paid.receivers.map((r) => card(r)?.name ?? "");
  const giftData = {
    liveHistoryId: room.liveHistoryId,
    liveUserObjId: room.liveUserObjId,
    giftType: paid.type,
    giftUrl: paid.image,
    giftCount: count,
    senderName: sender.name,
    senderImage: sender.image,
    senderUniqueId: sender.uniqueId,
    senderProfilePicBanned: sender.isProfilePicBanned,
    receiverName: names.length === 1 ? (names[0] ?? "") : "Multiple Users",
  };
  announceGift(ctx, room, paid, sender, giftData.receiverName);
  toRoom.emit("liveRoomCoinUpdate", room.coins);
  // The host's own tile in a live with guests shows what the host was given here.
  if (!isAudioRoom(room) && paid.receivers.includes(room.hostId))
    toRoom.emit("hostCoinUpdated", { hostCoins: room.received.get(room.hostId) ?? 0 });
  toRoom.emit("topLiveStreamGifter", topGiftersList(ctx, room));
  return { giftData, coins: paid.total };
}

/** The room's top gifters, shaped as the rooms read them: the user as a nested card, the coins as totalCoins. */
export function topGiftersList(ctx: ServerContext, room: Room) {
  return socketState(ctx.io)
    .rooms.topGifters(room)
    .map((g) => {
      const user = userCard(ctx.db, g.userId);
      return {
        _id: g.userId,
        totalCoins: g.coins,
        userId: {
          _id: g.userId,
          name: user?.name ?? "",
          image: user?.image ?? "",
          isProfilePicBanned: user?.isProfilePicBanned ?? false,
        },
      };
    });
}
