import { createElement, type ReactNode } from "react";
import { FetchMyCountryApi } from "../../../common/api/fetch_my_country_api";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { UserExistsForResetApi } from "../../../common/api/user_exists_for_reset_api";
import { VerifyMailApi } from "../../../common/api/verify_mail_api";
import type { PhoneCountry } from "../../../common/function/phone_countries";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { CustomFetchRandomName } from "../../../custom/function/custom_fetch_random_name";
import { EmailPasswordAuthentication } from "../../../firebase/authentication/email_password_authentication";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseDeleteAuthentication } from "../../../firebase/authentication/firebase_delete_authentication";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { ForgotPasswordAuthentication } from "../../../firebase/authentication/forgot_password_authentication";
import { GoogleAuthentication } from "../../../firebase/authentication/google_authentication";
import type { IdentityCredential } from "../../../firebase/authentication/identity_credential";
import { PhoneAuthentication } from "../../../firebase/authentication/phone_authentication";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { DeviceCountry } from "../../../utils/device_country";
import { Utils } from "../../../utils/utils";
import { FetchLoginUserProfileApi } from "../api/fetch_login_user_profile_api";
import { LoginApi, type LoginOptions, type LoginType } from "../api/login_api";
import type { LoginModel } from "../model/login_model";
import { hideKeyboard } from "../widget/hide_keyboard";
import { isValidEmail, MIN_PASSWORD_LENGTH, UserNames } from "./login_rules";

/** The four screens pushed over the sign-in page. */
export type LoginScreen =
  | "/PhoneAuthenticationScreen"
  | "/PhoneOtpVerificationScreen"
  | "/SelfRegistrationScreen"
  | "/ForgotPasswordScreen";

/** Builds a screen's page; the view module sets it so that the controller needs no JSX. */
export type ScreenBuilder = (screen: LoginScreen) => ReactNode;

/** 90: idle, a code may be sent again. */
export const COUNTDOWN_IDLE = 90;

const PASSWORD_MISMATCH = "Password doesn't match for this user.";

interface Check {
  failed: boolean;
  key: EnumLocalKey;
}

/** The first failed check's toast; true when all pass. */
function passes(checks: readonly Check[]): boolean {
  const failed = checks.find((c) => c.failed);
  if (failed) Utils.showToast(tr(failed.key));
  return failed === undefined;
}

/** Behind the sign-in page and its four screens: Google, phone code, and e-mail with password. */
export class LoginController extends Controller {
  static screenBuilder: ScreenBuilder = () => null;

  loginModel: LoginModel | null = null;
  randomName = "";
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isCheckedConditions = false;
  readonly nameController = new TextEditingController();
  readonly registerEmailController = new TextEditingController();
  readonly registerPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly isObscure = new Rx(true);
  readonly isConfirmObscure = new Rx(true);
  readonly phoneNumberController = new TextEditingController();
  /** The last complete 6-digit code typed. */
  readonly otpController = new TextEditingController();
  countdown = COUNTDOWN_IDLE - 1;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  verificationId = "";
  dialCode = DeviceCountry.myPhoneCode;
  /** Set once the user picks a country: the address lookup no longer presets one. */
  private isCountryPicked = false;
  readonly forgotPasswordEmailController = new TextEditingController();
  private closeLoading: (() => void) | undefined;

  override onInit(): void {
    this.randomName = CustomFetchRandomName.onGet();
    void this.initCountry();
    void this.onGoogleRedirectResult();
  }

  async initCountry(): Promise<void> {
    await FetchMyCountryApi.callApi();
    if (this.isCountryPicked) return;
    this.dialCode = DeviceCountry.myPhoneCode;
    this.update(["onPhoneNumber"]);
  }

  /** The route on top: a screen's name while one is open. */
  get currentScreen(): string {
    return router.currentRoute;
  }

  /** Pushes a screen over the sign-in page; back (arrow or browser) closes it. */
  openScreen(screen: LoginScreen): void {
    void router
      .to(() => LoginController.screenBuilder(screen), { name: screen })
      .then(() => this.onScreenClosed(screen));
  }

  private onScreenClosed(screen: LoginScreen): void {
    if (this.isClosed) return;
    if (screen === "/PhoneOtpVerificationScreen") {
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      this.countdown = COUNTDOWN_IDLE;
      this.update(["onCountTime"]);
    } else if (screen === "/PhoneAuthenticationScreen") {
      this.phoneNumberController.clear();
    }
  }

  /** One step back: the top screen. */
  onBack(): void {
    router.back();
  }

  private showLoading(): void {
    this.closeLoading?.();
    this.closeLoading = overlays.loading(createElement(LoadingWidget));
  }

  private hideLoading(): void {
    this.closeLoading?.();
    this.closeLoading = undefined;
  }

  private async identity(): Promise<{ token: string; uid: string }> {
    await Database.onRefreshFcmToken();
    const uid = (await FirebaseUid.onGet()) ?? "";
    const token = (await FirebaseAccessToken.onGet()) ?? "";
    return { token, uid };
  }

  /** Signs in at the backend; false when it refused (already toasted) or gave no answer. */
  private async backendLogin(
    email: string,
    loginType: LoginType,
    auth: { token: string; uid: string },
    options: LoginOptions,
  ): Promise<boolean> {
    this.loginModel = await LoginApi.callApi(
      email,
      Database.fcmToken,
      Database.identity,
      loginType,
      auth.token,
      auth.uid,
      options,
    );
    if (!this.loginModel) {
      // No answer is not a refusal: nothing was decided, so the user may simply try again.
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return false;
    }
    if (this.loginModel.status !== true) {
      showLog(`Login Failed => ${this.loginModel.message ?? ""}`);
      return false;
    }
    return true;
  }

  // ---- Google

  async onGoogleLogin(): Promise<void> {
    hideKeyboard();
    if (!this.isCheckedConditions) {
      Utils.showToast(tr("txtPleaseAcceptTermsAndConditions"));
      return;
    }
    this.showLoading();
    await this.onGoogleCredential(await GoogleAuthentication.signInWithGoogle());
  }

  /** A Google sign-in that came back from the provider's page (popups blocked). */
  private async onGoogleRedirectResult(): Promise<void> {
    const credential = await GoogleAuthentication.redirectResult();
    if (!credential || this.isClosed) return;
    this.showLoading();
    await this.onGoogleCredential(credential);
  }

  private async onGoogleCredential(credential: IdentityCredential | null): Promise<void> {
    const auth = await this.identity();
    const profile = credential?.additionalUserInfo?.profile ?? null;
    const user = credential?.user;
    const hasEmail = (profile?.email !== undefined && profile?.email !== null) || Boolean(user?.email);
    if (!credential || !user || !hasEmail || !user.displayName || !user.photoURL) {
      Utils.showToast(tr("txtGoogleLoginFailed"));
      this.hideLoading();
      return;
    }
    const email = typeof profile?.email === "string" ? profile.email : (user.email ?? "");
    const info = credential.additionalUserInfo;
    const options: LoginOptions =
      !info || info.isNewUser
        ? { name: user.displayName, userName: UserNames.google(user.displayName), image: user.photoURL }
        : {};
    const ok = await this.backendLogin(email, 2, auth, options);
    this.hideLoading();
    if (ok) void this.onGetProfile(auth.token, auth.uid);
  }

  // ---- Phone number and one-time code

  onGetPhoneNumber(country: PhoneCountry): void {
    this.isCountryPicked = true;
    this.dialCode = `+${country.dialCode}`;
    this.update(["onPhoneNumber"]);
  }

  async onPhoneSendOtp(): Promise<void> {
    const phone = this.phoneNumberController.text.trim();
    if (phone === "") {
      Utils.showToast(tr("txtPleaseEnterYourPhoneNumber"));
      return;
    }
    const number = `${this.dialCode}${phone}`;
    this.showLoading();
    try {
      const started = await PhoneAuthentication.createUserPhoneOtpSend(
        number,
        (id) => {
          this.verificationId = id;
        },
        (id) => this.onCodeSent(id),
      );
      if (started === null) throw new Error("the verification did not start");
    } catch (error) {
      this.hideLoading();
      showLog(`Phone OTP Sending Failed => ${String(error)}`);
      Utils.showToast(tr("txtSomeThingWentWrong"));
    }
  }

  private onCodeSent(id: string): void {
    this.verificationId = id;
    this.hideLoading();
    this.onCountTime();
    if (this.currentScreen !== "/PhoneOtpVerificationScreen") this.openScreen("/PhoneOtpVerificationScreen");
  }

  onCountTime(): void {
    if (this.countdownTimer !== undefined) {
      clearInterval(this.countdownTimer);
      this.update(["onCountTime"]);
    }
    this.countdownTimer = setInterval(() => {
      if (this.countdown <= 0) {
        clearInterval(this.countdownTimer);
        this.countdownTimer = undefined;
        this.countdown = COUNTDOWN_IDLE;
      } else {
        this.countdown -= 1;
      }
      this.update(["onCountTime"]);
    }, 1000);
  }

  /** The resend label: only while idle. */
  onTapResend(): void {
    if (this.countdown === COUNTDOWN_IDLE) void this.onPhoneSendOtp();
  }

  async onVerifyOtp(code: string): Promise<void> {
    hideKeyboard();
    if (this.verificationId.trim() === "") {
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return;
    }
    this.showLoading();
    const credential = await PhoneAuthentication.verifyOtp(code, this.verificationId);
    const isNew = credential?.additionalUserInfo?.isNewUser ?? false;
    const phoneNumber = credential?.user.phoneNumber;
    if (!credential || !phoneNumber) {
      this.hideLoading();
      return;
    }
    const auth = await this.identity();
    const options: LoginOptions = isNew
      ? {
          mobileNumber: phoneNumber,
          name: this.randomName,
          image: Database.randomProfileImage,
          userName: UserNames.phone(this.randomName),
        }
      : { mobileNumber: phoneNumber };
    // The e-mail slot is not sent with a phone number; the device identity fills it.
    const ok = await this.backendLogin(Database.identity, 1, auth, options);
    this.hideLoading();
    if (ok) void this.onGetProfile(auth.token, auth.uid);
  }

  // ---- E-mail and password

  onClickRegisterText(): void {
    hideKeyboard();
    this.registerEmailController.text = this.emailController.text.trim();
    this.emailController.clear();
    this.passwordController.clear();
    this.onChangeObscure({ value: true });
    this.openScreen("/SelfRegistrationScreen");
  }

  onClickForgotPasswordText(): void {
    hideKeyboard();
    this.forgotPasswordEmailController.text = this.emailController.text.trim();
    this.emailController.clear();
    this.passwordController.clear();
    this.openScreen("/ForgotPasswordScreen");
  }

  onChangeIsCheckedConditions(): void {
    this.isCheckedConditions = !this.isCheckedConditions;
    this.update(["onChangeIsCheckedConditions"]);
  }

  onChangeObscure({ value }: { value?: boolean } = {}): void {
    this.isObscure.value = value ?? !this.isObscure.value;
    this.update(["password"]);
  }

  onChangeConfirmObscure(): void {
    this.isConfirmObscure.value = !this.isConfirmObscure.value;
    this.update(["password"]);
  }

  private emailChecks(email: string, password: string): Check[] {
    return [
      { failed: email.trim() === "", key: "txtPleaseEnterEmail" },
      { failed: !isValidEmail(email), key: "txtPleaseEnterValidEmail" },
      { failed: password.trim() === "", key: "txtPleaseEnterPassword" },
      { failed: password.length < MIN_PASSWORD_LENGTH, key: "txtPasswordMustBeMoreThan6Chars" },
    ];
  }

  async onEmailPasswordLogin(): Promise<void> {
    hideKeyboard();
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const checks = [
      { failed: !this.isCheckedConditions, key: "txtPleaseAcceptTermsAndConditions" as const },
      ...this.emailChecks(email, password),
    ];
    if (!passes(checks)) return;
    this.showLoading();
    const reply = await UserExistsForResetApi.callApi(email);
    if (!reply) {
      this.hideLoading();
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return;
    }
    if (reply.isLogin !== true) {
      this.hideLoading();
      if (reply.status === false && reply.message === PASSWORD_MISMATCH) {
        Utils.showToast(tr("txtPasswordDoesNotMatch"));
        return;
      }
      Utils.showToast(reply.message ?? "");
      this.openScreen("/SelfRegistrationScreen");
      return;
    }
    const credential = await EmailPasswordAuthentication.signInWithEmailPassword(email, password);
    if (!credential?.user.email) {
      this.hideLoading();
      return;
    }
    const auth = await this.identity();
    const ok = await this.backendLogin(credential.user.email, 4, auth, { password });
    this.hideLoading();
    if (!ok) return;
    this.emailController.clear();
    this.passwordController.clear();
    void this.onGetProfile(auth.token, auth.uid);
  }

  async onRegisterUser(): Promise<void> {
    hideKeyboard();
    const name = this.nameController.text;
    const email = this.registerEmailController.text;
    const password = this.registerPasswordController.text;
    const confirm = this.confirmPasswordController.text;
    const checks: Check[] = [
      { failed: name.trim() === "", key: "txtPleaseEnterYourName" },
      ...this.emailChecks(email, password),
      { failed: confirm.trim() === "", key: "txtPleaseEnterConfirmPassword" },
      { failed: confirm.trim() !== password.trim(), key: "txtPasswordAndConfirmPasswordDoNotMatch" },
    ];
    if (!passes(checks)) return;
    this.showLoading();
    const userName = UserNames.email(name);
    // The check needs the address alone: the password goes to the backend only with the sign-in.
    const reply = await VerifyMailApi.callApi(email, "");
    if (!reply) {
      this.hideLoading();
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return;
    }
    if (reply.status !== true) {
      Utils.showToast(tr("txtEmailAlreadyExist"));
      this.hideLoading();
      this.onBack();
      return;
    }
    const credential = await EmailPasswordAuthentication.createUserWithEmailAndPassword(email, password);
    if (!credential?.user.email) {
      this.hideLoading();
      return;
    }
    const auth = await this.identity();
    const ok = await this.backendLogin(credential.user.email, 4, auth, {
      password,
      image: Database.randomProfileImage,
      name,
      userName,
    });
    if (!ok) {
      // Without its backend account the new identity would block the next try with "already in use".
      await FirebaseDeleteAuthentication.onDelete();
      this.hideLoading();
      return;
    }
    this.nameController.clear();
    this.registerEmailController.clear();
    this.registerPasswordController.clear();
    this.confirmPasswordController.clear();
    this.hideLoading();
    void this.onGetProfile(auth.token, auth.uid);
  }

  async onForgotPassword(): Promise<void> {
    const email = this.forgotPasswordEmailController.text;
    const checks: Check[] = [
      { failed: email.trim() === "", key: "txtPleaseEnterEmail" },
      { failed: !isValidEmail(email), key: "txtPleaseEnterValidEmail" },
    ];
    if (!passes(checks)) return;
    this.showLoading();
    const reply = await UserExistsForResetApi.callApi(email);
    if (reply?.isLogin !== true) {
      Utils.showToast(tr(reply ? "txtNoAccountFoundForThisEmail" : "txtSomeThingWentWrong"));
      this.hideLoading();
      return;
    }
    await ForgotPasswordAuthentication.resetPassword(email.trim());
    this.hideLoading();
    this.onBack();
    this.emailController.text = email.trim();
    this.forgotPasswordEmailController.clear();
  }

  // ---- After every sign-in

  async onGetProfile(token: string, uid: string): Promise<void> {
    this.showLoading();
    await FetchSettingApi.callApi(token, uid);
    const setting = FetchSettingApi.fetchSettingModel;
    if (!setting?.data) {
      this.hideLoading();
      Utils.showToast(setting?.message || tr("txtSomeThingWentWrong"));
      return;
    }
    await FetchLoginUserProfileApi.callApi(token, uid);
    const model = FetchLoginUserProfileApi.fetchLoginUserProfileModel;
    const id = model?.user?.id;
    this.hideLoading();
    if (!id) {
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return;
    }
    void Database.onSetIsNewUser();
    void Database.onSetLoginUserId(id);
    void Database.onSetLoginType(model?.user?.loginType ?? 0);
    void router.toNamed("/fill_profile_page").then(() => Utils.onChangeStatusBar("light"));
  }

  override onClose(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
