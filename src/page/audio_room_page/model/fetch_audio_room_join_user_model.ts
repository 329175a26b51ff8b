/*
 * Describes how the reply listing a room's users is read from JSON, each list item following
 * ViewerList. Each type is derived from the const of the same name, so a field added to the model
 * reaches the type as well.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** One user the host may invite to a seat. */
export const ViewerList = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  gender: J.string,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  isVerified: J.bool,
  avtarFrameType: J.int,
  avtarFrame: J.string,
  userId: J.string,
  liveHistoryId: J.string,
});
export type ViewerList = JsonRecord<typeof ViewerList>;

export const FetchAudioRoomJoinUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  viewerList: J.list(ViewerList),
});
export type FetchAudioRoomJoinUserModel = JsonRecord<typeof FetchAudioRoomJoinUserModel>;
