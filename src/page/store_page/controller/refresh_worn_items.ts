import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { registry } from "../../../core/registry";
import { ProfileController } from "../../profile_page/controller/profile_controller";

/**
 * After a purchase, wear, take-off or renewal: the signed-in record (rooms read the worn items
 * from it) and the profile tab's own copy are fetched again, without waiting.
 */
export function refreshWornItems(token: string, uid: string): void {
  void FetchLoginUserProfileApi.callApi(token, uid);
  if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).onGetProfile();
}
