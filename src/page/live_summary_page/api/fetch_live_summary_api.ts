/*
 * Reads the summary of one live session by its history id with a signed-in GET, and leaves typing
 * the JSON to the model's own reader.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchLiveSummaryModel } from "../model/fetch_live_summary_model";

export class FetchLiveSummaryApi {
  static callApi(liveHistoryId: string, token: string, uid: string): Promise<FetchLiveSummaryModel | null> {
    return restCall({
      title: "Fetch Live Summary",
      method: "GET",
      path: "/api/client/liveStreamer/getLiveSummaryDetails",
      auth: { token, uid },
      query: { liveHistoryId },
      read: (json) => FetchLiveSummaryModel.fromJson(json),
    });
  }
}
