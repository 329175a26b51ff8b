/*
 * Sends a referral code through `restCall` as a POST, with the code in the query rather than in a
 * body, and reads the reply with the model's `fromJson`.
 */
import { ApplyReferralCodeModel } from "../model/apply_referral_code_model";
import { restCall } from "./rest_call";

export class ApplyReferralCodeApi {
  static callApi(referralCode: string, token: string, uid: string): Promise<ApplyReferralCodeModel | null> {
    return restCall({
      title: "Apply Referral Code",
      method: "POST",
      path: "/api/client/referral/submitReferralCode",
      auth: { token, uid },
      query: { referralCode },
      read: (json) => ApplyReferralCodeModel.fromJson(json),
    });
  }
}
