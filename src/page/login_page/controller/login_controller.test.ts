/*
 * Tests the login controller through its public actions, with Firebase and the backend replaced by
 * spies and the real router underneath. Each test gets a freshly opened login page, acts on the
 * controller's text fields and methods, then looks at the toasts, the route stack and the open
 * overlays. The overlay checks matter because a loading dialog left behind would cover the page.
 * Timers are fake, so the code countdown can be run through at once and leftover timers can be
 * counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { FetchMyCountryApi } from "../../../common/api/fetch_my_country_api";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { UserExistsForResetApi } from "../../../common/api/user_exists_for_reset_api";
import { VerifyMailApi } from "../../../common/api/verify_mail_api";
import type { PhoneCountry } from "../../../common/function/phone_countries";
import { FetchLoginUserProfileModel } from "../../../common/model/fetch_login_user_profile_model";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { router } from "../../../core/router";
import { CustomFetchRandomName } from "../../../custom/function/custom_fetch_random_name";
import { EmailPasswordAuthentication } from "../../../firebase/authentication/email_password_authentication";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseDeleteAuthentication } from "../../../firebase/authentication/firebase_delete_authentication";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { ForgotPasswordAuthentication } from "../../../firebase/authentication/forgot_password_authentication";
import { GoogleAuthentication } from "../../../firebase/authentication/google_authentication";
import type { IdentityCredential } from "../../../firebase/authentication/identity_credential";
import { PhoneAuthentication } from "../../../firebase/authentication/phone_authentication";
import { loadAllPages } from "../../../test_support/all_pages";
import { openLoginPage } from "../../../test_support/login_page_test_bed";
import { Database } from "../../../utils/database";
import { DatabaseKeys } from "../../../utils/database_keys";
import { DeviceCountry } from "../../../utils/device_country";
import { LoginApi } from "../api/login_api";
import { COUNTDOWN_IDLE, type LoginController } from "./login_controller";
import { formatOtpTime, isValidEmail } from "./login_rules";

let toasts: string[] = [];
let controller: LoginController;

/**
 * Builds what a Firebase sign-in gives back. User fields are null unless passed in, and the
 * provider profile has an e-mail and name only when an e-mail is given, so phone users get an
 * empty one.
 */
function credential(user: Partial<IdentityCredential["user"]>, isNewUser: boolean): IdentityCredential {
  return {
    user: { uid: "uid-1", displayName: null, email: null, photoURL: null, phoneNumber: null, ...user },
    additionalUserInfo: {
      isNewUser,
      profile: user.email ? { email: user.email, name: user.displayName } : {},
    },
  };
}

/** A backend that signs in and knows the profile, unless told otherwise. */
function backend({ login = { status: true } as object | null, profileId = "user-1" as string | null } = {}) {
  // Passing null as login stands for a failed request, whereas the default is an accepted sign-in.
  const loginApi = vi.spyOn(LoginApi, "callApi").mockResolvedValue(login);
  // The settings call hands over its result through a static field, so the replacement has to fill
  // that field; a mocked return value alone would leave it null.
  vi.spyOn(FetchSettingApi, "callApi").mockImplementation(async () => {
    FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({ status: true, data: {} });
  });
  vi.spyOn(FetchLoginUserProfileApi, "callApi").mockImplementation(async () => {
    // With a null profileId the reply still succeeds but its user has no id, which is the case of
    // a profile that can't be used.
    FetchLoginUserProfileApi.fetchLoginUserProfileModel = FetchLoginUserProfileModel.fromJson({
      status: true,
      user: profileId ? { _id: profileId, loginType: 2 } : {},
    });
  });
  return { loginApi };
}

// Pages bind while they open only once their code is here.
beforeAll(loadAllPages);

beforeEach(async () => {
  // Fake timers are installed before the page opens, so timers started while opening are under the
  // test's control too.
  vi.useFakeTimers();
  // Static fields outlive a test, and settings left by an earlier one would hide whether they were
  // fetched.
  FetchSettingApi.fetchSettingModel = null;
  // A fixed name makes the user names built from it predictable up to their random digits.
  vi.spyOn(CustomFetchRandomName, "onGet").mockReturnValue("Red Fox");
  vi.spyOn(DatabaseKeys, "onRefreshFcmToken").mockResolvedValue();
  vi.spyOn(FirebaseUid, "onGet").mockResolvedValue("uid-1");
  vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue("token-1");
  // The parentheses are needed to destructure into variables that already exist; a bare brace
  // would start a block.
  ({ controller, toasts } = await openLoginPage());
});

afterEach(() => vi.useRealTimers());

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => router.routes.map((r) => r.name);

describe("e-mail checks", () => {
  // Each row has a problem in one place only, so exactly one toast may appear. A lone space is
  // both empty and badly formed, and the expected texts show that emptiness is tested first, for
  // the e-mail and the password alike.
  it.each([
    { terms: false, email: "a@b.co", password: "secret1", toast: "please accept terms and conditions" },
    { terms: true, email: " ", password: "secret1", toast: "please enter email" },
    { terms: true, email: "a@b", password: "secret1", toast: "please enter valid email" },
    { terms: true, email: "a@b.co", password: " ", toast: "Please enter password" },
    { terms: true, email: "a@b.co", password: "12345", toast: "password must be more than 6 characters" },
  ])("'$email' / '$password' gives '$toast' without a request", async ({ terms, email, password, toast }) => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    // The terms start unticked and this call toggles them, so it must run just once.
    if (terms) controller.onChangeIsCheckedConditions();
    controller.emailController.text = email;
    controller.passwordController.text = password;
    await controller.onEmailPasswordLogin();
    expect(toasts).toEqual([toast]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The check works on the text as it stands: a leading space is refused, so callers have to trim
  // first. The domain needs a dot, may have several, and may not contain a hyphen.
  it.each([
    { email: "red.fox@example.com", valid: true },
    { email: "a@b.co.uk", valid: true },
    { email: "a@my-site.com", valid: false },
    { email: " a@b.co", valid: false },
    { email: "a@bco", valid: false },
  ])("isValidEmail('$email') is $valid", ({ email, valid }) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Null means that the question was not answered. Treating it like a negative answer would tell a
  // registered user that the account doesn't exist when merely the network failed.
  it("a missing reply of the account check is not 'no account': it says so and stays", async () => {
    vi.spyOn(UserExistsForResetApi, "callApi").mockResolvedValue(null);
    controller.onChangeIsCheckedConditions();
    controller.emailController.text = "a@b.co";
    controller.passwordController.text = "secret1";
    await controller.onEmailPasswordLogin();
    expect(toasts).toEqual(["Some thing went wrong !!"]);
    expect(controller.currentScreen).toBe("/login_page");
    // The loading dialog must be closed on this path as well.
    expect(router.overlays).toHaveLength(0);
  });

  // Registration first creates the Firebase identity and then the backend account. If the second
  // step fails, the identity has to go, or the address would stay taken with no account behind it.
  it("self-registration that the backend refuses deletes the new identity again", async () => {
    vi.spyOn(VerifyMailApi, "callApi").mockResolvedValue({ status: true });
    vi.spyOn(EmailPasswordAuthentication, "createUserWithEmailAndPassword").mockResolvedValue(
      credential({ email: "red@fox.co" }, true),
    );
    const remove = vi.spyOn(FirebaseDeleteAuthentication, "onDelete").mockResolvedValue();
    const { loginApi } = backend({ login: null });
    controller.nameController.text = "Red Fox";
    controller.registerEmailController.text = "red@fox.co";
    // The trailing space is deliberate: it doesn't count as a mismatch with the confirmation, yet
    // the password must reach the backend exactly as typed.
    controller.registerPasswordController.text = "secret1 ";
    controller.confirmPasswordController.text = "secret1";
    await controller.onRegisterUser();
    expect(VerifyMailApi.callApi).toHaveBeenCalledWith("red@fox.co", "");
    // Index 6 is the options argument, after e-mail, push token, identity, login type, access
    // token and uid.
    const options = loginApi.mock.calls[0]?.[6];
    expect(options?.password).toBe("secret1 ");
    expect(options?.userName).toMatch(/^@redfox_[a-z0-9]{4}_\d{4}$/);
    expect(remove).toHaveBeenCalledOnce();
    expect(toasts).toEqual(["Some thing went wrong !!"]);
    expect(stack()).toEqual(["/login_page"]);
  });
});

describe("reset and registration", () => {
  // The address is trimmed when it is carried to the reset screen, so the request and the sign-in
  // field both get the clean form. Afterwards the reset field is empty for the next visit.
  it("a reset carries the typed e-mail over and brings the trimmed address back", async () => {
    vi.spyOn(UserExistsForResetApi, "callApi").mockResolvedValue({ status: true, isLogin: true });
    const reset = vi.spyOn(ForgotPasswordAuthentication, "resetPassword").mockResolvedValue();
    controller.emailController.text = " red@fox.co ";
    controller.onClickForgotPasswordText();
    expect(stack()).toEqual(["/login_page", "/ForgotPasswordScreen"]);
    expect(controller.forgotPasswordEmailController.text).toBe("red@fox.co");
    await controller.onForgotPassword();
    expect(reset).toHaveBeenCalledWith("red@fox.co");
    expect(stack()).toEqual(["/login_page"]);
    expect([controller.emailController.text, controller.forgotPasswordEmailController.text]).toEqual([
      "red@fox.co",
      "",
    ]);
  });

  // Both replies keep the user on the reset screen with the address at hand, but only a real
  // answer may say that no account was found.
  it.each([
    {
      name: "no account",
      reply: { status: false, isLogin: false },
      toast: "No account found for this email",
    },
    { name: "no reply", reply: null, toast: "Some thing went wrong !!" },
  ])("a reset with $name stays on its screen", async ({ reply, toast }) => {
    vi.spyOn(UserExistsForResetApi, "callApi").mockResolvedValue(reply);
    controller.onClickForgotPasswordText();
    controller.forgotPasswordEmailController.text = "red@fox.co";
    await controller.onForgotPassword();
    expect(toasts).toEqual([toast]);
    expect(controller.currentScreen).toBe("/ForgotPasswordScreen");
  });

  // The status is false and isLogin is true, which is how the reply says that the address has an
  // account. The check has to come before the Firebase identity is created, so the creation spy
  // must stay untouched.
  it("an e-mail already registered goes back to the sign-in page", async () => {
    vi.spyOn(VerifyMailApi, "callApi").mockResolvedValue({ status: false, isLogin: true });
    const create = vi.spyOn(EmailPasswordAuthentication, "createUserWithEmailAndPassword");
    controller.onClickRegisterText();
    controller.nameController.text = "Red Fox";
    controller.registerEmailController.text = "red@fox.co";
    controller.registerPasswordController.text = "secret1";
    controller.confirmPasswordController.text = "secret1";
    await controller.onRegisterUser();
    expect(toasts).toEqual(["email already exist"]);
    expect(create).not.toHaveBeenCalled();
    // The registration screen was opened on top of the login page and has been removed again.
    expect(stack()).toEqual(["/login_page"]);
  });

  // The sign-in and registration screens share one visibility flag, so a password revealed on the
  // first would otherwise show on the second.
  it("opening registration masks the password again", () => {
    controller.onChangeObscure();
    expect(controller.isObscure.value).toBe(false);
    controller.onClickRegisterText();
    expect(controller.isObscure.value).toBe(true);
  });
});

describe("Google", () => {
  // The terms are checked before Google's sign-in is opened, not after the user has chosen an
  // account.
  it("with the terms unticked toasts and asks nobody", async () => {
    const signIn = vi.spyOn(GoogleAuthentication, "signInWithGoogle");
    await controller.onGoogleLogin();
    expect(toasts).toEqual(["please accept terms and conditions"]);
    expect(signIn).not.toHaveBeenCalled();
  });

  // New users send a name, a user name and a picture, with the stored placeholder filling in for a
  // missing photo. Returning users send empty options even though Google supplies a photo, so the
  // backend isn't handed values over those already in the profile.
  it.each([
    {
      isNewUser: true,
      photoURL: "https://x/p.png",
      options: { name: "Red Fox", userName: "@redfox", image: "https://x/p.png" },
    },
    {
      isNewUser: true,
      photoURL: null,
      options: { name: "Red Fox", userName: "@redfox", image: "storage/placeholder.svg" },
    },
    { isNewUser: false, photoURL: "https://x/p.png", options: {} },
  ])(
    "new user $isNewUser with photo $photoURL sends $options and ends on the fill-profile page",
    async ({ isNewUser, photoURL, options }) => {
      // Set in each row, though only the one without a photo may use it; the others prove that it
      // doesn't displace a real photo or slip into a returning user's options.
      await Database.onSetRandomProfileImage("storage/placeholder.svg");
      vi.spyOn(GoogleAuthentication, "signInWithGoogle").mockResolvedValue(
        credential({ email: "red@fox.co", displayName: "Red Fox", photoURL }, isNewUser),
      );
      const { loginApi } = backend();
      controller.onChangeIsCheckedConditions();
      await controller.onGoogleLogin();
      // Moves the clock by nothing, just to let navigation that was scheduled during the sign-in
      // finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(loginApi).toHaveBeenCalledWith("red@fox.co", "", "", 2, "token-1", "uid-1", options);
      expect(stack()).toEqual(["/login_page", "/fill_profile_page"]);
      // These are stored only after the profile was fetched: the id comes from its user record,
      // not from the Firebase uid.
      expect([Database.isNewUser, Database.loginUserId, Database.loginType]).toEqual([false, "user-1", 2]);
      expect(router.overlays).toHaveLength(0);
    },
  );

  // The sign-in itself succeeds here, but the profile has no id. Without one there is nobody to
  // store, so the flow stops before the fill-profile page.
  it("a profile step without a profile tells the user and stores nothing", async () => {
    vi.spyOn(GoogleAuthentication, "signInWithGoogle").mockResolvedValue(
      credential({ email: "red@fox.co", displayName: "Red Fox", photoURL: "https://x/p.png" }, false),
    );
    backend({ profileId: null });
    controller.onChangeIsCheckedConditions();
    await controller.onGoogleLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(["Some thing went wrong !!"]);
    // Still true, the value a completed sign-in would have turned to false.
    expect(Database.isNewUser).toBe(true);
    expect(stack()).toEqual(["/login_page"]);
  });
});

describe("phone code", () => {
  // Reports the verification id through the callback before the promise resolves with the same id,
  // so the controller sees the code as sent while its own call is still pending.
  const sendCode = () =>
    vi.spyOn(PhoneAuthentication, "createUserPhoneOtpSend").mockImplementation(async (_n, _t, onCodeSent) => {
      onCodeSent("verification-1");
      return "verification-1";
    });

  it("the preset dial code never replaces a country the user picked", async () => {
    let answer: (v: null) => void = () => {};
    // The promise's resolve function is kept outside, which holds the country request open until
    // the test chooses to answer it.
    vi.spyOn(FetchMyCountryApi, "callApi").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = controller.initCountry();
    // The user picks a country while the preset is still being looked up. When the lookup ends
    // with +91, the choice of 44 has to win, now written with its plus sign.
    controller.onGetPhoneNumber({ dialCode: "44" } as PhoneCountry);
    DeviceCountry.myPhoneCode = "+91";
    answer(null);
    await pending;
    expect(controller.dialCode).toBe("+44");
    // This static field is shared with the tests that follow, which expect numbers beginning with
    // +1.
    DeviceCountry.myPhoneCode = "+1";
  });

  it("sends the dial code with the number and opens the code screen once", async () => {
    const send = sendCode();
    // The spaces around the number must be gone before the dial code is put in front.
    controller.phoneNumberController.text = " 5550001111 ";
    await controller.onPhoneSendOtp();
    expect(send.mock.calls[0]?.[0]).toBe("+15550001111");
    expect(controller.currentScreen).toBe("/PhoneOtpVerificationScreen");
    // Ends the countdown by hand so that a second code can be requested from the code screen,
    // which must not be stacked on itself.
    controller.countdown = COUNTDOWN_IDLE;
    await controller.onPhoneSendOtp();
    expect(stack()).toEqual(["/login_page", "/PhoneOtpVerificationScreen"]);
  });

  // The label starts at 01:29, so 89 seconds lead to 00:00 and one more to the resend offer, 90 in
  // all.
  it("counts 01:29 down to 00:00, then offers a resend, and ignores taps meanwhile", async () => {
    const send = sendCode();
    controller.phoneNumberController.text = "5550001111";
    await controller.onPhoneSendOtp();
    // The idle value has to differ from 0, since 0 is still a running countdown that reads 00:00.
    const label = () =>
      controller.countdown === COUNTDOWN_IDLE ? "Resend Code" : formatOtpTime(controller.countdown);
    expect(label()).toBe("01:29");
    controller.onTapResend();
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(89_000);
    expect(label()).toBe("00:00");
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe("Resend Code");
    // Running out must also stop the interval, not merely change the label.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Two ways out are covered: going back, which returns the countdown to idle and keeps the typed
  // number, and replacing the whole stack, which closes the controller.
  it("back from the code screen stops the countdown; closing the page leaves no timer", async () => {
    sendCode();
    controller.phoneNumberController.text = "5550001111";
    await controller.onPhoneSendOtp();
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.countdown).toBe(COUNTDOWN_IDLE);
    expect(controller.phoneNumberController.text).toBe("5550001111");
    expect(vi.getTimerCount()).toBe(0);
    // Starts a second countdown, so that closing the page has a running timer to clear.
    await controller.onPhoneSendOtp();
    void router.offAllNamed("/setting_page");
    expect(controller.isClosed).toBe(true);
    // The page that replaced it readies its own controller on the next tick; a countdown would outlive it.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A null credential means that the code was not accepted. The user stays to try again, so the
  // text is emptied and the reset counter goes up by one, a change that shows even if the same
  // code is typed again.
  it("a refused code keeps the code screen and empties the boxes", async () => {
    sendCode();
    vi.spyOn(PhoneAuthentication, "verifyOtp").mockResolvedValue(null);
    controller.phoneNumberController.text = "5550001111";
    await controller.onPhoneSendOtp();
    controller.otpController.text = "000000";
    await controller.onVerifyOtp("000000");
    expect(controller.currentScreen).toBe("/PhoneOtpVerificationScreen");
    expect([controller.otpController.text, controller.otpResetCount]).toEqual(["", 1]);
    expect(router.overlays).toHaveLength(0);
  });

  // The length is judged by country: for the US 9 digits are refused and 10 pass, while for India
  // 5 and 15 are refused and 10 pass. A refused number must not cause a request.
  it.each([
    { country: "US", number: "555000111", sent: false },
    { country: "US", number: "5550001111", sent: true },
    { country: "IN", number: "98765", sent: false },
    { country: "IN", number: "987654321012345", sent: false },
    { country: "IN", number: "9876543210", sent: true },
  ])("$country $number: a code is sent $sent", async ({ country, number, sent }) => {
    const send = sendCode();
    // Only the country code and dial code are filled in; the cast covers the remaining fields of
    // the type.
    controller.onGetPhoneNumber({ code: country, dialCode: country === "IN" ? "91" : "1" } as PhoneCountry);
    controller.phoneNumberController.text = number;
    await controller.onPhoneSendOtp();
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toasts).toEqual(sent ? [] : ["please Enter Valid Phone Number"]);
  });

  // A failure can arrive as a null result or as an exception, and both must end alike: dialog
  // closed, one toast, and no code screen.
  it.each([
    { name: "cannot start", send: async () => null },
    {
      name: "throws",
      send: async () => {
        throw new Error("offline");
      },
    },
  ])("a request that $name closes the loading dialog and says so", async ({ send }) => {
    vi.spyOn(PhoneAuthentication, "createUserPhoneOtpSend").mockImplementation(send);
    controller.phoneNumberController.text = "5550001111";
    await controller.onPhoneSendOtp();
    expect(toasts).toEqual(["Some thing went wrong !!"]);
    expect(router.overlays).toHaveLength(0);
    expect(stack()).toEqual(["/login_page"]);
  });

  it("a new phone user gets the random name and a user name with 4 digits", async () => {
    sendCode();
    vi.spyOn(PhoneAuthentication, "verifyOtp").mockResolvedValue(
      credential({ phoneNumber: "+15550001111" }, true),
    );
    const { loginApi } = backend();
    controller.phoneNumberController.text = "5550001111";
    await controller.onPhoneSendOtp();
    await controller.onVerifyOtp("123456");
    const options = loginApi.mock.calls[0]?.[6];
    // The number comes with its dial code. Its presence among the options is what makes loginBody
    // choose the phone form.
    expect(options).toMatchObject({ mobileNumber: "+15550001111", name: "Red Fox" });
    // Shorter than the user name of an e-mail registration, which has four more letters or digits
    // in the middle.
    expect(options?.userName).toMatch(/^@redfox_\d{4}$/);
    // Lets the scheduled page change complete before the stack is read.
    await vi.advanceTimersByTimeAsync(0);
    // The spent code screen is gone: back from the profile leads to the sign-in page.
    expect(stack()).toEqual(["/login_page", "/fill_profile_page"]);
    expect(router.overlays).toHaveLength(0);
  });
});
