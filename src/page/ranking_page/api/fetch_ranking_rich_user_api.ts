import { restCall } from "../../../common/api/rest_call";
import { FetchRankingRichUserModel } from "../model/fetch_ranking_models";

/** One page of the top coin consumers, daily, weekly and monthly at once. */
export class FetchRankingRichUserApi {
  /** The last page asked for; it outlives the page, whose every opening resets it. */
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchRankingRichUserModel | null> {
    return restCall({
      title: "Fetch Ranking Rich User",
      method: "GET",
      path: "/api/client/history/fetchTopCoinConsumers",
      auth: { token, uid },
      paged: FetchRankingRichUserApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchRankingRichUserModel.fromJson(json),
      lines: { calling: "Fetch Ranking Rich User Api Calling... " },
    });
  }
}
