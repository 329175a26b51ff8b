import { J, type JsonRecord, jsonField, jsonModel } from "../../../common/model/json_reader";

/** The guest's media uid comes as a number or as its text form; anything else reads as absent. */
const uidField = jsonField<number | undefined>(
  (raw) => {
    if (typeof raw === "number" && Number.isInteger(raw)) return raw;
    if (typeof raw === "string" && /^-?\d+$/.test(raw.trim())) return Number.parseInt(raw, 10);
    return undefined;
  },
  (value) => value,
);

/** One guest seat of a ZEGO multi-live room, as the seat events carry it; every field optional. */
export const MultiLiveSlotModel = jsonModel({
  id: J.string.as("_id"),
  userId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  gender: J.string,
  age: J.int,
  avtarFrameType: J.int,
  avtarFrame: J.string,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  isVerified: J.bool,
  agoraUid: uidField,
  isMute: J.int,
  isRequested: J.bool,
  isAccepted: J.bool,
  isInvited: J.bool,
  isCameraEnabled: J.bool,
  position: J.int,
  coin: J.int,
  hostAcceptedViaRequest: J.bool,
  isSendrequestByHost: J.bool,
});
export type MultiLiveSlotModel = JsonRecord<typeof MultiLiveSlotModel>;
