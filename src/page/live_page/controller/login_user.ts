import { showLog } from "../../../core/log";
import { Database } from "../../../utils/database";
import { FetchLoginUserProfileModel, type User } from "../../login_page/model/fetch_login_user_profile_model";

/** The signed-in user's stored profile, or undefined when none is stored or it does not read. */
export function storedLoginUser(): User | undefined {
  const json = Database.loginUserProfileJson;
  if (!json) return undefined;
  try {
    return FetchLoginUserProfileModel.fromJson(JSON.parse(json)).user;
  } catch (error) {
    showLog(`Stored Profile Unreadable => ${String(error)}`);
    return undefined;
  }
}
