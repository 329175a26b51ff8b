/*
 * Reads a reply whose image posts sit under "post". A post joins its own caption, images and share
 * count to the fields it has in common with a short video, and its `contentType` falls back to
 * "post" only when absent, so an empty text stays empty.
 */
import { feedItemFields } from "./feed_item_fields";
import { J, type JsonRecord, jsonField, jsonModel } from "./json_reader";

export const PostImage = jsonModel({
  url: J.string,
  isBanned: J.bool,
  id: J.string.as("_id"),
});
export type PostImage = JsonRecord<typeof PostImage>;

/** "post" when the reply leaves it out. */
const contentType = jsonField((raw, path) => J.string.read(raw, path) ?? "post");

/** One image post. */
export const Post = jsonModel({
  id: J.string.as("_id"),
  caption: J.string,
  postId: J.string,
  postImage: J.list(PostImage),
  shareCount: J.int,
  isFake: J.bool,
  createdAt: J.string,
  ...feedItemFields,
  contentType,
});
export type Post = JsonRecord<typeof Post>;

export const FetchPostModel = jsonModel({
  status: J.bool,
  message: J.string,
  post: J.list(Post),
});
export type FetchPostModel = JsonRecord<typeof FetchPostModel>;
