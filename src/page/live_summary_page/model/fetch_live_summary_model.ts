/*
 * Describes the summary reply as nested readers, from the outer status down to the host's wealth
 * level and avatar frame. Inner readers come first because the outer ones take them as values.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/**
 * The id is read from the JSON key "_id".
 */
const WealthLevel = jsonModel({ id: J.string.as("_id"), levelImage: J.string });
const AvtarFrame = jsonModel({ id: J.string.as("_id"), type: J.int, image: J.string, svgaImage: J.string });

const User = jsonModel({
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  isVerified: J.bool,
  uniqueId: J.string,
  gender: J.string,
  age: J.int,
  countryFlagImage: J.string,
  country: J.string,
  coin: J.int,
  wealthLevel: J.object(WealthLevel),
  avtarFrame: J.object(AvtarFrame),
});

const Data = jsonModel({
  user: J.object(User),
  joinedUsers: J.int,
  receivedGifts: J.int,
  publicComments: J.int,
  increasedFans: J.int,
  coinsCollected: J.int,
  /** Shown as the server formats it. */
  duration: J.string,
});

/** What an ended room achieved, with its host. */
export const FetchLiveSummaryModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(Data),
});
/**
 * Derived from the reader, so a field added above appears in the type as well.
 */
export type FetchLiveSummaryModel = JsonRecord<typeof FetchLiveSummaryModel>;
