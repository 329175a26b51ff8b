import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";

export const SeatUser = jsonModel({
  userId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  isVerified: J.bool,
});
export type SeatUser = JsonRecord<typeof SeatUser>;

const reader = jsonModel({ id: J.string.as("_id"), seat: J.object(SeatUser) });

/** A seated user of an audio room, as the seated-users event lists them. */
export type AudioRoomSeatUsersModel = JsonRecord<typeof reader>;
export const AudioRoomSeatUsersModel = {
  fromJson: reader.fromJson,
  /** The writer puts null for an absent seat. */
  toJson: (model: AudioRoomSeatUsersModel): Record<string, unknown> => ({
    _id: model.id,
    seat: model.seat ? SeatUser.toJson(model.seat) : null,
  }),
};

const SEAT_USER_FIELDS = ["userId", "name", "userName", "image", "isProfilePicBanned", "isVerified"] as const;

const sameSeatUser = (a: SeatUser | undefined, b: SeatUser | undefined) =>
  a === undefined || b === undefined ? a === b : SEAT_USER_FIELDS.every((field) => a[field] === b[field]);

/** Two lists of the same entries in the same order, compared by value. */
export const sameSeatUsers = (a: readonly AudioRoomSeatUsersModel[], b: readonly AudioRoomSeatUsersModel[]) =>
  a.length === b.length &&
  a.every((entry, i) => entry.id === b[i]?.id && sameSeatUser(entry.seat, b[i]?.seat));
