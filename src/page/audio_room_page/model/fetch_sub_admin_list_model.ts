/*
 * Reads the reply from the outside in: the list holds entries, each entry a user, and each user an
 * avatar frame.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

const ActiveAvtarFrame = jsonModel({
  id: J.string.as("_id"),
  type: J.double,
  image: J.string,
});

/**
 * The id here is the user's own; the id beside adminUserId in Admins belongs to the entry, so the
 * two must not be swapped.
 */
const AdminUserId = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  uniqueId: J.string,
  activeAvtarFrame: J.object(ActiveAvtarFrame),
  isVerified: J.bool,
});

/** One sub-admin of a room, with the id of its entry. */
export const Admins = jsonModel({
  adminUserId: J.object(AdminUserId),
  id: J.string.as("_id"),
});
export type Admins = JsonRecord<typeof Admins>;

/** A room's sub-admins. */
export const FetchSubAdminListModel = jsonModel({
  status: J.bool,
  message: J.string,
  admins: J.list(Admins),
});
export type FetchSubAdminListModel = JsonRecord<typeof FetchSubAdminListModel>;
