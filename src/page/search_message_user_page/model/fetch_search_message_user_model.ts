/*
 * Describes the reply of the chat user search and converts it from and to JSON. One reader
 * describes a single user, and the reply's reader nests it as a list.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

const data = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  activeAvtarFrame: J.string,
  isFake: J.bool,
  isVerified: J.bool,
  isOnline: J.bool,
  chatTopicId: J.string,
  avtarFrame: J.string,
  avtarFrameType: J.int,
});

/** One user the signed-in user chats with; every field may be missing. */
export type SearchMessageUser = JsonRecord<typeof data>;

const reply = jsonModel({ status: J.bool, message: J.string, data: J.list(data) });

export type FetchSearchMessageUserModel = JsonRecord<typeof reply>;

/**
 * Shares its name with the type above, so one import serves as both.
 */
export const FetchSearchMessageUserModel = {
  fromJson: (json: unknown): FetchSearchMessageUserModel => reply.fromJson(json),
  toJson(model: FetchSearchMessageUserModel): Record<string, unknown> {
    // A missing status or message is written as null, while a missing list leaves its key out.
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map((d) => data.toJson(d)) } : {}),
    };
  },
};
