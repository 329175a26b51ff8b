/*
 * Serves the HTTP side of private chat: reading a conversation, uploading a picture or voice file
 * for it, and listing or searching the user's conversations. Rows are written and shaped by the
 * chat store, while the queries here read them back. An upload goes through the checks, the form
 * and the file store, and ends as an unannounced row, which the history, the list and the unread
 * counts all leave out. List and search share one query that yields a row per conversation with
 * its last message; presence is then looked up from the live sockets, not from the database.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { callRate } from "../socket/money.ts";
import { isPresent } from "../socket/presence.ts";
import {
  blockedEitherWay,
  type ChatRow,
  chatRecord,
  IMAGE_MESSAGE,
  mayAffordMessage,
  storeChat,
  topicOf,
  VOICE_MESSAGE,
} from "./chat_store.ts";
import { pageQuery, pageSlice } from "./page_query.ts";
import { bool, isActiveUser, pageOf, timeAgo } from "./shared_records.ts";
import { acceptForms, chatFileRule, readForm, storePicture, storeVoice } from "./uploads.ts";

/**
 * Both chat routes use this schema. Query values arrive as text, so the patterns set the ranges:
 * start runs from 1 to 999999 and limit from 1 to 50, both without leading zeros. messageType is
 * optional because the history has no use for it.
 */
const receiverQuery = {
  type: "object",
  required: ["receiverId"],
  properties: {
    receiverId: { type: "string", minLength: 1, maxLength: 64 },
    start: { type: "string", pattern: "^[1-9][0-9]{0,5}$" },
    limit: { type: "string", pattern: "^([1-9]|[1-4][0-9]|50)$" },
    messageType: { type: "string", pattern: "^[0-9]{1,2}$" },
  },
} as const;

type ReceiverQuery = { receiverId: string; start?: string; limit?: string; messageType?: string };

/**
 * One conversation's history, newest first, a page at a time, and the files of image and voice
 * messages. Reading a page marks the partner's messages to the reader as read. An uploaded file is
 * stored unannounced; it joins the history when its sender announces it on the socket.
 */
export const chatArea: ApiArea = {
  name: "chat",
  async routes(app, { db }) {
    app.get<{ Querystring: ReceiverQuery }>(
      "/fetchChatHistory",
      { schema: { querystring: receiverQuery } },
      async (request, reply) => {
        const me = request.userId;
        const partner = request.query.receiverId;
        // Turning away the user's own id and inactive users comes before topicOf, which would
        // otherwise insert a conversation for them.
        if (partner === me || !isActiveUser(db, partner))
          return reply.code(404).send({ status: false, message: "User not found." });
        // Creates the conversation on the first visit, even if nothing is ever written. An empty
        // one does not show in the conversation list, which requires a last message.
        const chatTopic = topicOf(db, me, partner);
        const { limit, offset } = pageOf(request.query);
        // rowid decides between messages stored in the same millisecond; without it their order
        // could change between requests, and a row could appear on two pages or on none.
        const chat = db.sqlite
          .prepare<[string, number, number], ChatRow>(
            `SELECT * FROM chats WHERE chatTopicId = ? AND isAnnounced = 1
             ORDER BY createdAt DESC, rowid DESC LIMIT ? OFFSET ?`,
          )
          .all(chatTopic, limit, offset);
        // Runs after the select, so the reply still shows which messages were unread until now. It
        // covers the whole conversation and not just the fetched page, and matches on the receiver
        // so that the reader's own messages keep their state for the partner.
        db.sqlite
          .prepare("UPDATE chats SET isRead = 1 WHERE chatTopicId = ? AND receiverId = ? AND isRead = 0")
          .run(chatTopic, me);
        return {
          status: true,
          message: "Chat history fetched.",
          chatTopic,
          chat: chat.map(chatRecord),
          receiver: {
            _id: partner,
            videoCallRate: callRate(db, "video"),
            audioCallRate: callRate(db, "audio"),
            isAudioCallEnabled: true,
            isVideoCallEnabled: true,
          },
        };
      },
    );

    // The nested register gives the upload route a scope of its own, so what acceptForms sets up
    // on `forms` does not reach the history route.
    await app.register(async (forms) => {
      acceptForms(forms);
      forms.post<{ Querystring: ReceiverQuery }>(
        "/sendChatMessage",
        { schema: { querystring: receiverQuery } },
        async (request, reply) => {
          const me = request.userId;
          const partner = request.query.receiverId;
          // A missing messageType becomes NaN here, matches neither kind and ends in the 400
          // below, the same as type 1 or 6.
          const type = Number(request.query.messageType);
          const part = type === IMAGE_MESSAGE ? "image" : type === VOICE_MESSAGE ? "audio" : null;
          if (part === null)
            return reply
              .code(400)
              .send({ status: false, message: "Only images and voice messages are files." });
          if (partner === me || !isActiveUser(db, partner))
            return reply.code(404).send({ status: false, message: "User not found." });
          // The block and the balance are checked before the body is read, so a refused sender's
          // file is neither parsed nor stored.
          if (blockedEitherWay(db, me, partner))
            return reply.code(403).send({ status: false, message: "You cannot message this user." });
          // This only compares the balance and takes nothing: with a cost of 10, a sender holding
          // 9 coins gets the 402.
          if (!mayAffordMessage(db, me))
            return reply.code(402).send({ status: false, message: "Not enough coins to send a message." });
          const { form } = await readForm(request, reply, { [part]: chatFileRule });
          const file = form.get(part);
          // A missing part gives null and a plain text field gives a string; both fail this test
          // and get the 400.
          if (!(file instanceof File))
            return reply.code(400).send({ status: false, message: `No ${part} file.` });
          const stored =
            type === IMAGE_MESSAGE ? await storePicture(db, me, file) : await storeVoice(db, me, file);
          // Both store functions answer with either a `refused` reason or a `path`; checking for
          // the reason first is what lets the code below use the path.
          if ("refused" in stored) return reply.code(400).send({ status: false, message: stored.refused });
          // isAnnounced has to be passed as 0, because storeChat otherwise stores 1 and the file
          // would show in the history at once.
          const row = storeChat(db, {
            senderId: me,
            receiverId: partner,
            messageType: type,
            ...(type === IMAGE_MESSAGE ? { image: stored.path } : { audio: stored.path }),
            isAnnounced: 0,
          });
          return { status: true, message: "Chat message stored.", chat: chatRecord(row) };
        },
      );
    });
  },
};

/**
 * The nullable fields come from a left join: a user without a profile row still appears, with null
 * in each of them, and the mapping code has to supply the defaults.
 */
interface ConversationRow {
  topicId: string;
  userId: string;
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number | null;
  isVerified: number | null;
  isFake: number | null;
  frameImage: string | null;
  frameType: number | null;
  lastSenderId: string;
  lastType: number;
  lastMessage: string;
  lastAt: string;
  unreadCount: number;
}

/** The subtitle of a conversation: its last text, or what kind of message came last. */
const SUMMARY: Record<number, string> = {
  2: "Image",
  3: "Video Call",
  4: "Voice Message",
  5: "Audio Call",
  6: "Gift",
};

/** Every conversation of `me` with at least one message, the latest first. */
function conversationsOf(db: DevDb, me: string): ConversationRow[] {
  // `mine` finds the partner of each conversation, and `last` numbers its messages from the
  // newest, so n = 1 is the one to show. The inner joins drop conversations without an announced
  // message and those whose partner is deactivated. The unread count takes only messages addressed
  // to the reader. All four placeholders are the same user id.
  return db.sqlite
    .prepare<[string, string, string, string], ConversationRow>(
      `WITH mine AS (
         SELECT _id AS topicId, CASE WHEN userA = ? THEN userB ELSE userA END AS userId
         FROM chat_topics WHERE userA = ? OR userB = ?
       ), last AS (
         SELECT c.chatTopicId, c.senderId, c.messageType, c.message, c.createdAt,
                row_number() OVER (PARTITION BY c.chatTopicId ORDER BY c.createdAt DESC, c.rowid DESC) AS n
         FROM chats c JOIN mine ON mine.topicId = c.chatTopicId WHERE c.isAnnounced = 1
       )
       SELECT mine.topicId, mine.userId, u.name, u.userName, u.image, p.isProfilePicBanned, p.isVerified,
              p.isFake, p.frameImage, p.frameType, last.senderId AS lastSenderId, last.messageType AS lastType,
              last.message AS lastMessage, last.createdAt AS lastAt,
              (SELECT count(*) FROM chats r WHERE r.chatTopicId = mine.topicId AND r.receiverId = ?
                 AND r.isRead = 0 AND r.isAnnounced = 1) AS unreadCount
       FROM mine JOIN last ON last.chatTopicId = mine.topicId AND last.n = 1
       JOIN users u ON u._id = mine.userId AND u.isDeactivated = 0
       LEFT JOIN user_profiles p ON p.userId = mine.userId
       ORDER BY last.createdAt DESC`,
    )
    .all(me, me, me, me);
}

const CHAT_LIST_TYPES = ["all", "online", "unread"] as const;

/** LIKE-free matching: the search text anywhere in the name or user name, in any case. */
const holds = (row: ConversationRow, text: string) =>
  `${row.name}\n${row.userName}`.toLowerCase().includes(text.toLowerCase());

/** The conversation list of the message tab (all, online, unread) and the search among its partners. */
export const chatTopicArea: ApiArea = {
  name: "chatTopic",
  routes(app, { db, io }) {
    app.get<{ Querystring: { type?: string; start?: string; limit?: string } }>(
      "/fetchChatList",
      async (request, reply) => {
        const paging = pageQuery(request.query);
        // Looking the value up in the constant list narrows it to the three known types; anything
        // else, including a missing type, gives undefined and the 400.
        const type = CHAT_LIST_TYPES.find((t) => t === request.query.type);
        if (!paging || !type)
          return reply.code(400).send({ status: false, message: "Invalid list request." });
        // Filtering comes before paging. Cut first, a page of 20 with three partners online would
        // show three rows while further matches sat on later pages.
        const rows = conversationsOf(db, request.userId)
          .map((row) => ({ row, online: isPresent(io, row.userId) }))
          .filter(({ row, online }) =>
            type === "online" ? online : type === "unread" ? row.unreadCount > 0 : true,
          );
        // `_id` is the conversation here, whereas the search below puts the partner's user id
        // there. Only type 1 shows its text; a type without a summary gives an empty line.
        const data = pageSlice(rows, paging).map(({ row, online }) => ({
          _id: row.topicId,
          userId: row.userId,
          name: row.name,
          userName: row.userName,
          image: row.image,
          isProfilePicBanned: bool(row.isProfilePicBanned),
          isOnline: online,
          isVerified: bool(row.isVerified),
          isFake: bool(row.isFake),
          chatTopicId: row.topicId,
          senderId: row.lastSenderId,
          message: row.lastType === 1 ? row.lastMessage : (SUMMARY[row.lastType] ?? ""),
          lastChatMessageTime: row.lastAt,
          unreadCount: row.unreadCount,
          avatarFrameType: row.frameType ?? 0,
          avatarFrameImage: row.frameImage ?? "",
          time: timeAgo(row.lastAt),
        }));
        return { status: true, message: "Chat list fetched.", data };
      },
    );

    app.get<{ Querystring: { searchString?: string } }>(
      "/findChatUserBySearch",
      {
        schema: {
          querystring: { type: "object", properties: { searchString: { type: "string", maxLength: 100 } } },
        },
      },
      async (request) => {
        const text = (request.query.searchString ?? "").trim();
        // The comparison with "All" is exact: "all" in lower case is searched for as ordinary
        // text.
        const everyone = text === "" || text === "All";
        // Searches the same rows as the list, so people the user has never exchanged a message
        // with are not found. The result is not paged.
        const data = conversationsOf(db, request.userId)
          .filter((row) => everyone || holds(row, text))
          .map((row) => ({
            _id: row.userId,
            name: row.name,
            userName: row.userName,
            image: row.image,
            isProfilePicBanned: bool(row.isProfilePicBanned),
            activeAvtarFrame: row.frameImage ?? "",
            isFake: bool(row.isFake),
            isVerified: bool(row.isVerified),
            isOnline: isPresent(io, row.userId),
            chatTopicId: row.topicId,
            avtarFrame: row.frameImage ?? "",
            avtarFrameType: row.frameType ?? 0,
          }));
        return { status: true, message: "Chat users found.", data };
      },
    );
  },
};
