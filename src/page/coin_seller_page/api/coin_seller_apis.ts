/*
 * Describes the coin trader's requests to restCall, which carries them out, and turns each JSON
 * reply into its model through the read callback. Token and uid go along as auth in each of them,
 * and empty ids are passed on as null. Only the history is paged, with a counter kept on its class
 * and shared by its callers. Results may be null by type, so callers have to allow for that.
 */
import { type PageCounter, restCall } from "../../../common/api/rest_call";
import { ValidateAgencyModel } from "../../host_request_page/model/host_request_models";
import {
  FetchCoinSellerHistoryModel,
  FetchCoinSellerModel,
  PurchaseCoinFromCoinTraderModel,
} from "../model/coin_seller_models";

/** The server knows the trader by the identity headers. */
export class FetchCoinSellerProfileApi {
  static callApi(token: string, uid: string): Promise<FetchCoinSellerModel | null> {
    return restCall({
      title: "Fetch Coin Seller Profile",
      method: "GET",
      path: "/api/client/coinTrader/fetchCoinTraderProfile",
      auth: { token, uid },
      read: (json) => FetchCoinSellerModel.fromJson(json),
    });
  }
}

export class ValidateUserApi {
  static callApi(token: string, uid: string, uniqueId: string): Promise<ValidateAgencyModel | null> {
    return restCall({
      title: "Validate User",
      method: "GET",
      path: "/api/client/hostApplication/validateAgencyOrUser",
      auth: { token, uid },
      query: { uniqueId: uniqueId || null },
      read: (json) => ValidateAgencyModel.fromJson(json),
    });
  }
}

export class PurchaseCoinFromCoinTrader {
  /**
   * All five arguments are strings, and token and uid come third and fourth here instead of first,
   * so a wrong order still compiles. The values travel in the query although this is a POST. An
   * empty coin becomes null, but the text "0" is truthy and is sent as it is.
   */
  static callApi(
    coin: string,
    coinTraderId: string,
    token: string,
    uid: string,
    uniqueId: string,
  ): Promise<PurchaseCoinFromCoinTraderModel | null> {
    return restCall({
      title: "Purchase Coin From Coin Trader",
      method: "POST",
      path: "/api/client/coinTrader/purchaseCoinFromCoinTrader",
      auth: { token, uid },
      query: { uniqueId: uniqueId || null, coinTraderId: coinTraderId || null, coin: coin || null },
      read: (json) => PurchaseCoinFromCoinTraderModel.fromJson(json),
    });
  }
}

export class FetchCoinSellerHistoryApi {
  /**
   * Readonly fixes the reference only; startPagination inside can still change. As it is static,
   * the position outlives a single page and is the same for whichever trader is asked about.
   */
  static readonly counter: PageCounter = { startPagination: 0 };

  static callApi(
    coinTraderId: string,
    token: string,
    uid: string,
  ): Promise<FetchCoinSellerHistoryModel | null> {
    return restCall({
      title: "Fetch Coin Seller History",
      method: "GET",
      path: "/api/client/coinTraderHistory/historyOfCoinTraderToUser",
      auth: { token, uid },
      paged: FetchCoinSellerHistoryApi.counter,
      // A function here, unlike the other calls, because start and limit are handed in by the
      // paging when the request is made.
      query: ({ start, limit }) => ({ start, limit, coinTraderId: coinTraderId || null }),
      read: (json) => FetchCoinSellerHistoryModel.fromJson(json),
    });
  }
}
