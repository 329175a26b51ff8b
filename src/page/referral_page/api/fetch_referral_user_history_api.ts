/*
 * Fetches the list of people the user has referred and parses it into a model, or gives null when
 * there is no usable reply. Unlike the tiers request, it sets the logged response to null, because
 * the answer holds personal data.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchReferralUserHistoryModel } from "../model/fetch_referral_user_history_model";

export class FetchReferralUserHistoryApi {
  static callApi(token: string, uid: string): Promise<FetchReferralUserHistoryModel | null> {
    return restCall({
      title: "Fetch Referral User History",
      method: "GET",
      path: "/api/client/referral/fetchReferralHistory",
      auth: { token, uid },
      read: (json) => FetchReferralUserHistoryModel.fromJson(json),
      // The reply names other people.
      lines: { response: null },
    });
  }
}
