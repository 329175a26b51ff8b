import type { DevDb } from "../db/db.ts";
import { addLedgerEntry, LedgerType, payCoinsAsBeans } from "../payment/wallet_ledger.ts";
import { readSettings } from "./app_settings.ts";
import { newId } from "./shared_records.ts";

export const TEXT_MESSAGE = 1;
export const IMAGE_MESSAGE = 2;
export const VOICE_MESSAGE = 4;
export const GIFT_MESSAGE = 6;

/** A stored chat message, as the history and the upload reply carry it. */
export interface ChatRow {
  _id: string;
  chatTopicId: string;
  senderId: string;
  receiverId: string;
  messageType: number;
  message: string;
  image: string;
  audio: string;
  giftImage: string;
  isMediaBanned: number;
  isRead: number;
  isAnnounced: number;
  callId: string;
  callType: number;
  callDuration: string;
  date: string;
  createdAt: string;
  updatedAt: string;
}

/** Whether either user blocked the other: then nothing passes between them, neither way. */
export function blockedEitherWay(db: DevDb, a: string, b: string): boolean {
  return (
    db.sqlite
      .prepare<[string, string, string, string], number>(
        "SELECT 1 FROM user_blocks WHERE (blockerId = ? AND blockedId = ?) OR (blockerId = ? AND blockedId = ?)",
      )
      .pluck()
      .get(a, b, b, a) !== undefined
  );
}

/** The conversation of two users, made on first use; the pair is the same whoever asks. */
export function topicOf(db: DevDb, one: string, other: string): string {
  const [userA, userB] = one < other ? [one, other] : [other, one];
  const found = db.sqlite
    .prepare<[string, string], string>("SELECT _id FROM chat_topics WHERE userA = ? AND userB = ?")
    .pluck()
    .get(userA, userB);
  if (found) return found;
  const id = newId();
  db.sqlite
    .prepare("INSERT INTO chat_topics (_id, userA, userB, createdAt) VALUES (?, ?, ?, ?)")
    .run(id, userA, userB, new Date().toISOString());
  return id;
}

/** The other user of a conversation `me` takes part in; undefined for anyone else's. */
export function partnerIn(db: DevDb, topicId: string, me: string): string | undefined {
  const topic = db.sqlite
    .prepare<[string], { userA: string; userB: string }>("SELECT userA, userB FROM chat_topics WHERE _id = ?")
    .get(topicId);
  if (!topic) return undefined;
  if (topic.userA === me) return topic.userB;
  if (topic.userB === me) return topic.userA;
  return undefined;
}

/**
 * Whether the sender's balance holds the settings' cost of one chat message. The cost is a floor
 * the balance must reach, as the app checks it: a message debits nothing.
 */
const messageCost = (db: DevDb): number => {
  const cost = readSettings(db).chatMessageCost;
  return typeof cost === "number" && Number.isInteger(cost) && cost > 0 ? cost : 0;
};

export function mayAffordMessage(db: DevDb, senderId: string): boolean {
  const needed = messageCost(db);
  const coin = db.sqlite
    .prepare<[string], number>("SELECT coin FROM users WHERE _id = ?")
    .pluck()
    .get(senderId);
  return (coin ?? 0) >= needed;
}

/**
 * Pays the settings' message cost from the sender to the receiver in one transaction, with a
 * history row on each side; false when the sender's coins fall short. A free message writes nothing.
 */
export function payMessage(db: DevDb, senderId: string, receiverId: string): boolean {
  const cost = messageCost(db);
  if (cost === 0) return true;
  return db.sqlite.transaction(() => {
    if (!payCoinsAsBeans(db, senderId, receiverId, cost)) return false;
    const type = LedgerType.textMessage;
    addLedgerEntry(db, { userId: senderId, kind: "coin", type, coin: cost, isIncome: false });
    addLedgerEntry(db, { userId: receiverId, kind: "bean", type, coin: cost, isIncome: true });
    return true;
  })();
}

/** Whether a user's pictures are banned: the server's flag on every picture the user sends. */
export function isMediaBanned(db: DevDb, userId: string): boolean {
  return (
    db.sqlite
      .prepare<[string], number>("SELECT isProfilePicBanned FROM user_profiles WHERE userId = ?")
      .pluck()
      .get(userId) === 1
  );
}

export type NewChat = Pick<ChatRow, "senderId" | "receiverId" | "messageType"> &
  Partial<
    Pick<
      ChatRow,
      | "message"
      | "image"
      | "audio"
      | "giftImage"
      | "date"
      | "isAnnounced"
      | "callId"
      | "callType"
      | "callDuration"
    >
  >;

/** Stores a message in the pair's conversation and gives the stored row. */
export function storeChat(db: DevDb, chat: NewChat): ChatRow {
  const now = new Date().toISOString();
  const row: ChatRow = {
    _id: newId(),
    chatTopicId: topicOf(db, chat.senderId, chat.receiverId),
    senderId: chat.senderId,
    receiverId: chat.receiverId,
    messageType: chat.messageType,
    message: chat.message ?? "",
    image: chat.image ?? "",
    audio: chat.audio ?? "",
    giftImage: chat.giftImage ?? "",
    isMediaBanned: isMediaBanned(db, chat.senderId) ? 1 : 0,
    isRead: 0,
    isAnnounced: chat.isAnnounced ?? 1,
    callId: chat.callId ?? "",
    callType: chat.callType ?? 0,
    callDuration: chat.callDuration ?? "",
    date: chat.date ?? now,
    createdAt: now,
    updatedAt: now,
  };
  db.sqlite
    .prepare(
      `INSERT INTO chats (_id, chatTopicId, senderId, receiverId, messageType, message, image, audio,
         giftImage, isMediaBanned, isRead, isAnnounced, callId, callType, callDuration, date, createdAt, updatedAt)
       VALUES (@_id, @chatTopicId, @senderId, @receiverId, @messageType, @message, @image, @audio,
         @giftImage, @isMediaBanned, @isRead, @isAnnounced, @callId, @callType, @callDuration, @date, @createdAt, @updatedAt)`,
    )
    .run(row);
  return row;
}

/**
 * An uploaded file message its sender now announces, marked announced once `accept` takes it (the
 * message is paid there); undefined when it is not the sender's, not an upload, announced before
 * or refused, so an id is announced once, by its owner, and never unpaid.
 */
export function claimUpload(
  db: DevDb,
  messageId: string,
  senderId: string,
  accept: (row: ChatRow) => boolean,
): ChatRow | undefined {
  return db.sqlite.transaction(() => {
    const row = db.sqlite
      .prepare<[string, string], ChatRow>(
        "SELECT * FROM chats WHERE _id = ? AND senderId = ? AND isAnnounced = 0",
      )
      .get(messageId, senderId);
    if (!row || !accept(row)) return undefined;
    db.sqlite.prepare("UPDATE chats SET isAnnounced = 1 WHERE _id = ?").run(messageId);
    return row;
  })();
}

/** A stored message as the history and the upload reply write it: flags as booleans, no inner columns. */
export function chatRecord(row: ChatRow) {
  const { isAnnounced: _announced, receiverId: _receiver, giftImage, ...rest } = row;
  return {
    ...rest,
    ...(row.messageType === GIFT_MESSAGE ? { giftImage } : {}),
    isMediaBanned: row.isMediaBanned === 1,
    isRead: row.isRead === 1,
  };
}
