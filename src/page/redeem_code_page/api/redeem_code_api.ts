/*
 * Sends a gift code to the server with the user's credentials and reads the reply into a typed
 * model.
 */
import { restCall } from "../../../common/api/rest_call";
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/**
 * The name is declared twice on purpose, as a value that parses and as a type derived from it, so
 * the two can't drift apart.
 */
export const RedeemCodeModel = jsonModel({ status: J.bool, message: J.string });
export type RedeemCodeModel = JsonRecord<typeof RedeemCodeModel>;

export class RedeemCodeApi {
  /**
   * Sends the code exactly as given, so trimming is the caller's task. Callers must also handle
   * null, which stands for no usable reply.
   */
  static callApi(redeemCode: string, token: string, uid: string): Promise<RedeemCodeModel | null> {
    return restCall({
      title: "Redeem Code Plan",
      method: "POST",
      path: "/api/client/user/redeemGiftCode",
      auth: { token, uid },
      body: { redeemCode },
      read: (json) => RedeemCodeModel.fromJson(json),
      // The code is the gift itself: it stays out of the log.
      lines: { address: "Redeem Code Plan Api uri => " },
    });
  }
}
