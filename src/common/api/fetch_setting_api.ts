import { showLog } from "../../core/log";
import { Database } from "../../utils/database";
import { FetchSettingModel } from "../model/fetch_setting_model";
import { restCall } from "./rest_call";

export class FetchSettingApi {
  /** The record of the last settings fetch of this run; null until one was parsed. */
  static fetchSettingModel: FetchSettingModel | null = null;

  /** Fetches the settings record; a failed fetch keeps the previous record in memory and in the store. */
  static async callApi(token: string, uid: string): Promise<void> {
    const model = await restCall({
      title: "Fetch Setting",
      method: "GET",
      path: "/api/client/setting/loadAppSettings",
      auth: { token, uid },
      // A refusal's message ("User not found in the database.") must reach the splash screen.
      anyStatus: true,
      read: (json) => FetchSettingModel.fromJson(json),
      lines: { address: "Fetch Setting Api Response => ", response: null, errorStack: " \n" },
    });
    if (!model) return;
    FetchSettingApi.fetchSettingModel = model;
    Database.onSetAdminSetting(JSON.stringify(FetchSettingModel.toJson(model))).catch((error: unknown) =>
      showLog(`Store Admin Setting Failed => ${String(error)}`),
    );
  }

  /** Forgets the record in memory (sign-out). */
  static reset(): void {
    FetchSettingApi.fetchSettingModel = null;
  }
}
