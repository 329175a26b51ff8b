import { type ChatRow, GIFT_MESSAGE, IMAGE_MESSAGE, VOICE_MESSAGE } from "../api/chat_store.ts";
import { pushChannel, pushTokenOfUser } from "../api/push_channel.ts";
import type { ServerContext } from "../server_context.ts";
import type { Call } from "./call_registry.ts";
import { isPresent } from "./presence.ts";
import { isOnline } from "./socket_users.ts";

interface PartnerRow {
  name: string;
  image: string;
  isProfilePicBanned: number;
  isVerified: number;
}

/**
 * The data a chat's push opens the chat with: its topic and the partner as the chat's header shows
 * it (the push's data holds texts only).
 */
function chatData(ctx: ServerContext, chatTopicId: string, partnerId: string): Record<string, string> {
  const partner = ctx.db.sqlite
    .prepare<[string], PartnerRow>(
      `SELECT u.name AS name, u.image AS image, coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned,
         coalesce(p.isVerified, 0) AS isVerified
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id WHERE u._id = ?`,
    )
    .get(partnerId);
  return {
    chatTopicId,
    name: partner?.name ?? "",
    image: partner?.image ?? "",
    isProfilePicBanned: String(partner?.isProfilePicBanned === 1),
    isVerified: String(partner?.isVerified === 1),
    isOnline: String(isPresent(ctx.io, partnerId)),
  };
}

function send(ctx: ServerContext, userId: string, title: string, body: string, data: Record<string, string>) {
  const token = pushTokenOfUser(ctx, userId);
  if (token !== null) pushChannel(ctx).send(token, { notification: { title, body }, data });
}

function messageText(row: ChatRow): string {
  switch (row.messageType) {
    case IMAGE_MESSAGE:
      return "Sent a photo";
    case VOICE_MESSAGE:
      return "Sent a voice message";
    case GIFT_MESSAGE:
      return "Sent a gift";
    default:
      return row.message;
  }
}

/**
 * A stored chat message reaches its receiver's device as a push when no app of theirs is connected,
 * so the chat is not open anywhere; a connected app gets the message itself.
 */
export function pushChatMessage(ctx: ServerContext, row: ChatRow): void {
  if (isOnline(ctx.io, row.receiverId)) return;
  const data = chatData(ctx, row.chatTopicId, row.senderId);
  send(ctx, row.receiverId, data.name ?? "", messageText(row), {
    type: "CHAT",
    senderId: row.senderId,
    receiverId: row.receiverId,
    ...data,
  });
}

/** A call its receiver never answered: their device is told, and the push opens the pair's chat. */
export function pushMissedCall(ctx: ServerContext, call: Call, chatTopicId: string): void {
  const data = chatData(ctx, chatTopicId, call.callerId);
  const body = call.callType === "audio" ? "Missed audio call" : "Missed video call";
  send(ctx, call.receiverId, data.name ?? "", body, {
    type: "MISSED_CALL",
    callerId: call.callerId,
    ...data,
  });
}
