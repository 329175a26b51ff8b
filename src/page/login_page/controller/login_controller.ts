import { FetchMyCountryApi } from "../../../common/api/fetch_my_country_api";
import type { PhoneCountry } from "../../../common/function/phone_countries";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { LazyCode, loadWhenOnline } from "../../../core/page_code";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { afterNextFrame } from "../../../core/when_idle";
import { CustomFetchRandomName } from "../../../custom/function/custom_fetch_random_name";
import type { IdentityCredential } from "../../../firebase/authentication/identity_credential";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { DatabaseKeys } from "../../../utils/database_keys";
import { DeviceCountry } from "../../../utils/device_country";
import { ScreenUtils } from "../../../utils/screen_utils";
import type { LoginOptions, LoginType } from "../api/login_api";
import type { LoginModel } from "../model/login_model";
import { loginScreen } from "../screen/login_screens";
import { isValidEmail, MIN_PASSWORD_LENGTH, UserNames } from "./login_rules";

/** The four screens pushed over the sign-in page. */
export type LoginScreen =
  | "/PhoneAuthenticationScreen"
  | "/PhoneOtpVerificationScreen"
  | "/SelfRegistrationScreen"
  | "/ForgotPasswordScreen";

/** 90: idle, a code may be sent again. */
export const COUNTDOWN_IDLE = 90;

const PASSWORD_MISMATCH = "Password doesn't match for this user.";

/** The signed-in identity the backend calls carry. */
interface Identity {
  token: string;
  uid: string;
}

interface Check {
  failed: boolean;
  key: EnumLocalKey;
}

// Fetched as the page opens, after the form's own code: a user's first action finds it here;
// offline, the action waits for the network as a page's code does.
const calls = new LazyCode(() => loadWhenOnline(() => import("./sign_in_calls")));

/** The first failed check's toast; true when all pass. */
function passes(checks: readonly Check[]): boolean {
  const failed = checks.find((c) => c.failed);
  if (failed) ScreenUtils.showToast(tr(failed.key));
  return failed === undefined;
}

/** Behind the sign-in page and its four screens: Google, phone code, and e-mail with password. */
export class LoginController extends Controller {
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
  /** The two-letter code of the country the dial code belongs to: numbers are checked against it. */
  phoneCountryCode = DeviceCountry.myCountryCode;
  /** Counts the clearings of the code boxes; the code input starts empty at each. */
  otpResetCount = 0;
  /** Set once the user picks a country: the address lookup no longer presets one. */
  private isCountryPicked = false;
  readonly forgotPasswordEmailController = new TextEditingController();

  override onInit(): void {
    this.randomName = CustomFetchRandomName.onGet();
    void this.initCountry();
    // Fetches the sign-in calls' code: setting up its requests would hold up the form's first frame.
    afterNextFrame(() => void this.onGoogleRedirectResult());
  }

  async initCountry(): Promise<void> {
    await FetchMyCountryApi.callApi();
    if (this.isCountryPicked) return;
    this.dialCode = DeviceCountry.myPhoneCode;
    this.phoneCountryCode = DeviceCountry.myCountryCode;
    this.update(["onPhoneNumber"]);
  }

  /** The route on top: a screen's name while one is open. */
  get currentScreen(): string {
    return router.currentRoute;
  }

  /** Pushes a screen over the sign-in page; back (arrow or browser) closes it. */
  openScreen(screen: LoginScreen): void {
    void router.to(() => loginScreen(screen), { name: screen }).then(() => this.onScreenClosed(screen));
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

  private async identity(): Promise<Identity> {
    await DatabaseKeys.onRefreshFcmToken();
    const { FirebaseAccessToken, FirebaseUid } = await calls.load();
    const uid = (await FirebaseUid.onGet()) ?? "";
    const token = (await FirebaseAccessToken.onGet()) ?? "";
    return { token, uid };
  }

  /** Signs in at the backend; false when it refused (already toasted) or gave no answer. */
  private async backendLogin(
    email: string,
    loginType: LoginType,
    auth: Identity,
    options: LoginOptions,
  ): Promise<boolean> {
    const { LoginApi } = await calls.load();
    this.loginModel = await LoginApi.callApi(
      email,
      DatabaseKeys.fcmToken,
      DatabaseKeys.identity,
      loginType,
      auth.token,
      auth.uid,
      options,
    );
    if (!this.loginModel) {
      // No answer is not a refusal: nothing was decided, so the user may simply try again.
      ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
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
    if (!this.isCheckedConditions) {
      ScreenUtils.showToast(tr("txtPleaseAcceptTermsAndConditions"));
      return;
    }
    const auth = await overlays.withLoading(async () => {
      const { GoogleAuthentication } = await calls.load();
      return this.onGoogleCredential(await GoogleAuthentication.signInWithGoogle());
    });
    if (auth) void this.onGetProfile(auth.token, auth.uid);
  }

  /** A Google sign-in that came back from the provider's page (popups blocked). */
  private async onGoogleRedirectResult(): Promise<void> {
    const { GoogleAuthentication } = await calls.load();
    const credential = await GoogleAuthentication.redirectResult();
    if (!credential || this.isClosed) return;
    const auth = await overlays.withLoading(() => this.onGoogleCredential(credential));
    if (auth) void this.onGetProfile(auth.token, auth.uid);
  }

  /** The backend sign-in of a Google account; the identity to go on with, or null after a toast. */
  private async onGoogleCredential(credential: IdentityCredential | null): Promise<Identity | null> {
    const auth = await this.identity();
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
    return (await this.backendLogin(email, 2, auth, options)) ? auth : null;
  }

  // ---- Phone number and one-time code

  onGetPhoneNumber(country: PhoneCountry): void {
    this.isCountryPicked = true;
    this.dialCode = `+${country.dialCode}`;
    this.phoneCountryCode = country.code;
    this.update(["onPhoneNumber"]);
  }

  async onPhoneSendOtp(): Promise<void> {
    const phone = this.phoneNumberController.text.trim();
    if (phone === "") {
      ScreenUtils.showToast(tr("txtPleaseEnterYourPhoneNumber"));
      return;
    }
    // The phone data is loaded with the phone screen, not with the app.
    const { isPossiblePhoneLength } = await import("./phone_number_length");
    if (!isPossiblePhoneLength(phone, this.phoneCountryCode)) {
      ScreenUtils.showToast(tr("txtPleaseEnterValidPhoneNumber"));
      return;
    }
    const number = `${this.dialCode}${phone}`;
    await overlays.withLoading(async () => {
      try {
        const { PhoneAuthentication } = await calls.load();
        const started = await PhoneAuthentication.createUserPhoneOtpSend(
          number,
          (id) => {
            this.verificationId = id;
          },
          (id) => this.onCodeSent(id),
        );
        if (started === null) throw new Error("the verification did not start");
      } catch (error) {
        showLog(`Phone OTP Sending Failed => ${String(error)}`);
        ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
      }
    });
  }

  private onCodeSent(id: string): void {
    this.verificationId = id;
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
    if (this.verificationId.trim() === "") {
      ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
      return;
    }
    const auth = await overlays.withLoading(async () => {
      const { PhoneAuthentication } = await calls.load();
      const credential = await PhoneAuthentication.verifyOtp(code, this.verificationId);
      if (!credential) {
        // A refused code is typed again from the first box.
        this.onClearOtp();
        return null;
      }
      const isNew = credential.additionalUserInfo?.isNewUser ?? false;
      const phoneNumber = credential.user.phoneNumber;
      if (!phoneNumber) return null;
      const auth = await this.identity();
      const options: LoginOptions = isNew
        ? {
            mobileNumber: phoneNumber,
            name: this.randomName,
            image: DatabaseKeys.randomProfileImage,
            userName: UserNames.phone(this.randomName),
          }
        : { mobileNumber: phoneNumber };
      // The e-mail slot is not sent with a phone number; the device identity fills it.
      return (await this.backendLogin(DatabaseKeys.identity, 1, auth, options)) ? auth : null;
    });
    if (auth) void this.onGetProfile(auth.token, auth.uid);
  }

  /** Empties the code boxes and the code they gave. */
  onClearOtp(): void {
    this.otpController.clear();
    this.otpResetCount += 1;
    this.update(["onClearOtp"]);
  }

  // ---- E-mail and password

  onClickRegisterText(): void {
    this.registerEmailController.text = this.emailController.text.trim();
    this.emailController.clear();
    this.passwordController.clear();
    this.onChangeObscure({ value: true });
    this.openScreen("/SelfRegistrationScreen");
  }

  onClickForgotPasswordText(): void {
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
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const checks = [
      { failed: !this.isCheckedConditions, key: "txtPleaseAcceptTermsAndConditions" as const },
      ...this.emailChecks(email, password),
    ];
    if (!passes(checks)) return;
    const outcome = await overlays.withLoading(async (): Promise<Identity | "register" | null> => {
      const { EmailPasswordAuthentication, UserExistsForResetApi } = await calls.load();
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
      const auth = await this.identity();
      return (await this.backendLogin(credential.user.email, 4, auth, { password })) ? auth : null;
    });
    if (outcome === "register") {
      this.openScreen("/SelfRegistrationScreen");
    } else if (outcome) {
      this.emailController.clear();
      this.passwordController.clear();
      void this.onGetProfile(outcome.token, outcome.uid);
    }
  }

  async onRegisterUser(): Promise<void> {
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
    const outcome = await overlays.withLoading(async (): Promise<Identity | "taken" | null> => {
      const { EmailPasswordAuthentication, FirebaseDeleteAuthentication, VerifyMailApi } = await calls.load();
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
      const auth = await this.identity();
      const ok = await this.backendLogin(credential.user.email, 4, auth, {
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
      this.nameController.clear();
      this.registerEmailController.clear();
      this.registerPasswordController.clear();
      this.confirmPasswordController.clear();
      return auth;
    });
    if (outcome === "taken") this.onBack();
    else if (outcome) void this.onGetProfile(outcome.token, outcome.uid);
  }

  async onForgotPassword(): Promise<void> {
    const email = this.forgotPasswordEmailController.text;
    const checks: Check[] = [
      { failed: email.trim() === "", key: "txtPleaseEnterEmail" },
      { failed: !isValidEmail(email), key: "txtPleaseEnterValidEmail" },
    ];
    if (!passes(checks)) return;
    const sent = await overlays.withLoading(async () => {
      const { ForgotPasswordAuthentication, UserExistsForResetApi } = await calls.load();
      const reply = await UserExistsForResetApi.callApi(email);
      if (reply?.isLogin !== true) {
        ScreenUtils.showToast(tr(reply ? "txtNoAccountFoundForThisEmail" : "txtSomeThingWentWrong"));
        return false;
      }
      await ForgotPasswordAuthentication.resetPassword(email.trim());
      return true;
    });
    if (!sent) return;
    this.onBack();
    this.emailController.text = email.trim();
    this.forgotPasswordEmailController.clear();
  }

  // ---- After every sign-in

  async onGetProfile(token: string, uid: string): Promise<void> {
    const { FetchLoginUserProfileApi, FetchSettingApi } = await calls.load();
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
    if (!id || this.isClosed) return;
    void DatabaseKeys.onSetIsNewUser();
    void DatabaseKeys.onSetLoginUserId(id);
    void DatabaseKeys.onSetLoginType(
      FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.loginType ?? 0,
    );
    // The screens of the way in are done with (a spent code, a sent reset): back leads to the sign-in page.
    router.until("/login_page");
    void router.toNamed("/fill_profile_page").then(() => ScreenUtils.onChangeStatusBar("light"));
  }

  override onClose(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
