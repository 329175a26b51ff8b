/*
 * What the sign-in page calls once the user acts: the Firebase sign-ins and the backend's account
 * calls. The form is drawn and typed into without them; their code follows it.
 */
export { UserExistsForResetApi } from "../../../common/api/user_exists_for_reset_api";
export { VerifyMailApi } from "../../../common/api/verify_mail_api";
export { EmailPasswordAuthentication } from "../../../firebase/authentication/email_password_authentication";
export { FirebaseDeleteAuthentication } from "../../../firebase/authentication/firebase_delete_authentication";
export { ForgotPasswordAuthentication } from "../../../firebase/authentication/forgot_password_authentication";
export { GoogleAuthentication } from "../../../firebase/authentication/google_authentication";
export { PhoneAuthentication } from "../../../firebase/authentication/phone_authentication";
export { LoginApi } from "../api/login_api";
