import { restCall } from "../../../common/api/rest_call";
import { FetchFansRankingModel } from "../model/fetch_fans_ranking_model";

/** One page of the fans ranking, daily, weekly and monthly at once. */
export class FetchFansRankingApi {
  /** The last page asked for, for the whole run. */
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchFansRankingModel | null> {
    return restCall({
      title: "Fetch Fans Ranking",
      method: "GET",
      path: "/api/client/history/getFansRanking",
      auth: { token, uid },
      paged: FetchFansRankingApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchFansRankingModel.fromJson(json),
      lines: { calling: "Fetch Fans Ranking Api Calling... " },
    });
  }
}
