import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";
import { Seat } from "../../common/model/live_user_list";
import { BlockedUsers } from "./fetch_audio_room_bloc_user_model";

/** The user's last audio room as the server keeps it, for the create page and the settings page. */
export const LiveUser = jsonModel({
  id: J.string.as("_id"),
  userId: J.string,
  liveHistoryId: J.string,
  agoraUid: J.int,
  channel: J.string,
  token: J.string.notStored(),
  earnedCoins: J.int,
  view: J.int,
  liveType: J.int,
  /** 1 private, 2 public. */
  audioLiveType: J.int,
  privateCode: J.digits,
  roomName: J.string,
  roomWelcome: J.string,
  roomImage: J.string,
  bgTheme: J.string,
  isAudio: J.bool,
  isHostActiveInRoom: J.bool,
  hostIsMuted: J.int,
  blockedUsers: J.list(BlockedUsers),
  seat: J.list(Seat),
});
export type LiveUser = JsonRecord<typeof LiveUser>;

/** Whether the user still owns an audio room. */
export const CheckAudioRoomSessionModel = jsonModel({
  status: J.bool,
  message: J.string,
  liveUser: J.object(LiveUser),
});
export type CheckAudioRoomSessionModel = JsonRecord<typeof CheckAudioRoomSessionModel>;

/** The answer to destroying the user's audio room. */
export const StopAudioRoomModel = jsonModel({
  status: J.bool,
  message: J.string,
});
export type StopAudioRoomModel = JsonRecord<typeof StopAudioRoomModel>;
