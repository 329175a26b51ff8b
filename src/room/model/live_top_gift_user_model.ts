/*
 * Describes how one entry of a room's top-gifter list is read from JSON; `userId` holds the
 * gifter's nested record, not an id string.
 */
import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";

const Gifter = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  activeAvtarFrameType: J.int,
  activeAvtarFrameImage: J.string,
});

/** One top gifter of a room. */
export const LiveTopGiftUserModel = jsonModel({
  userId: J.object(Gifter),
  totalCoins: J.int,
  id: J.string.as("_id"),
  isFollow: J.bool,
});
export type LiveTopGiftUserModel = JsonRecord<typeof LiveTopGiftUserModel>;
