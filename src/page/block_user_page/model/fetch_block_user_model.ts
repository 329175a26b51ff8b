/*
 * Builds the reader for the block-list answer from nested ones: frame, user, block record, whole
 * response. A reader must stand above the one that uses it, since these constants are evaluated in
 * order.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const ActiveAvtarFrame = jsonModel({
  id: J.string.as("_id"),
  type: J.int,
  image: J.string,
});

/** The blocked user of a block record. */
export const ToUserId = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  countryFlagImage: J.string,
  country: J.string,
  activeAvtarFrame: J.object(ActiveAvtarFrame),
  isVerified: J.bool,
});
/**
 * Shares its name with the reader above, so one import serves for parsing and as a type.
 */
export type ToUserId = JsonRecord<typeof ToUserId>;

export const BlockedUsers = jsonModel({
  id: J.string.as("_id"),
  toUserId: J.object(ToUserId),
});
export type BlockedUsers = JsonRecord<typeof BlockedUsers>;

export const FetchBlockUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  total: J.int,
  blockedUsers: J.list(BlockedUsers),
});
export type FetchBlockUserModel = JsonRecord<typeof FetchBlockUserModel>;
