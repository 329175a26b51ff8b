import { showLog, withoutPersonalFields } from "../../core/log";
import { Database } from "../../utils/database";
import { Utils } from "../../utils/utils";
import { FetchLoginUserProfileModel } from "../model/fetch_login_user_profile_model";
import { restCall } from "./rest_call";

export class FetchLoginUserProfileApi {
  /** The last profile fetched in this run; a failed fetch keeps it. */
  static fetchLoginUserProfileModel: FetchLoginUserProfileModel | null = null;

  /** Fetches the own profile, keeps it and stores it; another status toasts the reply's message. */
  static async callApi(token: string, uid: string): Promise<void> {
    (await FetchLoginUserProfileApi.ask(token, uid))();
  }

  /**
   * `callApi` in two steps: the request goes at once, and what its reply does (keep, store, the
   * refusal's toast) waits for the step returned, which a caller that no longer wants it never runs.
   */
  static async ask(token: string, uid: string): Promise<() => void> {
    let refusal: string | undefined;
    const model = await restCall({
      title: "Get Login User Profile",
      method: "GET",
      path: "/api/client/user/fetchUserProfile",
      auth: { token, uid },
      read: (json) => FetchLoginUserProfileModel.fromJson(json),
      // The reply is logged as the model writes it, without the fields it never keeps and without
      // the fields that say who the user is.
      lines: { address: "Get Login User Profile Api Url => ", response: null },
      onRefused: (json) => {
        const message = (json as { message?: unknown } | undefined)?.message;
        if (typeof message === "string") refusal = message;
      },
    });
    return () => {
      if (refusal !== undefined) Utils.showToast(refusal);
      if (!model) return;
      const json = FetchLoginUserProfileModel.toJson(model);
      const text = JSON.stringify(json);
      showLog(`Get Login User Profile Api Response => ${JSON.stringify(withoutPersonalFields(json))}`);
      FetchLoginUserProfileApi.fetchLoginUserProfileModel = model;
      Database.onSetLoginUserProfile(text).catch((error: unknown) =>
        showLog(`Store Login User Profile Failed => ${String(error)}`),
      );
    };
  }

  /** Forgets the profile in memory (sign-out). */
  static reset(): void {
    FetchLoginUserProfileApi.fetchLoginUserProfileModel = null;
  }
}
