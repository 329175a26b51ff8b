import { randomBytes } from "node:crypto";
import * as v from "valibot";
import type { AppSocket, ServerContext, SocketArea } from "../server_context.ts";
import { bool, id, int, onClientEvent, text } from "./client_events.ts";
import { userCard, userChannel } from "./socket_users.ts";

const newMessageId = () => randomBytes(12).toString("hex");

/**
 * One-to-one chat: a message goes to both sides with the id the server gave it, typing to the
 * partner only; nothing passes between users when one blocked the other. The sender is the
 * socket's user.
 */
export const chatArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io, db } = ctx;
  const blocked = db.sqlite.prepare<[string, string, string, string], number>(
    `SELECT 1 FROM user_blocks WHERE (blockerId = ? AND blockedId = ?) OR (blockerId = ? AND blockedId = ?)`,
  );
  /** A block either way ends the conversation: neither side's messages or typing reach the other. */
  const eitherBlocked = (a: string, b: string) => blocked.pluck().get(a, b, b, a) !== undefined;
  const toBoth = (a: string, b: string) => io.to([userChannel(a), userChannel(b)]);

  onClientEvent(
    socket,
    "messageSent",
    v.object({
      chatTopicId: id,
      senderId: id,
      receiverId: id,
      message: text,
      messageType: int,
      date: v.pipe(v.string(), v.maxLength(40)),
      messageId: v.nullable(id),
      isMediaBanned: bool,
    }),
    (p, me) => {
      if (p.receiverId === me || p.message.trim() === "" || eitherBlocked(me, p.receiverId)) return;
      const sender = userCard(db, me);
      if (!sender) return;
      // The id and the media-ban flag are the server's: a sender cannot reuse another message's id
      // or unban its own pictures.
      const messageId = newMessageId();
      const message = { ...p, senderId: me, messageId, isMediaBanned: sender.isProfilePicBanned };
      toBoth(me, p.receiverId).emit("messageSent", { data: JSON.stringify(message), messageId });
    },
  );

  for (const event of ["typing:start", "typing:stop"]) {
    onClientEvent(socket, event, v.object({ senderId: id, receiverId: id, isTyping: bool }), (p, me) => {
      if (p.receiverId === me || eitherBlocked(me, p.receiverId)) return;
      io.to(userChannel(p.receiverId)).emit(event, JSON.stringify({ senderId: me, isTyping: p.isTyping }));
    });
  }
};
