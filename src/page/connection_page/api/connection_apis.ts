import { restCall } from "../../../common/api/rest_call";
import {
  FetchConnectionCommonModel,
  FetchVisitorCommonModel,
  SearchConnectionModel,
} from "../model/connection_models";

/** The list a search looks in; the followed users are "followings" here. */
export type ConnectionType = "friends" | "followings" | "followers" | "visitors" | "visitedProfiles";

/** The own friends, following and followers, one page of each; one counter pages all three. */
export class FetchConnectionCommonApi {
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchConnectionCommonModel | null> {
    return restCall({
      title: "Fetch Connection Common",
      method: "GET",
      path: "/api/client/followerFollowing/getSocialLists",
      auth: { token, uid },
      paged: FetchConnectionCommonApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchConnectionCommonModel.fromJson(json),
      lines: {
        calling: null,
        address: "Fetch Connection Common Api Status  => ",
        response: null,
        stateCode: (status, body) => `Fetch Connection Common Api Status Code Issue => ${body} *** ${status}`,
      },
    });
  }
}

/** Who visited the own profile and whom the own account visited; one counter pages both. */
export class FetchVisitorCommonApi {
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchVisitorCommonModel | null> {
    return restCall({
      title: "Fetch Visitor Common",
      method: "GET",
      path: "/api/client/profileVisitor/fetchVisitedProfilesAndVisitors",
      auth: { token, uid },
      paged: FetchVisitorCommonApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchVisitorCommonModel.fromJson(json),
    });
  }
}

/** A search inside one of the own lists; an empty text is sent too. */
export class SearchConnectionApi {
  static startPagination = 0;

  static callApi(
    searchText: string,
    token: string,
    type: ConnectionType,
    uid: string,
  ): Promise<SearchConnectionModel | null> {
    return restCall({
      title: "Search Connection",
      method: "GET",
      path: "/api/client/user/searchUsersByType",
      auth: { token, uid },
      paged: SearchConnectionApi,
      query: (page) => ({ type, userSearchString: searchText, ...page }),
      read: (json) => SearchConnectionModel.fromJson(json),
      lines: { address: "Search Connection Api Query => " },
    });
  }
}
