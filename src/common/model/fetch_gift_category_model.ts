/*
 * Reads the gift category reply: a status, a message and entries of id and name, the id sent under
 * "_id".
 */
import { J, type JsonRecord, jsonModel } from "./json_reader";

/** One gift category. */
export const GiftData = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
});
export type GiftData = JsonRecord<typeof GiftData>;

export const FetchGiftCategoryModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(GiftData),
});
export type FetchGiftCategoryModel = JsonRecord<typeof FetchGiftCategoryModel>;
