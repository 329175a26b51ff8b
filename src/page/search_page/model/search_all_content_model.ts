/*
 * Describes the JSON reply of a search: a status, a message and five lists, whose rows are read by
 * the models below or by the post and video models shared with other pages. Each constant does the
 * reading, and the type of the same name is derived from it, so a field is changed in one place.
 */
import { Post } from "../../../common/model/fetch_post_model";
import { VideoData } from "../../../common/model/fetch_video_model";
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/**
 * The JSON key `_id` becomes `id`, which an account row uses both as its list key and as the user
 * to follow.
 */
export const Accounts = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  gender: J.string,
  age: J.int,
  image: J.string,
  isProfilePicBanned: J.bool,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  coin: J.int,
  isFake: J.bool,
  isVerified: J.bool,
  isOnline: J.bool,
  createdAt: J.string,
  isFollow: J.bool,
  avtarFrame: J.string,
  avtarFrameType: J.int,
  wealthLevelImage: J.string,
});
export type Accounts = JsonRecord<typeof Accounts>;

export const Hashtags = jsonModel({
  id: J.string.as("_id"),
  hashTag: J.string,
  totalVideo: J.int,
  totalPost: J.int,
});
export type Hashtags = JsonRecord<typeof Hashtags>;

export const Songs = jsonModel({
  id: J.string.as("_id"),
  songTitle: J.string,
  songImage: J.string,
  singerName: J.string,
  // JSON does not tell 12 from 12.0: any number is a length in seconds.
  songTime: J.double,
  songLink: J.string,
  createdAt: J.string,
  songCategoryName: J.string,
  songCategoryImage: J.string,
  isFavorite: J.bool,
});
export type Songs = JsonRecord<typeof Songs>;

/** One page of each kind the search found. */
export const SearchAllContentModel = jsonModel({
  status: J.bool,
  message: J.string,
  accounts: J.list(Accounts),
  posts: J.list(Post),
  videos: J.list(VideoData),
  hashtags: J.list(Hashtags),
  songs: J.list(Songs),
});
export type SearchAllContentModel = JsonRecord<typeof SearchAllContentModel>;
