/*
 * Builds the coin and bean ledger clients from one factory, so both send the same kind of paged
 * GET and parse replies with the same model. Paging state lives in each client's counter, which is
 * exposed so that callers can reset it.
 */
import { type PageCounter, restCall } from "../../../common/api/rest_call";
import { FetchCoinHistoryModel } from "../model/fetch_coin_history_model";

/** A ledger endpoint; each keeps its own page counter. */
function ledgerApi(title: string, path: `/api/client/history/${string}`) {
  // Created outside callApi so that it outlives a single request.
  const counter: PageCounter = { startPagination: 0 };
  return {
    counter,
    /** `startDate` and `endDate` go unchanged: "All" for no bound, else "yyyy-MM-dd". */
    callApi(
      startDate: string,
      endDate: string,
      token: string,
      uid: string,
    ): Promise<FetchCoinHistoryModel | null> {
      return restCall({
        title,
        method: "GET",
        path,
        auth: { token, uid },
        paged: counter,
        // A first page goes out as startDate=All, endDate=All, start=1, limit=20.
        query: ({ start, limit }) => ({ startDate, endDate, start, limit }),
        read: (json) => FetchCoinHistoryModel.fromJson(json),
      });
    },
  };
}

export const FetchCoinHistoryApi = ledgerApi(
  "Fetch Coin History",
  "/api/client/history/getUserCoinsTransactionHistory",
);
export const FetchBeanHistoryApi = ledgerApi(
  "Fetch Bean History",
  "/api/client/history/getUserBeansTransactionHistory",
);
