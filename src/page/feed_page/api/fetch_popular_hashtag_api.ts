import { restCall } from "../../../common/api/rest_call";
import { FetchPopularHashtagModel } from "../model/fetch_popular_hashtag_model";

/** The trending hashtags, in one reply; the body is logged before its status is looked at. */
export class FetchPopularHashtagApi {
  static callApi(token: string, uid: string): Promise<FetchPopularHashtagModel | null> {
    return restCall({
      title: "Fetch Popular Hashtag",
      method: "GET",
      path: "/api/client/hashTag/getTopTrendingHashtags",
      auth: { token, uid },
      read: (json) => FetchPopularHashtagModel.fromJson(json),
      logBodyFirst: true,
      lines: { address: "Fetch Popular Hashtag Api Url => " },
    });
  }
}
