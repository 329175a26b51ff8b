import { restCall } from "../../../common/api/rest_call";
import { FetchRankingGiftUserModel } from "../model/fetch_ranking_models";

/** One page of the top gift senders and receivers, daily, weekly and monthly at once. */
export class FetchRankingGiftUserApi {
  /** The last page asked for; it outlives the page, whose every opening resets it. */
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchRankingGiftUserModel | null> {
    return restCall({
      title: "Fetch Ranking Gift User",
      method: "GET",
      path: "/api/client/history/fetchTopGiftStats",
      auth: { token, uid },
      paged: FetchRankingGiftUserApi,
      // The server takes the day from "today" and sends every timeframe from it.
      query: (page) => ({ ...page, date: "today" }),
      read: (json) => FetchRankingGiftUserModel.fromJson(json),
      lines: { calling: "Fetch Ranking Gift User Api Calling... " },
    });
  }
}
