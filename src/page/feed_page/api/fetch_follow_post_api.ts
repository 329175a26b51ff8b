/*
 * Requests one page of followed users' posts and parses it into the post model shared with the
 * other post lists.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchPostModel } from "../../../common/model/fetch_post_model";

/** The posts of the users the signed-in user follows, paged. */
export class FetchFollowPostApi {
  /**
   * FeedController sets this to 0 before a refresh and steps it back after an empty or failed
   * page.
   */
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchPostModel | null> {
    return restCall({
      title: "Fetch Follow Post",
      method: "GET",
      path: "/api/client/post/retrieveFollowerPosts",
      auth: { token, uid },
      paged: FetchFollowPostApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchPostModel.fromJson(json),
    });
  }
}
