import { J, type JsonRecord, jsonModel } from "./json_reader";

/** One report reason; its title, not its id, is what a report sends. */
export const Data = jsonModel({
  id: J.string.as("_id"),
  title: J.string,
  createdAt: J.string,
  updatedAt: J.string,
});
export type Data = JsonRecord<typeof Data>;

export const FetchReportReasonModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(Data),
});
export type FetchReportReasonModel = JsonRecord<typeof FetchReportReasonModel>;
