import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const Hashtags = jsonModel({
  id: J.string.as("_id"),
  hashTag: J.string,
  /** Integer or real, as the server counts; not shown. */
  usageCount: J.double,
});
export type Hashtags = JsonRecord<typeof Hashtags>;

/** The trending hashtags; its flag is `success`, not `status`. */
export const FetchPopularHashtagModel = jsonModel({
  success: J.bool,
  message: J.string,
  hashtags: J.list(Hashtags),
});
export type FetchPopularHashtagModel = JsonRecord<typeof FetchPopularHashtagModel>;
