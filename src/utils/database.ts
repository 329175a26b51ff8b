import { FetchLoginUserProfileModel } from "../common/model/fetch_login_user_profile_model";
import { FetchSettingModel } from "../common/model/fetch_setting_model";
import { showLog } from "../core/log";
import { DatabaseKeys } from "./database_keys";

export type { SignOutFlow } from "./database_keys";

/**
 * The local store with the records it keeps as JSON text. Start-up reads only plain keys
 * (`DatabaseKeys`): a start with nobody signed in carries no record's model.
 */
export class Database extends DatabaseKeys {
  /**
   * The stored copy of the settings record, decoded afresh at every call; null when none is
   * stored. A copy that is not JSON, or not a settings record, throws: the caller decides.
   */
  static fetchAdminSetting(): FetchSettingModel | null {
    const json = Database.adminSettingJson;
    if (json === null) return null;
    return FetchSettingModel.fromJson(JSON.parse(json));
  }

  /** The stored profile of the signed-in user; null when none is stored or the copy does not read. */
  static fetchLoginUserProfile(): FetchLoginUserProfileModel | null {
    const json = Database.loginUserProfileJson;
    if (json === null) return null;
    try {
      return FetchLoginUserProfileModel.fromJson(JSON.parse(json));
    } catch (error) {
      showLog(`Stored Profile Unreadable => ${String(error)}`);
      return null;
    }
  }
}
