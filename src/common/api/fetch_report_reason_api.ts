import { FetchReportReasonModel } from "../model/fetch_report_reason_model";
import { restCall } from "./rest_call";

export class FetchReportReasonApi {
  static callApi(token: string, uid: string): Promise<FetchReportReasonModel | null> {
    return restCall({
      title: "Fetch Report Reason",
      method: "GET",
      path: "/api/client/reportReason/fetchViolationReason",
      auth: { token, uid },
      read: (json) => FetchReportReasonModel.fromJson(json),
      lines: { address: "Fetch Report Reason Api Response => " },
      logBodyFirst: true,
    });
  }
}
