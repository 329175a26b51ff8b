/*
 * Requests a page of active coin traders, filtered by country and search text, with restCall
 * supplying the start and limit.
 */
import { type PageCounter, restCall } from "../../../common/api/rest_call";
import { FetchCoinSellerListModel } from "../model/fetch_coin_seller_list_model";

export class FetchCoinSellerListApi {
  /**
   * Being static, this position is shared by all callers; from 0 the next request asks for
   * start=1.
   */
  static readonly counter: PageCounter = { startPagination: 0 };

  /** An empty search, and a country that is empty or "All", go as bare names. */
  static callApi(
    country: string,
    search: string,
    token: string,
    uid: string,
  ): Promise<FetchCoinSellerListModel | null> {
    return restCall({
      title: "Fetch Coin Seller List",
      method: "GET",
      path: "/api/client/coinTrader/fetchActiveCoinTraderList",
      auth: { token, uid },
      paged: FetchCoinSellerListApi.counter,
      // A search of blanks is not empty here, so trimming is left to the caller.
      query: ({ start, limit }) => ({
        start,
        limit,
        search: search || null,
        country: country === "" || country === "All" ? null : country,
      }),
      read: (json) => FetchCoinSellerListModel.fromJson(json),
    });
  }
}
