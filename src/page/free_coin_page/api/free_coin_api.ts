import { restCall } from "../../../common/api/rest_call";
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const GetFreeCoinResponse = jsonModel({
  status: J.bool,
  message: J.string,
  coins: J.int,
  remainingAds: J.int,
});
export type GetFreeCoinResponse = JsonRecord<typeof GetFreeCoinResponse>;

/** The claim of a watched ad: the server pays against the ad's reward token, within its own daily limit. */
export class FreeCoinApi {
  static callApi(rewardToken: string, token: string, uid: string): Promise<GetFreeCoinResponse | null> {
    return restCall({
      title: "Claim ad rewards",
      method: "PATCH",
      path: "/api/client/user/claimAdReward",
      auth: { token, uid },
      body: { rewardToken },
      read: (json) => GetFreeCoinResponse.fromJson(json),
      lines: {
        calling: "Claim ad rewards Api Calling... ",
        stateCode: "Claim ad rewards Post Api StateCode Error",
        error: "Claim ad rewards Post Api Error => ",
      },
    });
  }
}
