/*
 * Fetches the sub-admin list of the room named by liveHistoryId through restCall.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchSubAdminListModel } from "../model/fetch_sub_admin_list_model";

/** The sub-admins of a room. */
export class FetchSubAdminListApi {
  /**
   * The reply goes straight to the caller and is not stored here, so null has to be handled there.
   */
  static callApi(liveHistoryId: string, token: string, uid: string): Promise<FetchSubAdminListModel | null> {
    return restCall({
      title: "Fetch Sub Admin List",
      method: "GET",
      path: "/api/client/liveStreamer/fetchAdminUsersList",
      auth: { token, uid },
      query: { liveHistoryId },
      read: (json) => FetchSubAdminListModel.fromJson(json),
      lines: { address: "Fetch Sub Admin List Api Url => " },
    });
  }
}
