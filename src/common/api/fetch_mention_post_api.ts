import { FetchMentionPostModel } from "../model/fetch_mention_post_model";
import { restCall } from "./rest_call";

export class FetchMentionPostApi {
  static startPagination = 0;

  static callApi(toUserId: string, token: string, uid: string): Promise<FetchMentionPostModel | null> {
    return restCall({
      title: "Fetch Mention Post",
      method: "GET",
      path: "/api/client/post/getMentionedPosts",
      auth: { token, uid },
      paged: FetchMentionPostApi,
      query: (page) => ({ toUserId, ...page }),
      read: (json) => FetchMentionPostModel.fromJson(json),
      lines: { calling: "Fetch Mention Post Api Calling... " },
    });
  }
}
