/*
 * Requests one page of another user's connections through the shared REST helper, which gets this
 * class itself as the holder of the page counter.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchConnectionCommonModel } from "../../connection_page/model/connection_models";

/** Another user's friends, following and followers; a counter of its own pages all three. */
export class FetchOtherUserConnectionCommonApi {
  /**
   * Static, so the count is shared by every call, whichever user is asked for.
   */
  static startPagination = 0;

  static callApi(token: string, uid: string, toUserId: string): Promise<FetchConnectionCommonModel | null> {
    return restCall({
      title: "Fetch Other User Connection Common",
      method: "GET",
      path: "/api/client/followerFollowing/fetchUserSocialConnections",
      auth: { token, uid },
      paged: FetchOtherUserConnectionCommonApi,
      // The user's id is added to the paging parameters, which are kept as they come.
      query: (page) => ({ ...page, toUserId }),
      read: (json) => FetchConnectionCommonModel.fromJson(json),
    });
  }
}
