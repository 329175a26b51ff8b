import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { isoDate, listOrEmpty } from "../../store_page/model/fetch_all_frame_theme_ride_common_model";

/** One bought item, active or expired. */
export const Active = jsonModel({
  expiryDate: isoDate,
  purchaseDate: isoDate,
  /** The server's verdict: renew (true) or wear and take off. */
  isExpired: J.bool,
  /** Worn now. */
  isSelected: J.bool,
  itemId: J.string,
  /** 3: `image` is an SVGA animation and `svgaImage` its still picture. */
  type: J.int,
  image: J.string,
  svgaImage: J.string,
  name: J.string,
  coin: J.double,
});
export type Active = JsonRecord<typeof Active>;

const entries = listOrEmpty(Active);

/** One kind's bought items. */
export const AvatarFrames = jsonModel({ active: entries, expired: entries });
export type AvatarFrames = JsonRecord<typeof AvatarFrames>;

export const FetchPurchasedFrameThemeRideData = jsonModel({
  themes: J.object(AvatarFrames).orNull(),
  avatarFrames: J.object(AvatarFrames).orNull(),
  rides: J.object(AvatarFrames).orNull(),
});
export type FetchPurchasedFrameThemeRideData = JsonRecord<typeof FetchPurchasedFrameThemeRideData>;

export const FetchPurchasedFrameThemeRideModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(FetchPurchasedFrameThemeRideData).orNull(),
});
export type FetchPurchasedFrameThemeRideModel = JsonRecord<typeof FetchPurchasedFrameThemeRideModel>;
