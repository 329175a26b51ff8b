import { J, type JsonRecord, jsonModel } from "./json_reader";

/** A downloadable face effect, stored as "<id>.deepar". */
export const EffectData = jsonModel({
  id: J.string.as("_id"),
  title: J.string,
  icon: J.string,
  /** The effect file, relative to the backend root. */
  effect: J.string,
  isActive: J.bool,
  createdAt: J.string,
  updatedAt: J.string,
});
export type EffectData = JsonRecord<typeof EffectData>;

export const FetchBeautyEffectModel = jsonModel({
  status: J.bool,
  message: J.string,
  totalRecords: J.int,
  data: J.list(EffectData),
});
export type FetchBeautyEffectModel = JsonRecord<typeof FetchBeautyEffectModel>;
