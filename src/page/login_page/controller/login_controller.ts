import { FetchMyCountryApi } from "../../../common/api/fetch_my_country_api";
import type { PhoneCountry } from "../../../common/function/phone_countries";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { LazyCode, loadWhenOnline } from "../../../core/page_code";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { CustomFetchRandomName } from "../../../custom/function/custom_fetch_random_name";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { DeviceCountry } from "../../../utils/device_country";
import { openWithCode } from "../../../utils/open_with_code";
import { ScreenUtils } from "../../../utils/screen_utils";
import type { LoginModel } from "../model/login_model";
import { loginScreen } from "../screen/login_screens";
import { isValidEmail, MIN_PASSWORD_LENGTH } from "./login_rules";

/** The four screens pushed over the sign-in page. */
export type LoginScreen =
  | "/PhoneAuthenticationScreen"
  | "/PhoneOtpVerificationScreen"
  | "/SelfRegistrationScreen"
  | "/ForgotPasswordScreen";

/** 90: idle, a code may be sent again. */
export const COUNTDOWN_IDLE = 90;

interface Check {
  failed: boolean;
  key: EnumLocalKey;
}

// Fetched once the form is drawn (`onFormDrawn`): a user's first action finds it here (an earlier
// one waits for it behind the loading dialog); offline, the action waits for the network as a
// page's code does.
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
  private isFormDrawn = false;
  readonly forgotPasswordEmailController = new TextEditingController();

  override onInit(): void {
    this.randomName = CustomFetchRandomName.onGet();
    void this.initCountry();
  }

  /**
   * The form's first frame is on screen: only now the sign-in calls' code is fetched, for a
   * provider's page that sent the user back. Setting up its requests would hold up that frame,
   * and this controller is made before the page is drawn (often before the renderer is loaded).
   */
  onFormDrawn(): void {
    if (this.isFormDrawn) return;
    this.isFormDrawn = true;
    void this.onGoogleRedirectResult();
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

  // ---- Google

  async onGoogleLogin(): Promise<void> {
    if (!this.isCheckedConditions) {
      ScreenUtils.showToast(tr("txtPleaseAcceptTermsAndConditions"));
      return;
    }
    const auth = await overlays.withLoading(async () => (await calls.load()).googleSignIn(this));
    if (auth) void this.onGetProfile(auth.token, auth.uid);
  }

  /** A Google sign-in that came back from the provider's page (popups blocked). */
  private async onGoogleRedirectResult(): Promise<void> {
    const { googleCredential, googleRedirectResult } = await calls.load();
    const credential = await googleRedirectResult();
    if (!credential || this.isClosed) return;
    const auth = await overlays.withLoading(() => googleCredential(this, credential));
    if (auth) void this.onGetProfile(auth.token, auth.uid);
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
    const possible = await openWithCode(
      () => import("./phone_number_length"),
      ({ isPossiblePhoneLength }) => isPossiblePhoneLength(phone, this.phoneCountryCode),
    );
    if (possible === undefined) return;
    if (!possible) {
      ScreenUtils.showToast(tr("txtPleaseEnterValidPhoneNumber"));
      return;
    }
    const number = `${this.dialCode}${phone}`;
    await overlays.withLoading(async () => {
      try {
        const { sendPhoneCode } = await calls.load();
        await sendPhoneCode(this, number);
      } catch (error) {
        showLog(`Phone OTP Sending Failed => ${String(error)}`);
        ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
      }
    });
  }

  onCodeSent(id: string): void {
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
    const auth = await overlays.withLoading(async () => (await calls.load()).verifyPhoneCode(this, code));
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
    const outcome = await overlays.withLoading(async () =>
      (await calls.load()).emailSignIn(this, email, password),
    );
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
    const outcome = await overlays.withLoading(async () =>
      (await calls.load()).register(this, name, email, password),
    );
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
    const sent = await overlays.withLoading(async () => (await calls.load()).resetPassword(email));
    if (!sent) return;
    this.onBack();
    this.emailController.text = email.trim();
    this.forgotPasswordEmailController.clear();
  }

  // ---- After every sign-in

  async onGetProfile(token: string, uid: string): Promise<void> {
    const { onSignedIn } = await calls.load();
    await onSignedIn(this, token, uid);
  }

  override onClose(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
