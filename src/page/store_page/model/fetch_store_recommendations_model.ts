import { J, type JsonRecord, jsonField, jsonModel } from "../../../common/model/json_reader";
import { listOrEmpty } from "./fetch_all_frame_theme_ride_common_model";

export enum ItemType {
  FRAME = "FRAME",
  RIDE = "RIDE",
  THEME = "THEME",
}

/** The kind texts of the recommendations; any other text (wrong case too) reads as a frame. */
export const itemTypeValues = {
  map: { frame: ItemType.FRAME, ride: ItemType.RIDE, theme: ItemType.THEME } as Record<string, ItemType>,
  get reverse(): Record<ItemType, string> {
    return Object.fromEntries(Object.entries(this.map).map(([k, v]) => [v, k])) as Record<ItemType, string>;
  },
};

const withDefault = <V>(field: { read(raw: unknown, path: string): V | undefined }, fallback: V) =>
  jsonField((raw, path) => field.read(raw, path) ?? fallback);

const itemType = jsonField(
  (raw, path) => itemTypeValues.map[J.string.read(raw, path) ?? ""] ?? ItemType.FRAME,
  (value: ItemType) => itemTypeValues.reverse[value],
);

/** One recommended item; unlike the store list's record every field has a value. */
export const Recommended = jsonModel({
  id: withDefault(J.string, "").as("_id"),
  name: withDefault(J.string, ""),
  image: withDefault(J.string, ""),
  coin: withDefault(J.double, 0),
  validity: withDefault(J.int, 0),
  validityType: withDefault(J.int, 0),
  isPurchased: withDefault(J.bool, false),
  isExpired: withDefault(J.bool, false),
  itemType,
  svgaImage: withDefault(J.string, ""),
  type: withDefault(J.int, 0),
});
export type Recommended = JsonRecord<typeof Recommended>;

const recommendedList = listOrEmpty(Recommended);

export const FetchStoreRecommendationsModel = jsonModel({
  status: J.bool,
  message: J.string,
  /** The month's hottest items. */
  topFrames: recommendedList,
  recommended: recommendedList,
});
export type FetchStoreRecommendationsModel = JsonRecord<typeof FetchStoreRecommendationsModel>;

/** "frame", "ride" or "theme". */
export const kindOf = (item: Recommended): string => item.itemType.toLowerCase().trim();
