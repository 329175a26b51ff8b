import * as v from "valibot";
import {
  blockedEitherWay,
  type ChatRow,
  claimUpload,
  GIFT_MESSAGE,
  IMAGE_MESSAGE,
  mayAffordMessage,
  partnerIn,
  payMessage,
  storeChat,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
} from "../api/chat_store.ts";
import type { AppSocket, ServerContext, SocketArea } from "../server_context.ts";
import { bool, id, int, onClientEvent, REFUSAL_EVENT, text } from "./client_events.ts";
import { payGift } from "./money.ts";
import { userCard, userChannel } from "./socket_users.ts";
import { pushChatMessage } from "./user_pushes.ts";

const dateText = v.pipe(v.string(), v.maxLength(40));

/** Why a message or gift was not passed on, as its sender is told. */
type ChatRefusal = "blocked" | "noUser" | "empty" | "coins" | "noUpload";

/**
 * One-to-one chat: a message is stored and goes to both sides with the id the server gave it,
 * typing to the partner only; nothing passes between users when one blocked the other. The
 * sender is the socket's user; the server keeps the conversation, the id, the media-ban flag, the
 * addresses of uploaded files and the gift's price. A message or gift that is not passed on is
 * refused to its sender's socket with the reason, the partner and the sender's own date, by which
 * the sender finds which of its messages it was; nothing reaches the partner.
 */
export const chatArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io, db } = ctx;
  const toBoth = (a: string, b: string) => io.to([userChannel(a), userChannel(b)]);
  /** Why `me` may not write to `partner`; undefined when it may. */
  const barred = (me: string, partner: string): ChatRefusal | undefined => {
    if (partner === me || userCard(db, partner) === undefined) return "noUser";
    return blockedEitherWay(db, me, partner) ? "blocked" : undefined;
  };
  const mayWrite = (me: string, partner: string) => barred(me, partner) === undefined;
  const refuse = (event: string, refused: ChatRefusal, about: Record<string, string>) =>
    socket.emit(REFUSAL_EVENT, { event, refused, ...about });

  /** The stored message as its sender emitted it, with what the server decides put in. */
  const announce = (event: string, row: ChatRow, sent: Record<string, unknown>) => {
    const data = {
      ...sent,
      chatTopicId: row.chatTopicId,
      senderId: row.senderId,
      messageType: row.messageType,
      messageId: row._id,
      isMediaBanned: row.isMediaBanned === 1,
    };
    toBoth(row.senderId, row.receiverId).emit(event, { data: JSON.stringify(data), messageId: row._id });
    pushChatMessage(ctx, row);
  };

  onClientEvent(
    socket,
    "messageSent",
    v.object({
      chatTopicId: v.string(),
      senderId: id,
      receiverId: id,
      message: text,
      messageType: int,
      date: dateText,
      messageId: v.nullable(id),
      isMediaBanned: bool,
    }),
    (p, me) => {
      const refused = (why: ChatRefusal) =>
        refuse("messageSent", why, { receiverId: p.receiverId, date: p.date });
      const bar = barred(me, p.receiverId);
      if (bar) return refused(bar);
      if (p.messageType === TEXT_MESSAGE) {
        if (p.message.trim() === "") return refused("empty");
        if (!payMessage(db, me, p.receiverId)) return refused("coins");
        const row = storeChat(db, {
          senderId: me,
          receiverId: p.receiverId,
          messageType: TEXT_MESSAGE,
          message: p.message,
          date: p.date,
        });
        announce("messageSent", row, p);
        return;
      }
      if (p.messageType !== IMAGE_MESSAGE && p.messageType !== VOICE_MESSAGE) return refused("empty");
      // A file message names its upload; the address is the stored one, never the sender's text.
      const row =
        p.messageId === null
          ? undefined
          : claimUpload(
              db,
              p.messageId,
              me,
              (r) =>
                r.messageType === p.messageType &&
                r.receiverId === p.receiverId &&
                payMessage(db, me, p.receiverId),
            );
      if (!row) return refused(mayAffordMessage(db, me) ? "noUpload" : "coins");
      announce("messageSent", row, {
        ...p,
        message: row.messageType === IMAGE_MESSAGE ? row.image : row.audio,
      });
    },
  );

  onClientEvent(
    socket,
    "chatGiftMessageSent",
    v.object({ senderId: id, chatTopicId: id, giftId: id, giftCount: int, image: text, date: dateText }),
    (p, me) => {
      const refused = (why: ChatRefusal) =>
        refuse("chatGiftMessageSent", why, { chatTopicId: p.chatTopicId, date: p.date });
      const partner = partnerIn(db, p.chatTopicId, me);
      if (partner === undefined) return refused("noUser");
      const bar = barred(me, partner);
      if (bar) return refused(bar);
      if (!mayAffordMessage(db, me)) return refused("coins");
      // Priced from the catalogue and paid before anything is shown.
      const paid = payGift(db, me, p.giftId, p.giftCount, [partner], "chat");
      if (!paid) return refused("coins");
      const row = storeChat(db, {
        senderId: me,
        receiverId: partner,
        messageType: GIFT_MESSAGE,
        giftImage: paid.image,
        date: p.date,
      });
      announce("chatGiftMessageSent", row, { ...p, image: paid.image });
    },
  );

  for (const event of ["typing:start", "typing:stop"]) {
    onClientEvent(socket, event, v.object({ senderId: id, receiverId: id, isTyping: bool }), (p, me) => {
      if (!mayWrite(me, p.receiverId)) return;
      io.to(userChannel(p.receiverId)).emit(event, JSON.stringify({ senderId: me, isTyping: p.isTyping }));
    });
  }
};
