import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { RankingUserData, rowList } from "./ranking_user_data";

const richData = jsonModel({
  daily: rowList(RankingUserData),
  weekly: rowList(RankingUserData),
  monthly: rowList(RankingUserData),
});

const richReply = jsonModel({ status: J.bool, message: J.string, data: J.object(richData) });

/** A page of the Rich board: every timeframe at once. */
export type FetchRankingRichUserModel = JsonRecord<typeof richReply>;

export const FetchRankingRichUserModel = {
  fromJson: (json: unknown): FetchRankingRichUserModel => richReply.fromJson(json),
  /** "status" and "message" always; "data" only when there is data, and in it only the lists there are. */
  toJson: (model: FetchRankingRichUserModel): Record<string, unknown> => ({
    status: model.status ?? null,
    message: model.message ?? null,
    ...(model.data ? { data: richData.toJson(model.data) } : {}),
  }),
};

const timeframeStats = jsonModel({
  topSenders: rowList(RankingUserData),
  topReceivers: rowList(RankingUserData),
});
export type TimeframeStats = JsonRecord<typeof timeframeStats>;

const giftStats = jsonModel({
  daily: J.object(timeframeStats),
  weekly: J.object(timeframeStats),
  monthly: J.object(timeframeStats),
});
export type GiftStatsData = JsonRecord<typeof giftStats>;

const giftReply = jsonModel({ status: J.bool, message: J.string, data: J.object(giftStats) });

/** A page of the Gift board: senders and receivers of every timeframe at once. */
export type FetchRankingGiftUserModel = JsonRecord<typeof giftReply>;

const writeStats = (stats: TimeframeStats | undefined) =>
  stats && {
    topSenders: stats.topSenders?.map(RankingUserData.toJson) ?? null,
    topReceivers: stats.topReceivers?.map(RankingUserData.toJson) ?? null,
  };

export const FetchRankingGiftUserModel = {
  fromJson: (json: unknown): FetchRankingGiftUserModel => giftReply.fromJson(json),
  /** Every key always, an absent part as null. */
  toJson: (model: FetchRankingGiftUserModel): Record<string, unknown> => ({
    status: model.status ?? null,
    message: model.message ?? null,
    data: model.data
      ? {
          daily: writeStats(model.data.daily) ?? null,
          weekly: writeStats(model.data.weekly) ?? null,
          monthly: writeStats(model.data.monthly) ?? null,
        }
      : null,
  }),
};
