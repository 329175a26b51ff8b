import { J, type JsonModel, type JsonRecord, jsonField, jsonModel } from "../../../common/model/json_reader";

/** A list of records that reads as empty, never absent, when its key is missing or null. */
export const listOrEmpty = <M>(model: JsonModel<M>) =>
  jsonField(
    (raw, path) => J.list(model).read(raw, path) ?? [],
    (value: M[]) => value.map((item) => model.toJson(item)),
  );

/** An ISO-8601 text read as a date; anything else fails the reply. */
export const isoDate = jsonField<Date | undefined>(
  (raw, path) => {
    const text = J.string.read(raw, path);
    if (text === undefined) return undefined;
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) throw new TypeError(`"${path}" should be an ISO-8601 date`);
    return date;
  },
  (value) => (value === undefined ? null : value.toISOString()),
).orNull();

/** One store item of any kind (frames, themes and rides share the record). */
export const AvatarFrame = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  /** 3: `image` is an SVGA animation and `svgaImage` its still picture. */
  type: J.int,
  image: J.string,
  svgaImage: J.string,
  coin: J.double,
  validity: J.int,
  /** 1 day, 2 month, 3 year. */
  validityType: J.int,
  createdAt: isoDate,
  isPurchased: J.bool,
  isExpired: J.bool,
});
export type AvatarFrame = JsonRecord<typeof AvatarFrame>;

const items = listOrEmpty(AvatarFrame);

export const FetchAllFrameThemeRideCommonData = jsonModel({
  avatarFrames: items,
  themes: items,
  rides: items,
});
export type FetchAllFrameThemeRideCommonData = JsonRecord<typeof FetchAllFrameThemeRideCommonData>;

export const FetchAllFrameThemeRideCommonModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(FetchAllFrameThemeRideCommonData).orNull(),
});
export type FetchAllFrameThemeRideCommonModel = JsonRecord<typeof FetchAllFrameThemeRideCommonModel>;

/** The one ownership rule of the store and the backpack: bought and not run out (an absent `isExpired` has not). */
export const isOwnedStoreItem = (item: { isPurchased?: boolean; isExpired?: boolean }): boolean =>
  item.isPurchased === true && item.isExpired !== true;
