import { J, type JsonRecord, jsonModel } from "./json_reader";

/** One coin plan; every field may be missing. */
export const CoinPlan = jsonModel({
  id: J.string.as("_id"),
  coin: J.double,
  /** The price in the settings currency; a plan without one cannot be bought. */
  amount: J.double,
  productKey: J.string,
  isPopular: J.bool,
  /** Kept only: every plan the server lists is shown. */
  isActive: J.bool,
  createdAt: J.string,
  updatedAt: J.string,
});
export type CoinPlan = JsonRecord<typeof CoinPlan>;

export const FetchCoinPlanModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(CoinPlan),
});
export type FetchCoinPlanModel = JsonRecord<typeof FetchCoinPlanModel>;
