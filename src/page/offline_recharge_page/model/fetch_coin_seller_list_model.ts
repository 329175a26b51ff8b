/*
 * Describes the reply of the coin seller list: a status, a message and the sellers, each with its
 * user nested inside. Where a constant and a type share a name, the constant reads the JSON and
 * the type names the record it yields.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/**
 * The server's "_id" is read as id. uniqueId is text here but a whole number on the trader itself.
 */
const CoinSellerListUser = jsonModel({
  id: J.string.as("_id"),
  uniqueId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  gender: J.string,
  countryFlagImage: J.string,
  country: J.string,
  isVerified: J.bool,
});

/** One active coin trader, with the phone a buyer reaches it on. */
export const CoinSellerListData = jsonModel({
  id: J.string.as("_id"),
  userId: J.object(CoinSellerListUser),
  uniqueId: J.int,
  countryCode: J.string,
  mobileNumber: J.string,
  coin: J.int,
  sellerType: J.int,
  spendCoin: J.int,
  isActive: J.bool,
  createdAt: J.string,
});
export type CoinSellerListData = JsonRecord<typeof CoinSellerListData>;

export const FetchCoinSellerListModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(CoinSellerListData),
});
export type FetchCoinSellerListModel = JsonRecord<typeof FetchCoinSellerListModel>;
