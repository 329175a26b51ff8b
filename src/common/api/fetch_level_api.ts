import { FetchLevelModel } from "../model/fetch_level_model";
import { restCall } from "./rest_call";

/** The whole wealth ladder; not paged. */
export class FetchLevelApi {
  static callApi(token: string, uid: string): Promise<FetchLevelModel | null> {
    return restCall({
      title: "Fetch Level",
      method: "GET",
      path: "/api/client/wealthLevel/retrieveWealthHierarchy",
      auth: { token, uid },
      read: (json) => FetchLevelModel.fromJson(json),
      lines: { address: "Fetch Level Api Response => " },
    });
  }
}
