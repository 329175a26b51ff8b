import { J, type JsonRecord, jsonModel } from "./json_reader";

/** The reply of endpoints that answer with a verdict and nothing else. */
export const StatusAndMessageModel = jsonModel({
  status: J.bool,
  message: J.string,
});
export type StatusAndMessageModel = JsonRecord<typeof StatusAndMessageModel>;
