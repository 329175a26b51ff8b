import type { User } from "../common/model/fetch_login_user_profile_model";
import { JsonTypeError } from "../common/model/json_reader";
import { showLog } from "../core/log";
import { MultiLiveSlotModel } from "./model/multi_live_slot_model";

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

/** A seat invitation's card when the host sent it; null for an unreadable card or one a guest sent. */
export function hostInvitation(payload: unknown): MultiLiveSlotModel | null {
  let card: MultiLiveSlotModel;
  try {
    card = MultiLiveSlotModel.fromJson(payload);
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`Seat Invitation Dropped => ${error.message}`);
    return null;
  }
  return card.isSendrequestByHost === true ? card : null;
}
