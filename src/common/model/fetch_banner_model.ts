/*
 * Reads the banner list reply: a status, a message and entries holding a picture, a redirect
 * target and a numeric kind, with the id sent as "_id".
 */
import { J, type JsonRecord, jsonModel } from "./json_reader";

export const BannerData = jsonModel({
  id: J.string.as("_id"),
  imageUrl: J.string,
  redirectUrl: J.string,
  /** 1 gift, 2 splash, 3 home, 4 game. */
  bannerType: J.int,
});
export type BannerData = JsonRecord<typeof BannerData>;

export const FetchBannerModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(BannerData),
});
export type FetchBannerModel = JsonRecord<typeof FetchBannerModel>;
