import { randomBytes } from "node:crypto";
import * as v from "valibot";
import type { AppSocket, ServerContext, SocketArea } from "../server_context.ts";
import { bool, id, int, onClientEvent, text } from "./client_events.ts";
import { userChannel } from "./socket_users.ts";

const newMessageId = () => randomBytes(12).toString("hex");

/**
 * One-to-one chat: a message goes to both sides (the sender's own copy carries the stored id), typing
 * to the partner only. The sender is the socket's user.
 */
export const chatArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io } = ctx;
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
      if (p.receiverId === me || p.message.trim() === "") return;
      const message = { ...p, senderId: me };
      toBoth(me, p.receiverId).emit("messageSent", {
        data: JSON.stringify(message),
        messageId: p.messageId ?? newMessageId(),
      });
    },
  );

  for (const event of ["typing:start", "typing:stop"]) {
    onClientEvent(socket, event, v.object({ senderId: id, receiverId: id, isTyping: bool }), (p, me) => {
      if (p.receiverId === me) return;
      io.to(userChannel(p.receiverId)).emit(event, JSON.stringify({ senderId: me, isTyping: p.isTyping }));
    });
  }
};
