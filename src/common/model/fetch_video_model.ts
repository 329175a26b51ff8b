import { feedItemFields } from "./feed_item_fields";
import { J, type JsonModel, type JsonRecord, jsonModel } from "./json_reader";

const VideoFields = jsonModel({
  id: J.string.as("_id"),
  /** Any JSON value, kept as it came. */
  songId: J.any,
  caption: J.string,
  videoTime: J.int,
  videoImage: J.string,
  videoUrl: J.string,
  shareCount: J.int,
  isFake: J.bool,
  isBanned: J.bool,
  createdAt: J.string,
  songTitle: J.string,
  songImage: J.string,
  songLink: J.string,
  singerName: J.string,
  ...feedItemFields,
});
export type VideoData = JsonRecord<typeof VideoFields>;

/** One short video; written with "contentType" "video" so a stored record says what it is. */
export const VideoData: JsonModel<VideoData> = {
  fromJson: VideoFields.fromJson,
  toJson: (model: VideoData) => ({ ...VideoFields.toJson(model), contentType: "video" }),
};

export const FetchVideoModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(VideoData),
});
export type FetchVideoModel = JsonRecord<typeof FetchVideoModel>;
