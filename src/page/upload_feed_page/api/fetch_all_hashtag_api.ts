import { restCall } from "../../../common/api/rest_call";
import { FetchAllHashtagModel } from "../model/fetch_all_hashtag_model";

/** Every hashtag of the service, offered on the upload and edit pages. */
export class FetchAllHashtagApi {
  static callApi(token: string, uid: string): Promise<FetchAllHashtagModel | null> {
    return restCall({
      title: "Fetch All Hashtag",
      method: "GET",
      path: "/api/client/hashTag/getHashtags",
      auth: { token, uid },
      read: (json) => FetchAllHashtagModel.fromJson(json),
    });
  }
}
