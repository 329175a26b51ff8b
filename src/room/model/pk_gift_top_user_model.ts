import { J, type JsonRecord, jsonModel } from "../../common/model/json_reader";

const Gifter = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
});

/** One top gifter of one side of a PK battle. */
export const PkGiftTopUserModel = jsonModel({
  userId: J.object(Gifter),
  totalCoins: J.int,
  id: J.string.as("_id"),
});
export type PkGiftTopUserModel = JsonRecord<typeof PkGiftTopUserModel>;
