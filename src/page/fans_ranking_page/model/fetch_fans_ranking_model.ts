import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { rankingRowModel, rowList } from "../../ranking_page/model/ranking_user_data";

/** One fan of the fans ranking; its twelve keys are written in this record's own order. */
export const DailyWeeklyMonthlyCommonModel = rankingRowModel([
  "userId",
  "name",
  "image",
  "isProfilePicBanned",
  "gender",
  "age",
  "isVerified",
  "isFake",
  "wealthLevelImage",
  "avtarFrame",
  "avtarFrameType",
  "coin",
]);

const data = jsonModel({
  daily: rowList(DailyWeeklyMonthlyCommonModel),
  weekly: rowList(DailyWeeklyMonthlyCommonModel),
  monthly: rowList(DailyWeeklyMonthlyCommonModel),
});

const reply = jsonModel({ status: J.bool, message: J.string, data: J.object(data) });

/** A page of the fans ranking: every timeframe at once. */
export type FetchFansRankingModel = JsonRecord<typeof reply>;

export const FetchFansRankingModel = {
  fromJson: (json: unknown): FetchFansRankingModel => reply.fromJson(json),
  /** "status" and "message" always; "data" only when there is data, and in it only the lists there are. */
  toJson: (model: FetchFansRankingModel): Record<string, unknown> => ({
    status: model.status ?? null,
    message: model.message ?? null,
    ...(model.data ? { data: data.toJson(model.data) } : {}),
  }),
};
