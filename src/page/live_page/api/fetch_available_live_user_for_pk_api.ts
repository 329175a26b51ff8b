/*
 * Sends one GET request with the caller's token and uid and has the model's `fromJson` turn the
 * JSON reply into an object; callers must handle `null` as well.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchAvailableLiveUserForPkModel } from "../model/fetch_available_live_user_for_pk_model";

/** The hosts that are live and free for a PK battle. */
export class FetchAvailableLiveUserForPkApi {
  static callApi(token: string, uid: string): Promise<FetchAvailableLiveUserForPkModel | null> {
    return restCall({
      title: "Fetch Available Live User For Pk",
      method: "GET",
      path: "/api/client/liveStreamer/getAvailableLiveUsers",
      auth: { token, uid },
      read: (json) => FetchAvailableLiveUserForPkModel.fromJson(json),
    });
  }
}
