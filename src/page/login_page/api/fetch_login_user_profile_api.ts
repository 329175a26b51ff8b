/*
 * Fetches the signed-in user's profile and keeps it twice: in a static field for this run and as
 * JSON in the database. Callers get no result and no error from callApi; they await it and then
 * read the static field, which after a failure still holds the earlier profile.
 */
import { apiAddress, apiConfig } from "../../../common/api/rest_call";
import { showLog } from "../../../core/log";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { FetchLoginUserProfileModel } from "../model/fetch_login_user_profile_model";

export class FetchLoginUserProfileApi {
  /** The last profile fetched in this run; a failed fetch keeps it. */
  static fetchLoginUserProfileModel: FetchLoginUserProfileModel | null = null;

  /** Fetches the own profile, keeps it and stores it; another status toasts the reply's message. */
  static async callApi(token: string, uid: string): Promise<void> {
    try {
      const url = apiAddress("/api/client/user/fetchUserProfile");
      showLog("Get Login User Profile Api Calling...");
      showLog(`Get Login User Profile Api Url => ${url}`);
      const response = await fetch(url, {
        method: "GET",
        headers: { key: apiConfig.apiKey, authorization: `Bearer ${token}`, "x-user-uid": uid },
        credentials: "omit",
      });
      // Parsed before the status is looked at, because a refusal carries its message in the body.
      // A body that isn't JSON ends in the catch below.
      const json: unknown = JSON.parse(await response.text());
      if (response.status !== 200) {
        const message = (json as { message?: unknown } | null)?.message;
        // Caught by this method's own catch, so a refusal without a message is logged but not
        // toasted.
        if (typeof message !== "string") throw new Error(`status ${response.status} without a message`);
        Utils.showToast(message);
        return;
      }
      const model = FetchLoginUserProfileModel.fromJson(json);
      showLog(
        `Get Login User Profile Api Response => ${JSON.stringify(FetchLoginUserProfileModel.toJson(model))}`,
      );
      FetchLoginUserProfileApi.fetchLoginUserProfileModel = model;
      // Not awaited: callers can use the profile before it is stored. The separate catch is needed
      // because a later rejection would escape the surrounding try.
      Database.onSetLoginUserProfile(JSON.stringify(FetchLoginUserProfileModel.toJson(model))).catch(
        (error: unknown) => showLog(`Store Login User Profile Failed => ${String(error)}`),
      );
    } catch (error) {
      showLog(`Get Login User Profile Api Error => ${String(error)}`);
    }
  }

  /** Forgets the profile in memory (sign-out). */
  static reset(): void {
    FetchLoginUserProfileApi.fetchLoginUserProfileModel = null;
  }
}
