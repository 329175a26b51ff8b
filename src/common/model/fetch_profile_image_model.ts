/*
 * Reads the placeholder photos and the two policy links from a single object under "data", not a
 * list, beside the reply's status and message.
 */
import { J, type JsonRecord, jsonModel } from "./json_reader";

export const Data = jsonModel({
  /** Placeholder profile photos; one is drawn for the device. */
  profilePhotoList: J.stringList,
  privacyPolicyLink: J.string,
  termsOfUsePolicyLink: J.string,
});
export type Data = JsonRecord<typeof Data>;

export const FetchProfileImageModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.object(Data),
});
export type FetchProfileImageModel = JsonRecord<typeof FetchProfileImageModel>;
