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
    });
  }
}
