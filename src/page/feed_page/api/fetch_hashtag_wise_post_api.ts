/*
 * Requests the posts under a hashtag id and parses them into the shared post model; without a page
 * counter, each reply replaces the topic list.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchPostModel } from "../../../common/model/fetch_post_model";

/** The posts of one hashtag, in one reply. */
export class FetchHashtagWisePostApi {
  static callApi(hashTagId: string, token: string, uid: string): Promise<FetchPostModel | null> {
    return restCall({
      title: "Fetch Hashtag Wise Post",
      method: "GET",
      path: "/api/client/hashTag/retrieveHashtagPosts",
      auth: { token, uid },
      query: { hashTagId },
      read: (json) => FetchPostModel.fromJson(json),
    });
  }
}
