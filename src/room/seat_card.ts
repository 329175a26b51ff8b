import type { User } from "../common/model/fetch_login_user_profile_model";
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

/** The signed-in user's own card, from the stored profile `me`. */
export function ownCard(me: User | undefined, userId: string, agoraUid: number): CardUser {
  return {
    userId,
    name: me?.name,
    userName: me?.userName,
    image: me?.image,
    isProfilePicBanned: me?.isProfilePicBanned,
    gender: me?.gender,
    age: me?.age,
    countryFlagImage: me?.countryFlagImage,
    country: me?.country,
    uniqueId: me?.uniqueId,
    isVerified: me?.isVerified,
    avtarFrame: me?.activeAvtarFrame?.image,
    avtarFrameType: me?.activeAvtarFrame?.type,
    agoraUid,
  };
}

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
