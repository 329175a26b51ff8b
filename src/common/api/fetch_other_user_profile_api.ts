import { withoutPersonalFields } from "../../core/log";
import { FetchOtherUserProfileModel } from "../model/fetch_other_user_profile_model";
import { restCall } from "./rest_call";

export class FetchOtherUserProfileApi {
  static callApi(toUserId: string, token: string, uid: string): Promise<FetchOtherUserProfileModel | null> {
    return restCall({
      title: "Fetch Other User Profile",
      method: "GET",
      path: "/api/client/user/getTargetUserInfo",
      auth: { token, uid },
      query: { toUserId },
      read: (json) => FetchOtherUserProfileModel.fromJson(json),
      // The body is logged whatever the status, without who the user is; a refusal is silent.
      logBodyFirst: true,
      bodyForLog: withoutPersonalFields,
      lines: { stateCode: null },
    });
  }
}
