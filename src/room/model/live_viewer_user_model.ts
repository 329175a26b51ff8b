import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";

/** One viewer of a live or audio room, as the viewer list event carries it. */
export const LiveViewerUserModel = jsonModel({
  userId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  avtarFrame: J.string,
  avtarFrameType: J.int,
  gender: J.string,
  age: J.int,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  isVerified: J.bool,
  agoraUid: J.int,
  isFollow: J.bool,
});
export type LiveViewerUserModel = JsonRecord<typeof LiveViewerUserModel>;
