/*
 * Sends the withdraw page's three requests through restCall: the methods on offer, a new payout
 * request, and the earlier requests page by page. Replies are read by the models' fromJson, and
 * the result may be null, which callers must handle. The calls about one user carry token and uid,
 * while the method list does not.
 */
import { type PageCounter, restCall } from "../../../common/api/rest_call";
import { showLog } from "../../../core/log";
import {
  CreateWithdrawRequestModel,
  FetchRetrieveUserPayoutsModel,
  FetchWithdrawMethodModel,
} from "../model/withdraw_models";

/** The payout methods; the list asks with the "key" header only. */
export class FetchWithdrawMethodApi {
  static callApi(): Promise<FetchWithdrawMethodModel | null> {
    return restCall({
      title: "Get Withdraw Method",
      method: "GET",
      path: "/api/client/payoutMethod/fetchPayoutMethods",
      auth: "keyOnly",
      read: (json) => FetchWithdrawMethodModel.fromJson(json),
      lines: { address: "Get Withdraw Method Api URL => " },
    });
  }
}

export class CreateWithdrawRequestApi {
  /** `coin` goes as typed, a JSON text; each detail as "name:value". */
  static callApi(
    coin: string,
    userId: string,
    paymentDetails: string[],
    paymentGateway: string,
    token: string,
    uid: string,
  ): Promise<CreateWithdrawRequestModel | null> {
    const body = { userId, coin, paymentGateway, paymentDetails };
    // The details are where the payout goes: they stay out of the log.
    showLog(
      `With Draw Request Body => ${JSON.stringify({ ...body, paymentDetails: paymentDetails.length })}`,
    );
    return restCall({
      title: "With Draw Request",
      method: "POST",
      path: "/api/client/payoutRequest/submitPayoutRequest",
      auth: { token, uid },
      body,
      read: (json) => CreateWithdrawRequestModel.fromJson(json),
      logBodyFirst: true,
      // The spread makes a copy, so the reply itself keeps withDrawRequest; JSON.stringify leaves
      // out a field set to undefined.
      bodyForLog: (json) => ({ ...(json as object), withDrawRequest: undefined }),
      lines: { calling: null, address: "With Draw Request Api => " },
    });
  }
}

export class FetchWithdrawListApi {
  /**
   * One object for the whole class, shared with the controller's PagedBoard: resetting it there
   * makes the next call here start from page 1.
   */
  static readonly counter: PageCounter = { startPagination: 0 };

  static callApi(endDate: string, startDate: string, token: string, uid: string) {
    return restCall({
      title: "Get Withdraw List Method",
      method: "GET",
      path: "/api/client/payoutRequest/retrieveUserPayouts",
      auth: { token, uid },
      paged: FetchWithdrawListApi.counter,
      // An empty bound becomes null and is sent as a bare name,
      // "?startDate&endDate&start=1&limit=20", while a set bound goes as "startDate=2026-03-03".
      query: ({ start, limit }) => ({ startDate: startDate || null, endDate: endDate || null, start, limit }),
      read: (json) => FetchRetrieveUserPayoutsModel.fromJson(json),
      jsonContentType: true,
      logBodyFirst: true,
      lines: { response: "Get Withdraw List Method Response => " },
    });
  }
}
