import { restCall } from "../../../common/api/rest_call";
import { CheckUserNameModel } from "../model/check_user_name_model";

export class CheckUserNameApi {
  /** Whether a user name is still free; null (taken as "not free") when the request fails. */
  static callApi(token: string, uid: string, userName: string): Promise<CheckUserNameModel | null> {
    return restCall({
      title: "Check User Name",
      method: "GET",
      path: "/api/client/user/checkUserNameAvailability",
      auth: { token, uid },
      query: { userName },
      read: (json) => CheckUserNameModel.fromJson(json),
    });
  }
}
