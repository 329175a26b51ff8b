/*
 * Declares the shapes of the trader's JSON replies, each as a reader built by `jsonModel` and, for
 * most, a type of the same name derived from it. A field added to a reader therefore appears in
 * its type without a second edit. `as("_id")` reads the server's `_id` into `id`. The replies nest
 * the records: the profile holds one under `data`, the history a list under `history`.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** The signed-in trader's record: its stock and phone. */
export const CoinSellerData = jsonModel({
  id: J.string.as("_id"),
  userId: J.string,
  uniqueId: J.int,
  countryCode: J.string,
  mobileNumber: J.string,
  coin: J.int,
  spendCoin: J.int,
  createdAt: J.string,
});
export type CoinSellerData = JsonRecord<typeof CoinSellerData>;

export const FetchCoinSellerModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(CoinSellerData),
});
export type FetchCoinSellerModel = JsonRecord<typeof FetchCoinSellerModel>;

export const PurchaseCoinFromCoinTraderModel = jsonModel({ status: J.bool, message: J.string });
export type PurchaseCoinFromCoinTraderModel = JsonRecord<typeof PurchaseCoinFromCoinTraderModel>;

const ActiveAvtarFrame = jsonModel({ id: J.string.as("_id"), type: J.int, image: J.string });

/**
 * `uniqueId` is read as a string here but as an integer in the trader's own record.
 */
export const CoinSellerHistoryUser = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  gender: J.string,
  image: J.string,
  isVerified: J.bool,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  activeAvtarFrame: J.object(ActiveAvtarFrame),
});

/** One stock movement; without `userId` it was the administrators'. */
export const CoinSellerHistory = jsonModel({
  id: J.string.as("_id"),
  userId: J.object(CoinSellerHistoryUser),
  isIncome: J.bool,
  coin: J.int,
  date: J.string,
  createdAt: J.string,
});
export type CoinSellerHistory = JsonRecord<typeof CoinSellerHistory>;

/**
 * The controller appends `history` to the rows it already has and treats an absent list as empty.
 */
export const FetchCoinSellerHistoryModel = jsonModel({
  status: J.bool,
  message: J.string,
  history: J.list(CoinSellerHistory),
});
export type FetchCoinSellerHistoryModel = JsonRecord<typeof FetchCoinSellerHistoryModel>;
