/*
 * Describes the help endpoint's reply, with the stored complaint under data. Each schema shares
 * its name with the record type derived from it, so one import serves both.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** The stored complaint. */
export const HelpData = jsonModel({
  userId: J.string,
  complaint: J.string,
  contact: J.string,
  image: J.string,
  date: J.string,
  status: J.int,
  id: J.string.as("_id"),
  createdAt: J.string,
  updatedAt: J.string,
});
export type HelpData = JsonRecord<typeof HelpData>;

export const HelpModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(HelpData),
});
export type HelpModel = JsonRecord<typeof HelpModel>;
