import { J, type JsonModel, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** Every key of a record in its order, a missing value as null. */
export const withNulls =
  <M>(model: JsonModel<M>, keys: readonly string[]) =>
  (record: M): Record<string, unknown> => {
    const written = model.toJson(record);
    return Object.fromEntries(keys.map((key) => [key, written[key] ?? null]));
  };

const chat = jsonModel({
  id: J.string.as("_id"),
  senderId: J.string,
  messageType: J.int,
  message: J.string,
  image: J.string,
  audio: J.string,
  isMediaBanned: J.bool,
  isRead: J.bool,
  callType: J.int,
  callDuration: J.string,
  date: J.string,
  createdAt: J.string,
  giftImage: J.string,
});

/** One chat message; every field may be missing. No `createdAt`: not confirmed by the server yet. */
export type Chat = JsonRecord<typeof chat>;

const CHAT_KEYS = [
  "_id",
  "senderId",
  "messageType",
  "message",
  "image",
  "audio",
  "isMediaBanned",
  "isRead",
  "callType",
  "callDuration",
  "date",
  "createdAt",
  "giftImage",
];

export const Chat = {
  fromJson: (json: unknown, path?: string): Chat => chat.fromJson(json, path),
  toJson: withNulls(chat, CHAT_KEYS),
};

/** Message kinds by `messageType`; 10 is this device's own voice message while it uploads. */
export const MessageType = {
  text: 1,
  image: 2,
  videoCall: 3,
  voice: 4,
  audioCall: 5,
  gift: 6,
  voiceUploading: 10,
} as const;

const receiver = jsonModel({
  id: J.string.as("_id"),
  videoCallRate: J.int,
  audioCallRate: J.int,
  isAudioCallEnabled: J.bool,
  isVideoCallEnabled: J.bool,
});

/** The partner's call settings. */
export type Receiver = JsonRecord<typeof receiver>;

export const Receiver = {
  fromJson: (json: unknown): Receiver => receiver.fromJson(json),
  toJson: withNulls(receiver, [
    "_id",
    "videoCallRate",
    "audioCallRate",
    "isAudioCallEnabled",
    "isVideoCallEnabled",
  ]),
};

const reply = jsonModel({
  status: J.bool,
  message: J.string,
  chatTopic: J.string,
  chat: J.list(chat),
  receiver: J.object(receiver),
});

/** One page of a conversation's history, newest first. */
export type FetchUserChatModel = JsonRecord<typeof reply>;

export const FetchUserChatModel = {
  fromJson: (json: unknown): FetchUserChatModel => reply.fromJson(json),
  /** "chat" only when there is a list, "receiver" only when there is one. */
  toJson(model: FetchUserChatModel): Record<string, unknown> {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      chatTopic: model.chatTopic ?? null,
      ...(model.chat ? { chat: model.chat.map(Chat.toJson) } : {}),
      ...(model.receiver ? { receiver: Receiver.toJson(model.receiver) } : {}),
    };
  },
};
