import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";
import { Seat } from "../../common/model/live_user_list";

/** One host of a PK battle (both hosts use this record). */
export const Host1Details = jsonModel({
  userId: J.string,
  name: J.string,
  coin: J.int,
  image: J.string,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
});
export type Host1Details = JsonRecord<typeof Host1Details>;

/** The PK set-up of a room; only the second host has a user-name key. */
export const PkConfig = jsonModel({
  host1Details: J.object(Host1Details),
  host2Details: J.object(Host1Details),
  host1Id: J.string,
  host2Id: J.string,
  host1UniqueId: J.string,
  host2UniqueId: J.string,
  host1Name: J.string,
  host2Name: J.string,
  host2userName: J.string,
  host1Image: J.string,
  host2Image: J.string,
  host1Token: J.string,
  host2Token: J.string,
  host1Channel: J.string,
  host2Channel: J.string,
  host1LiveId: J.string,
  host2LiveId: J.string,
  host1AgoraUID: J.int,
  host2AgoraUID: J.int,
  localRank: J.int,
  agoraUid: J.int,
  isWinner: J.int,
});
export type PkConfig = JsonRecord<typeof PkConfig>;

export const CreateLiveUserData = jsonModel({
  pkConfig: J.object(PkConfig),
  name: J.string,
  userName: J.string,
  image: J.string,
  view: J.int,
  channel: J.string,
  token: J.string,
  liveType: J.int,
  agoraUid: J.int,
  isPkMode: J.bool,
  pkEndTime: J.string,
  pkId: J.string,
  audioLiveType: J.int,
  privateCode: J.digits,
  roomName: J.string,
  roomWelcome: J.string,
  roomImage: J.string,
  bgTheme: J.string,
  isAudio: J.bool,
  id: J.string.as("_id"),
  seat: J.list(Seat),
  liveHistoryId: J.string,
  createdAt: J.string,
  updatedAt: J.string,
  userId: J.string,
});
export type CreateLiveUserData = JsonRecord<typeof CreateLiveUserData>;

/** The answer to starting a video live and to creating or editing an audio room. */
export const CreateLiveUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(CreateLiveUserData),
});
export type CreateLiveUserModel = JsonRecord<typeof CreateLiveUserModel>;
