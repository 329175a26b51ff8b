/*
 * Describes the hashtag reply once, as field readers, and derives the TypeScript types from them;
 * a hashtag's id comes from the key "_id".
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** A hashtag offered as a chip. */
export const HashtagData = jsonModel({
  id: J.string.as("_id"),
  hashTag: J.string,
});
export type HashtagData = JsonRecord<typeof HashtagData>;

export const FetchAllHashtagModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(HashtagData),
});
export type FetchAllHashtagModel = JsonRecord<typeof FetchAllHashtagModel>;
