import { J, type JsonRecord, jsonModel } from "./json_reader";

/** A user mentioned in a post or video; another user's balance is not declared. */
export const CommonMentionedUserModel = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  uniqueId: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  isVerified: J.bool,
  isFake: J.bool,
  gender: J.string,
  age: J.int,
  avtarFrame: J.string,
  /** 3 is an SVGA animation; any other value a still picture. */
  avtarFrameType: J.int,
  wealthLevelImage: J.string,
});
export type CommonMentionedUserModel = JsonRecord<typeof CommonMentionedUserModel>;
