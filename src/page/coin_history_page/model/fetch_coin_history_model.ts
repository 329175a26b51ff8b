import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** One ledger entry; on the bean page the amounts are beans. */
export const CoinHistoryData = jsonModel({
  id: J.string.as("_id"),
  coin: J.int,
  createdAt: J.string,
  /** 1 pending, 2 withdrawn, 3 declined; 0 or absent on entries that are no withdrawal. */
  payoutStatus: J.int,
  reason: J.string,
  /** The kind of movement, 1 to 32. */
  type: J.int,
  uniqueId: J.string,
  senderName: J.string,
  receiverName: J.string,
  redeemCode: J.string,
  isIncome: J.bool,
});
export type CoinHistoryData = JsonRecord<typeof CoinHistoryData>;

/** The reply of both ledger endpoints. */
export const FetchCoinHistoryModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(CoinHistoryData),
});
export type FetchCoinHistoryModel = JsonRecord<typeof FetchCoinHistoryModel>;
