import { restCall } from "../../../common/api/rest_call";
import { FetchPostModel } from "../../../common/model/fetch_post_model";

/** Every post, paged; a shared link's post is named so the server can put it first. */
export class FetchPostApi {
  static startPagination = 0;

  static callApi(postId: string, token: string, uid: string): Promise<FetchPostModel | null> {
    return restCall({
      title: "Fetch Post",
      method: "GET",
      path: "/api/client/post/getPostsList",
      auth: { token, uid },
      paged: FetchPostApi,
      query: (page) => ({ ...page, postId }),
      read: (json) => FetchPostModel.fromJson(json),
    });
  }
}
