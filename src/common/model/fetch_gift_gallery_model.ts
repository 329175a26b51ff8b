/*
 * Reads the received-gifts reply, where an entry stands for a kind of gift with its total count
 * and latest date, so `id` and `giftId` are separate fields.
 */
import { J, type JsonRecord, jsonModel } from "./json_reader";

/** One kind of gift a user received. */
export const Data = jsonModel({
  id: J.string.as("_id"),
  totalGiftCount: J.int,
  latestDate: J.string,
  giftId: J.string,
  giftTitle: J.string,
  giftImage: J.string,
  giftsvgaImage: J.string,
  giftCoin: J.int,
  giftType: J.int,
});
export type Data = JsonRecord<typeof Data>;

export const FetchGiftGalleryModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(Data),
});
export type FetchGiftGalleryModel = JsonRecord<typeof FetchGiftGalleryModel>;
