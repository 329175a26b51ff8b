/*
 * Reads a reply whose list sits under "data", not "post", with the same `VideoData` records as the
 * video list.
 */
import { VideoData } from "./fetch_video_model";
import { J, type JsonRecord, jsonModel } from "./json_reader";

export const FetchMentionVideoModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(VideoData),
});
export type FetchMentionVideoModel = JsonRecord<typeof FetchMentionVideoModel>;
