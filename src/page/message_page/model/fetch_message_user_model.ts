/*
 * Describes the conversation list reply once, as field readers, and derives both the types and the
 * JSON conversions from that. `data` reads a single conversation and is nested in `reply`, so a
 * page and its rows go through the same rules.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { withNulls } from "../../chat_page/model/fetch_user_chat_model";

const data = jsonModel({
  id: J.string.as("_id"),
  userId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  isOnline: J.bool,
  isVerified: J.bool,
  isFake: J.bool,
  chatTopicId: J.string,
  senderId: J.string,
  message: J.string,
  lastChatMessageTime: J.string,
  unreadCount: J.int,
  avatarFrameType: J.int,
  avatarFrameImage: J.string,
  time: J.string,
});

/** One conversation of the message tab; every field may be missing. */
export type MessageData = JsonRecord<typeof data>;

/**
 * The key list names JSON keys, so it says "_id" where the record says `id`. A new field has to be
 * added both to the reader and here.
 */
export const MessageData = {
  fromJson: (json: unknown): MessageData => data.fromJson(json),
  toJson: withNulls(data, [
    "_id",
    "userId",
    "name",
    "userName",
    "image",
    "isProfilePicBanned",
    "isOnline",
    "isVerified",
    "isFake",
    "chatTopicId",
    "senderId",
    "message",
    "lastChatMessageTime",
    "unreadCount",
    "avatarFrameType",
    "avatarFrameImage",
    "time",
  ]),
};

const reply = jsonModel({ status: J.bool, message: J.string, data: J.list(data) });

/** A page of conversations. */
export type FetchMessageUserModel = JsonRecord<typeof reply>;

export const FetchMessageUserModel = {
  fromJson: (json: unknown): FetchMessageUserModel => reply.fromJson(json),
  // A missing `status` or `message` is written as null, but a missing `data` is left out
  // altogether. An empty list still counts as present and is written as [].
  toJson(model: FetchMessageUserModel): Record<string, unknown> {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map(MessageData.toJson) } : {}),
    };
  },
};
