/*
 * What only a signed-in start's decision runs: banners (and the chosen one's picture), the
 * identity, the settings record and the own profile. A start with nobody signed in never fetches it.
 */

export { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
export { FetchSettingApi } from "../../../common/api/fetch_setting_api";
export { warmCheckedImage } from "../../../common/widget/warm_checked_image";
export { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
export { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
export { BannerServices } from "../../../utils/banner_services";
export { Utils } from "../../../utils/utils";
