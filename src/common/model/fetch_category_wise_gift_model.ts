import { J, type JsonRecord, jsonModel } from "./json_reader";

/** One gift; its id, price, picture, kind and category travel on in socket events and chat messages. */
export const CategoryWiseGift = jsonModel({
  id: J.string.as("_id"),
  title: J.string,
  /** 3 is an SVGA animation; any other value a picture. */
  type: J.int,
  /** The SVGA file for kind 3, the picture otherwise; relative to the backend root. */
  image: J.string,
  /** A still of an SVGA gift, shown in lists instead of playing it. */
  svgaImage: J.string,
  coin: J.int,
});
export type CategoryWiseGift = JsonRecord<typeof CategoryWiseGift>;

export const FetchCategoryWiseGiftModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(CategoryWiseGift),
});
export type FetchCategoryWiseGiftModel = JsonRecord<typeof FetchCategoryWiseGiftModel>;
