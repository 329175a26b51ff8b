/*
 * Fetches the referral tiers for the signed-in user and parses them into a model; a null result
 * means no usable reply, and the caller turns it into an empty list.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchReferralSystemModel } from "../model/fetch_referral_system_model";

export class FetchReferralSystemApi {
  static callApi(token: string, uid: string): Promise<FetchReferralSystemModel | null> {
    return restCall({
      title: "Fetch Referral System",
      method: "GET",
      path: "/api/client/referralSystem/fetchReferralSystems",
      auth: { token, uid },
      read: (json) => FetchReferralSystemModel.fromJson(json),
    });
  }
}
