/*
 * What the sign-in page calls once the user acts: the Firebase sign-ins, the backend's account
 * calls, then the settings record and the own profile. The form is drawn and typed into without
 * them; their code follows it.
 */
export { FetchSettingApi } from "../../../common/api/fetch_setting_api";
export { UserExistsForResetApi } from "../../../common/api/user_exists_for_reset_api";
export { VerifyMailApi } from "../../../common/api/verify_mail_api";
export { EmailPasswordAuthentication } from "../../../firebase/authentication/email_password_authentication";
export { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
export { FirebaseDeleteAuthentication } from "../../../firebase/authentication/firebase_delete_authentication";
export { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
export { ForgotPasswordAuthentication } from "../../../firebase/authentication/forgot_password_authentication";
export { GoogleAuthentication } from "../../../firebase/authentication/google_authentication";
export { PhoneAuthentication } from "../../../firebase/authentication/phone_authentication";
export { FetchLoginUserProfileApi } from "../api/fetch_login_user_profile_api";
export { LoginApi } from "../api/login_api";
