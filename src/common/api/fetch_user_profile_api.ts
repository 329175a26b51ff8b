import { withoutPersonalFields } from "../../core/log";
import { FetchUserProfileModel } from "../model/fetch_user_profile_model";
import { restCall } from "./rest_call";

/** The signed-in user's own profile. */
export class FetchUserProfileApi {
  static callApi(token: string, uid: string): Promise<FetchUserProfileModel | null> {
    return restCall({
      title: "Fetch Profile",
      method: "GET",
      path: "/api/client/user/getUserInfo",
      auth: { token, uid },
      read: (json) => FetchUserProfileModel.fromJson(json),
      // The body is logged whatever the status, without who the user is.
      logBodyFirst: true,
      bodyForLog: withoutPersonalFields,
      lines: {
        calling: "Fetch Profile Api Api Calling...",
        address: "Fetch Profile Api Url => ",
        stateCode: null,
      },
    });
  }
}
