import { FetchLoginUserProfileApi } from "../common/api/fetch_login_user_profile_api";
import { FetchSettingApi } from "../common/api/fetch_setting_api";
import { FetchUserCoin } from "../common/api/fetch_user_coin";
import { DeepLinkServices } from "../deep_link/deep_link_services";
import { NotificationServices } from "../notification/notification_services";
import { Database } from "./database";

/**
 * Forgets what the signed-in user left in memory, so that the next user of this tab sees none of it.
 * Every holder of such state is reset here, in one place.
 */
export function resetSignedInMemory(): void {
  FetchUserCoin.reset();
  FetchSettingApi.reset();
  FetchLoginUserProfileApi.reset();
  NotificationServices.clearStoredRoute();
  DeepLinkServices.clearPendingLink();
  Database.forgetCopies();
}
