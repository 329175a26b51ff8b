import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** One host live right now who can be invited to a PK battle. */
export const AvailableLiveUser = jsonModel({
  id: J.string.as("_id"),
  userId: J.string,
  liveHistoryId: J.string,
  channel: J.string,
  token: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  countryFlagImage: J.string,
  country: J.string,
  isVerified: J.bool,
  avtarFrame: J.string,
  avtarFrameType: J.int,
});
export type AvailableLiveUser = JsonRecord<typeof AvailableLiveUser>;

/** The hosts a live host may invite to a PK battle. */
export const FetchAvailableLiveUserForPkModel = jsonModel({
  status: J.bool,
  message: J.string,
  liveUserList: J.list(AvailableLiveUser),
});
export type FetchAvailableLiveUserForPkModel = JsonRecord<typeof FetchAvailableLiveUserForPkModel>;
