/*
 * Describes the reply that lists the videos made with one song. Each schema shares its name with
 * the record type derived from it, so a field added to the schema appears in the type too.
 */
import { feedAuthorFields } from "../../../common/model/feed_item_fields";
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** One short video made with the song. */
export const Videos = jsonModel({
  id: J.string.as("_id"),
  songId: J.string,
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
  ...feedAuthorFields,
  isLike: J.bool,
  totalLikes: J.int,
  totalComments: J.int,
});
export type Videos = JsonRecord<typeof Videos>;

/**
 * `totalVideosOfSong` is read from the reply, not counted from `videos`.
 */
export const FetchAudioWiseVideoModel = jsonModel({
  status: J.bool,
  message: J.string,
  totalVideosOfSong: J.int,
  videos: J.list(Videos),
});
export type FetchAudioWiseVideoModel = JsonRecord<typeof FetchAudioWiseVideoModel>;
