/*
 * Requests the coin packages with the given token and uid and reads the reply into a
 * `FetchCoinPlanModel`; callers must handle a null result.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchCoinPlanModel } from "../../../common/model/fetch_coin_plan_model";

export class FetchCoinPlanApi {
  static callApi(token: string, uid: string): Promise<FetchCoinPlanModel | null> {
    return restCall({
      title: "Fetch Coin Plan",
      method: "GET",
      path: "/api/client/coinPlan/listCoinPackages",
      auth: { token, uid },
      read: (json) => FetchCoinPlanModel.fromJson(json),
    });
  }
}
