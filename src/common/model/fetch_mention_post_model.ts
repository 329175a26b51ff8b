/*
 * Reads a reply whose list sits under "post", with the same `Post` records as the post list.
 */
import { Post } from "./fetch_post_model";
import { J, type JsonRecord, jsonModel } from "./json_reader";

export const FetchMentionPostModel = jsonModel({
  status: J.bool,
  message: J.string,
  post: J.list(Post),
});
export type FetchMentionPostModel = JsonRecord<typeof FetchMentionPostModel>;
