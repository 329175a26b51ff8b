import { AVA, FARID, MIRA } from "./profiles.ts";

export { MIRA };

/** One conversation for the message tab and the chat of a fresh run: Ava and Farid. */
const TOPIC = "6c0000000000000000000001";
/** The demo account's conversation with the sample person: it opens the simulated chat. */
const SAMPLE_TOPIC = "6c0000000000000000000002";

/** What the sample person writes first, in the seed's conversation and in a test's (control route). */
export const SAMPLE_GREETING = "Hi! Want to have a call later?";

export const chatTopics = [
  { _id: TOPIC, userA: AVA, userB: FARID, createdAt: "2026-05-30T18:00:00.000Z" },
  { _id: SAMPLE_TOPIC, userA: AVA, userB: MIRA, createdAt: "2026-05-31T09:00:00.000Z" },
];

const at = (minute: number) => `2026-05-30T18:${String(minute).padStart(2, "0")}:00.000Z`;
const message = (n: number, senderId: string, fields: Record<string, string | number>, minute: number) => ({
  _id: `6c100000000000000000000${n}`,
  chatTopicId: TOPIC,
  senderId,
  receiverId: senderId === AVA ? FARID : AVA,
  isRead: senderId === AVA ? 1 : 0,
  date: at(minute),
  createdAt: at(minute),
  updatedAt: at(minute),
  ...fields,
});

export const chats = [
  message(1, AVA, { messageType: 1, message: "Great stream yesterday!" }, 1),
  message(2, FARID, { messageType: 5, callType: 1, callDuration: "00:01:05" }, 4),
  message(3, AVA, { messageType: 3, callType: 2 }, 9),
  message(4, FARID, { messageType: 1, message: "Join my live tonight at 8 https://example.test/live" }, 12),
];

export const sampleChats = [
  {
    _id: "6c1000000000000000000101",
    chatTopicId: SAMPLE_TOPIC,
    senderId: MIRA,
    receiverId: AVA,
    messageType: 1,
    message: SAMPLE_GREETING,
    isRead: 0,
    date: "2026-05-31T09:00:00.000Z",
    createdAt: "2026-05-31T09:00:00.000Z",
    updatedAt: "2026-05-31T09:00:00.000Z",
  },
];
