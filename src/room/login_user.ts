import { FetchLoginUserProfileModel, type User } from "../common/model/fetch_login_user_profile_model";
import { showLog } from "../core/log";
import { Database } from "../utils/database";

// Decoded once per stored text: rooms read the profile on every event. Callers only read it.
let decoded: { json: string; user: User | undefined } | undefined;

/** The signed-in user's stored profile, or undefined when none is stored or it does not read. */
export function storedLoginUser(): User | undefined {
  const json = Database.loginUserProfileJson;
  if (!json) {
    decoded = undefined;
    return undefined;
  }
  if (decoded?.json !== json) decoded = { json, user: decode(json) };
  return decoded.user;
}

function decode(json: string): User | undefined {
  try {
    return FetchLoginUserProfileModel.fromJson(JSON.parse(json)).user;
  } catch (error) {
    showLog(`Stored Profile Unreadable => ${String(error)}`);
    return undefined;
  }
}
