import type { MultiLiveSlotModel } from "./model/multi_live_slot_model";

/** What a seat card says of its user; a seat card and a viewer both carry these. */
export type CardUser = Pick<
  MultiLiveSlotModel,
  | "userId"
  | "name"
  | "userName"
  | "image"
  | "isProfilePicBanned"
  | "gender"
  | "age"
  | "countryFlagImage"
  | "country"
  | "avtarFrameType"
  | "avtarFrame"
  | "uniqueId"
  | "isVerified"
  | "agoraUid"
>;

/** A seat card's user as the emits send it, for either engine: what is missing goes out empty. */
export function cardOf(user: CardUser) {
  return {
    userId: user.userId ?? "",
    name: user.name ?? "",
    userName: user.userName ?? "",
    image: user.image ?? "",
    isProfilePicBanned: user.isProfilePicBanned ?? false,
    gender: user.gender ?? "",
    age: user.age ?? 0,
    countryFlagImage: user.countryFlagImage ?? "",
    country: user.country ?? "",
    avtarFrameType: user.avtarFrameType ?? 0,
    avtarFrame: user.avtarFrame ?? "",
    uniqueId: user.uniqueId ?? "",
    isVerified: user.isVerified ?? false,
    agoraUid: user.agoraUid ?? 0,
  };
}
