import { FetchPostModel } from "../model/fetch_post_model";
import { restCall } from "./rest_call";

export class FetchUserWisePostApi {
  static startPagination = 0;

  static callApi(toUserId: string, token: string, uid: string): Promise<FetchPostModel | null> {
    return restCall({
      title: "Fetch User Wise Post",
      method: "GET",
      path: "/api/client/post/getUserPosts",
      auth: { token, uid },
      paged: FetchUserWisePostApi,
      query: (page) => ({ toUserId, ...page }),
      read: (json) => FetchPostModel.fromJson(json),
      lines: { calling: "Fetch User Wise Post Api Calling... " },
    });
  }
}
