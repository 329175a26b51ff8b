import { FetchUserCoinModel } from "../model/fetch_user_coin_model";
import { restCall } from "./rest_call";

export class FetchUserCoinApi {
  static callApi(token: string, uid: string): Promise<FetchUserCoinModel | null> {
    return restCall({
      title: "Fetch User Coin",
      method: "GET",
      path: "/api/client/user/fetchUserCoinBalance",
      auth: { token, uid },
      read: (json) => FetchUserCoinModel.fromJson(json),
      lines: { address: "Fetch User Coin Api Url => " },
    });
  }
}
