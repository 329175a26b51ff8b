import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { UserExistsForResetApi } from "../../../common/api/user_exists_for_reset_api";
import { VerifyMailApi } from "../../../common/api/verify_mail_api";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { EmailPasswordAuthentication } from "../../../firebase/authentication/email_password_authentication";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseDeleteAuthentication } from "../../../firebase/authentication/firebase_delete_authentication";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { ForgotPasswordAuthentication } from "../../../firebase/authentication/forgot_password_authentication";
import { GoogleAuthentication } from "../../../firebase/authentication/google_authentication";
import type { IdentityCredential } from "../../../firebase/authentication/identity_credential";
import { PhoneAuthentication } from "../../../firebase/authentication/phone_authentication";
import { tr } from "../../../localization/translation";
import { DatabaseKeys } from "../../../utils/database_keys";
import { ScreenUtils } from "../../../utils/screen_utils";
import { LoginApi, type LoginOptions, type LoginType } from "../api/login_api";
import type { LoginController } from "./login_controller";
import { UserNames } from "./login_rules";

/*
 * What the sign-in page runs once the user acts and the entries have passed the page's checks:
 * the Firebase sign-ins, the backend's account calls, then the settings record and the own
 * profile. The form is drawn, typed into and checked without them; their code follows it.
 */

const PASSWORD_MISMATCH = "Password doesn't match for this user.";

/** The signed-in identity the backend calls carry. */
export interface Identity {
  token: string;
  uid: string;
}

async function identity(): Promise<Identity> {
  await DatabaseKeys.onRefreshFcmToken();
  const uid = (await FirebaseUid.onGet()) ?? "";
  const token = (await FirebaseAccessToken.onGet()) ?? "";
  return { token, uid };
}

/** Signs in at the backend; false when it refused (already toasted) or gave no answer. */
async function backendLogin(
  c: LoginController,
  email: string,
  loginType: LoginType,
  auth: Identity,
  options: LoginOptions,
): Promise<boolean> {
  c.loginModel = await LoginApi.callApi(
    email,
    DatabaseKeys.fcmToken,
    DatabaseKeys.identity,
    loginType,
    auth.token,
    auth.uid,
    options,
  );
  if (!c.loginModel) {
    // No answer is not a refusal: nothing was decided, so the user may simply try again.
    ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
    return false;
  }
  if (c.loginModel.status !== true) {
    showLog(`Login Failed => ${c.loginModel.message ?? ""}`);
    return false;
  }
  return true;
}

export async function googleSignIn(c: LoginController): Promise<Identity | null> {
  return googleCredential(c, await GoogleAuthentication.signInWithGoogle());
}

/** A Google sign-in that came back from the provider's page (popups blocked). */
export function googleRedirectResult(): Promise<IdentityCredential | null> {
  return GoogleAuthentication.redirectResult();
}

/** The backend sign-in of a Google account; the identity to go on with, or null after a toast. */
export async function googleCredential(
  c: LoginController,
  credential: IdentityCredential | null,
): Promise<Identity | null> {
  const auth = await identity();
  const profile = credential?.additionalUserInfo?.profile ?? null;
  const user = credential?.user;
  const hasEmail = (profile?.email !== undefined && profile?.email !== null) || Boolean(user?.email);
  if (!credential || !user || !hasEmail || !user.displayName) {
    ScreenUtils.showToast(tr("txtGoogleLoginFailed"));
    return null;
  }
  const email = typeof profile?.email === "string" ? profile.email : (user.email ?? "");
  const info = credential.additionalUserInfo;
  // An account without a photo takes the placeholder picture, as a new phone account does.
  const image = user.photoURL || DatabaseKeys.randomProfileImage;
  const options: LoginOptions =
    !info || info.isNewUser
      ? { name: user.displayName, userName: UserNames.google(user.displayName), image }
      : {};
  return (await backendLogin(c, email, 2, auth, options)) ? auth : null;
}

export async function sendPhoneCode(c: LoginController, number: string): Promise<void> {
  const started = await PhoneAuthentication.createUserPhoneOtpSend(
    number,
    (id) => {
      c.verificationId = id;
    },
    (id) => c.onCodeSent(id),
  );
  if (started === null) throw new Error("the verification did not start");
}

export async function verifyPhoneCode(c: LoginController, code: string): Promise<Identity | null> {
  const credential = await PhoneAuthentication.verifyOtp(code, c.verificationId);
  if (!credential) {
    // A refused code is typed again from the first box.
    c.onClearOtp();
    return null;
  }
  const isNew = credential.additionalUserInfo?.isNewUser ?? false;
  const phoneNumber = credential.user.phoneNumber;
  if (!phoneNumber) return null;
  const auth = await identity();
  const options: LoginOptions = isNew
    ? {
        mobileNumber: phoneNumber,
        name: c.randomName,
        image: DatabaseKeys.randomProfileImage,
        userName: UserNames.phone(c.randomName),
      }
    : { mobileNumber: phoneNumber };
  // The e-mail slot is not sent with a phone number; the device identity fills it.
  return (await backendLogin(c, DatabaseKeys.identity, 1, auth, options)) ? auth : null;
}

export async function emailSignIn(
  c: LoginController,
  email: string,
  password: string,
): Promise<Identity | "register" | null> {
  const reply = await UserExistsForResetApi.callApi(email);
  if (!reply) {
    ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
    return null;
  }
  if (reply.isLogin !== true) {
    if (reply.status === false && reply.message === PASSWORD_MISMATCH) {
      ScreenUtils.showToast(tr("txtPasswordDoesNotMatch"));
      return null;
    }
    ScreenUtils.showToast(reply.message ?? "");
    return "register";
  }
  const credential = await EmailPasswordAuthentication.signInWithEmailPassword(email, password);
  if (!credential?.user.email) return null;
  const auth = await identity();
  return (await backendLogin(c, credential.user.email, 4, auth, { password })) ? auth : null;
}

export async function register(
  c: LoginController,
  name: string,
  email: string,
  password: string,
): Promise<Identity | "taken" | null> {
  const userName = UserNames.email(name);
  // The check needs the address alone: the password goes to the backend only with the sign-in.
  const reply = await VerifyMailApi.callApi(email, "");
  if (!reply) {
    ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
    return null;
  }
  if (reply.status !== true) {
    ScreenUtils.showToast(tr("txtEmailAlreadyExist"));
    return "taken";
  }
  const credential = await EmailPasswordAuthentication.createUserWithEmailAndPassword(email, password);
  if (!credential?.user.email) return null;
  const auth = await identity();
  const ok = await backendLogin(c, credential.user.email, 4, auth, {
    password,
    image: DatabaseKeys.randomProfileImage,
    name,
    userName,
  });
  if (!ok) {
    // Without its backend account the new identity would block the next try with "already in use".
    await FirebaseDeleteAuthentication.onDelete();
    return null;
  }
  c.nameController.clear();
  c.registerEmailController.clear();
  c.registerPasswordController.clear();
  c.confirmPasswordController.clear();
  return auth;
}

/** Sends the reset mail to a known account; false after a toast. */
export async function resetPassword(email: string): Promise<boolean> {
  const reply = await UserExistsForResetApi.callApi(email);
  if (reply?.isLogin !== true) {
    ScreenUtils.showToast(tr(reply ? "txtNoAccountFoundForThisEmail" : "txtSomeThingWentWrong"));
    return false;
  }
  await ForgotPasswordAuthentication.resetPassword(email.trim());
  return true;
}

/** After every sign-in: the settings record and the own profile, then on to filling it in. */
export async function onSignedIn(c: LoginController, token: string, uid: string): Promise<void> {
  const id = await overlays.withLoading(async () => {
    await FetchSettingApi.callApi(token, uid);
    const setting = FetchSettingApi.fetchSettingModel;
    if (!setting?.data) {
      ScreenUtils.showToast(setting?.message || tr("txtSomeThingWentWrong"));
      return undefined;
    }
    await FetchLoginUserProfileApi.callApi(token, uid);
    const id = FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.id;
    if (!id) ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
    return id;
  });
  if (!id || c.isClosed) return;
  void DatabaseKeys.onSetIsNewUser();
  void DatabaseKeys.onSetLoginUserId(id);
  void DatabaseKeys.onSetLoginType(FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.loginType ?? 0);
  // The screens of the way in are done with (a spent code, a sent reset): back leads to the sign-in page.
  router.until("/login_page");
  void router.toNamed("/fill_profile_page").then(() => ScreenUtils.onChangeStatusBar("light"));
}
