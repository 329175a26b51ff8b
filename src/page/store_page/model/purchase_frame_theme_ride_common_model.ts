/*
 * Reads a purchase reply as a success flag and a text for the user.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const PurchaseFrameThemeRideCommonModel = jsonModel({
  status: J.bool,
  message: J.string,
});
export type PurchaseFrameThemeRideCommonModel = JsonRecord<typeof PurchaseFrameThemeRideCommonModel>;
