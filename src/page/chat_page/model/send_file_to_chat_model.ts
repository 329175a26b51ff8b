/*
 * Reads the server's reply to a chat file upload into typed records and writes them back as plain
 * JSON. The reply wraps the stored message, so its reader and writer both delegate to the
 * message's own model.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { withNulls } from "./fetch_user_chat_model";

const chatFile = jsonModel({
  chatTopicId: J.string,
  senderId: J.string,
  messageType: J.int,
  message: J.string,
  image: J.string,
  audio: J.string,
  isMediaBanned: J.bool,
  isRead: J.bool,
  callId: J.string,
  callType: J.int,
  callDuration: J.string,
  date: J.string,
  id: J.string.as("_id"),
  createdAt: J.string,
  updatedAt: J.string,
});

/** The message record an upload stored. */
export type ChatFile = JsonRecord<typeof chatFile>;

/**
 * A field added to `chatFile` must also be added to this key list, or `toJson` drops it. The list
 * uses JSON names, hence "_id" for `id`.
 */
export const ChatFile = {
  fromJson: (json: unknown): ChatFile => chatFile.fromJson(json),
  toJson: withNulls(chatFile, [
    "chatTopicId",
    "senderId",
    "messageType",
    "message",
    "image",
    "audio",
    "isMediaBanned",
    "isRead",
    "callId",
    "callType",
    "callDuration",
    "date",
    "_id",
    "createdAt",
    "updatedAt",
  ]),
};

const reply = jsonModel({ status: J.bool, message: J.string, chat: J.object(chatFile) });

/** The reply of an image or voice upload. */
export type SendFileToChatModel = JsonRecord<typeof reply>;

export const SendFileToChatModel = {
  fromJson: (json: unknown): SendFileToChatModel => reply.fromJson(json),
  // A missing `status` or `message` is written as null, but a missing `chat` leaves its key out; a
  // `status` of false stays false.
  toJson(model: SendFileToChatModel): Record<string, unknown> {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.chat ? { chat: ChatFile.toJson(model.chat) } : {}),
    };
  },
};
