import { SendReportModel } from "../model/send_report_model";
import { restCall } from "./rest_call";

/** What is reported; the kind picks the id key. */
export type ReportKind = "post" | "video" | "user";

const ID_KEY: Record<string, string> = { post: "postId", video: "videoId", user: "toUserId" };

export class SendReportApi {
  /** The sender is the signed-in user, known to the server from the token. */
  static callApi(
    id: string,
    reportReason: string,
    type: ReportKind | string,
    token: string,
    uid: string,
  ): Promise<SendReportModel | null> {
    const query: Record<string, string> = { type, reportReason };
    const idKey = Object.hasOwn(ID_KEY, type) ? ID_KEY[type] : undefined;
    if (idKey) query[idKey] = id;
    return restCall({
      title: "Send Report",
      method: "POST",
      path: "/api/client/report/userSubmittedReport",
      auth: { token, uid },
      query,
      read: (json) => SendReportModel.fromJson(json),
    });
  }
}
