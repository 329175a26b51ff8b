import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";

const BlockedUser = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  uniqueId: J.string,
  isVerified: J.bool,
});

/** One user blocked from a room, with the id of the blocking record. */
export const BlockedUsers = jsonModel({
  blockedUserId: J.object(BlockedUser),
  id: J.string.as("_id"),
});
export type BlockedUsers = JsonRecord<typeof BlockedUsers>;

/** The blocked list of a live or audio room. */
export const FetchAudioRoomBlocUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  blockedUsers: J.list(BlockedUsers),
});
export type FetchAudioRoomBlocUserModel = JsonRecord<typeof FetchAudioRoomBlocUserModel>;
