import { restCall } from "../../../common/api/rest_call";
import { SearchAllContentModel } from "../model/search_all_content_model";

/** The search page's one request: a page of accounts, posts, videos, hashtags and songs at once. */
export class SearchAllContentApi {
  static startPagination = 0;

  static callApi(search: string, token: string, uid: string): Promise<SearchAllContentModel | null> {
    return restCall({
      title: "Search All Content",
      method: "GET",
      path: "/api/client/user/retrieveSearchedContent",
      auth: { token, uid },
      paged: SearchAllContentApi,
      query: (page) => ({ search, ...page }),
      read: (json) => SearchAllContentModel.fromJson(json),
      // The reply is logged whatever its status; a refusal adds nothing more.
      logBodyFirst: true,
      lines: { stateCode: null },
    });
  }
}
