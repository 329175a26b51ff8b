import { AVA, FARID } from "./profiles.ts";

/** One conversation for the message tab and the chat of a fresh run: Ava and Farid. */
const TOPIC = "6c0000000000000000000001";

export const chatTopics = [{ _id: TOPIC, userA: AVA, userB: FARID, createdAt: "2026-05-30T18:00:00.000Z" }];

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
