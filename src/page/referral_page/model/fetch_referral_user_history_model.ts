import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const ActiveAvtarFrame = jsonModel({
  id: J.string.as("_id"),
  type: J.int,
  image: J.string,
});

/** A referred user's public record. */
export const UserId = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  uniqueId: J.string,
  activeAvtarFrame: J.object(ActiveAvtarFrame),
  isVerified: J.bool,
});
export type UserId = JsonRecord<typeof UserId>;

/** One referred user and the day of the referral. */
export const Referees = jsonModel({
  userId: J.object(UserId),
  date: J.string,
  id: J.string.as("_id"),
});
export type Referees = JsonRecord<typeof Referees>;

const Data = jsonModel({
  id: J.string.as("_id"),
  referees: J.list(Referees),
});

/** The users the signed-in user has referred, all in one reply. */
export const FetchReferralUserHistoryModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(Data),
});
export type FetchReferralUserHistoryModel = JsonRecord<typeof FetchReferralUserHistoryModel>;
