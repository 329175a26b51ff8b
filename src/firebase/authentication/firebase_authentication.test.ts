/*
 * Runs the token, e-mail, phone and password reset flows against a stubbed Firebase SDK and checks
 * what reaches the user and the log. The flows share one fake auth object, whose current user a
 * test may set, and real error mapping turns rejected SDK calls into toasts. Log lines and toasts
 * are collected in arrays that start empty for each test. The SDK stubs outlive a test, so
 * refusals are queued for one call and the verifier's call record is cleared before it is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../core/clock";
import { addLogSink } from "../../core/log";
import { Utils } from "../../utils/utils";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const sdk = vi.hoisted(() => ({
  signInWithEmailAndPassword: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
  signInWithCredential: vi.fn(),
  sendPasswordResetEmail: vi.fn(),
  signInWithPhoneNumber: vi.fn(),
  RecaptchaVerifier: vi.fn(function (
    this: { host: unknown; clear: () => void },
    _auth: unknown,
    host: unknown,
  ) {
    // A regular function, not an arrow, so that `new` works and the host and the clear spy can be
    // read back from the instance.
    this.host = host;
    this.clear = vi.fn();
  }),
  getAdditionalUserInfo: vi.fn(() => ({ isNewUser: true, profile: {} })),
  PhoneAuthProvider: { credential: vi.fn(() => ({})) },
}));
vi.mock("firebase/auth", () => sdk);

/**
 * One object for all flows: tests put a user in currentUser, and the phone flow may write to
 * settings.
 */
const auth = vi.hoisted(() => ({
  currentUser: null as unknown,
  authStateReady: async () => {},
  settings: {},
}));
vi.mock("./firebase_auth", () => ({ firebaseAuth: async () => auth }));

/**
 * Imported once the stubs exist, so the flows load the fake SDK and the fake auth.
 */
const { FirebaseAccessToken } = await import("./firebase_access_token");
const { EmailPasswordAuthentication } = await import("./email_password_authentication");
const { PhoneAuthentication } = await import("./phone_authentication");
const { ForgotPasswordAuthentication } = await import("./forgot_password_authentication");

/**
 * A whole second, because toUTCString drops milliseconds and the expiry test needs an exact tie
 * with the clock.
 */
const NOW = new Date("2026-12-21T12:00:00Z");
const realNow = clock.now;
let toasts: string[] = [];
let lines: string[] = [];
let stopSink = () => {};

beforeEach(() => {
  clock.now = () => NOW;
  toasts = [];
  lines = [];
  // The sink reads the variable at each call, so it writes to the array made for the current test.
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
});
// The clock, the sink and the user are shared state; a user left behind would appear signed in to
// the next test.
afterEach(() => {
  clock.now = realNow;
  stopSink();
  auth.currentUser = null;
});

/**
 * Carries the "auth/" prefix as the SDK does, so the code passes through the stripping in
 * authErrorCode.
 */
const authError = (code: string, message = "provider text") =>
  Object.assign(new Error(message), { code: `auth/${code}` });

describe("FirebaseAccessToken", () => {
  // Expiry is a strict comparison: a token whose expiry equals the clock's time is not forced,
  // while one 1000 ms older is.
  it.each([
    { name: "expiring now", expires: NOW.getTime(), forced: false },
    { name: "expired a second ago", expires: NOW.getTime() - 1000, forced: true },
  ])("a token $name is refreshed: $forced", async ({ expires, forced }) => {
    const getIdToken = vi.fn(async () => "eyJhbGciOi.eyJzdWIiOi.signature");
    auth.currentUser = {
      getIdTokenResult: async () => ({ expirationTime: new Date(expires).toUTCString() }),
      getIdToken,
    };
    expect(await FirebaseAccessToken.onGet()).toBe("eyJhbGciOi.eyJzdWIiOi.signature");
    expect(getIdToken).toHaveBeenCalledWith(forced);
    // The first segment is enough to find the token in any log line.
    expect(lines.join("\n")).not.toContain("eyJhbGciOi");
  });

  it("gives null for nobody, and for a failure, without a toast", async () => {
    expect(await FirebaseAccessToken.onGet()).toBeNull();
    // A result without expirationTime parses to NaN, which onGet turns into an error instead of
    // treating the token as still valid.
    auth.currentUser = { getIdTokenResult: async () => ({}), getIdToken: async () => "t" };
    expect(await FirebaseAccessToken.onGet()).toBeNull();
    expect(lines.some((l) => l.startsWith("Firebase Access Token Failed => "))).toBe(true);
    expect(toasts).toEqual([]);
  });
});

/**
 * The text behind txtSomeThingWentWrong, written out; account creation has a different fallback
 * for codes it does not map.
 */
const SOMETHING_WRONG = "Some thing went wrong !!";
const signIn = () => EmailPasswordAuthentication.signInWithEmailPassword("a@b.co", "pw");
const create = () => EmailPasswordAuthentication.createUserWithEmailAndPassword("a@b.co", "pw");
/**
 * The credential is built by a stub that accepts anything, so only signInWithCredential can
 * refuse.
 */
const verify = () => PhoneAuthentication.verifyOtp("000000", "v1");
const send = () =>
  PhoneAuthentication.createUserPhoneOtpSend(
    "+15550001111",
    () => {},
    () => {},
  );
const reset = () => ForgotPasswordAuthentication.resetPassword("a@b.co");
// What the SDK says for a code it has no words for.
const bare = (code: string) => `Firebase: Error (auth/${code}).`;

// For too-many-requests the message decides: "Firebase: Error (auth/too-many-requests)." strips
// down to "Error", which counts as no words and gives the general text, while a real sentence is
// shown without its wrapping. A reset refused with a bare code likewise gets the general text,
// without the "Error: " prefix.
describe("provider refusals become toasts, never the SDK's own text", () => {
  it.each([
    {
      call: signIn,
      sdkFn: sdk.signInWithEmailAndPassword,
      code: "user-not-found",
      toast: "No user found for that email.",
    },
    {
      call: signIn,
      sdkFn: sdk.signInWithEmailAndPassword,
      code: "wrong-password",
      toast: "Wrong password provided for that user.",
    },
    {
      call: signIn,
      sdkFn: sdk.signInWithEmailAndPassword,
      code: "invalid-credential",
      toast: "Wrong password provided for that user.",
    },
    { call: signIn, sdkFn: sdk.signInWithEmailAndPassword, code: "user-disabled", toast: SOMETHING_WRONG },
    {
      call: create,
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "email-already-in-use",
      toast: "This email is already in use.",
    },
    {
      call: create,
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "invalid-email",
      toast: "The email address is not valid.",
    },
    {
      call: create,
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "operation-not-allowed",
      toast: "Email/password accounts are not enabled.",
    },
    {
      call: create,
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "weak-password",
      toast: "The password is too weak.",
    },
    {
      call: create,
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "quota-exceeded",
      toast: "Something went wrong. Please try again.",
    },
    {
      call: verify,
      sdkFn: sdk.signInWithCredential,
      code: "invalid-verification-code",
      toast: "The verification code is invalid",
    },
    {
      call: verify,
      sdkFn: sdk.signInWithCredential,
      code: "session-expired",
      toast: "The verification session has expired",
    },
    {
      call: verify,
      sdkFn: sdk.signInWithCredential,
      code: "code-expired",
      toast: "The verification session has expired",
    },
    { call: verify, sdkFn: sdk.signInWithCredential, code: "network-request-failed", toast: SOMETHING_WRONG },
    {
      call: send,
      sdkFn: sdk.signInWithPhoneNumber,
      code: "invalid-phone-number",
      toast: "The provided phone number is not valid.",
    },
    { call: send, sdkFn: sdk.signInWithPhoneNumber, code: "too-many-requests", toast: SOMETHING_WRONG },
    {
      call: send,
      sdkFn: sdk.signInWithPhoneNumber,
      code: "too-many-requests",
      message: "Firebase: Try again in an hour. (auth/too-many-requests).",
      toast: "Try again in an hour.",
    },
    { call: send, sdkFn: sdk.signInWithPhoneNumber, code: "captcha-check-failed", toast: SOMETHING_WRONG },
    { call: reset, sdkFn: sdk.sendPasswordResetEmail, code: "user-not-found", toast: SOMETHING_WRONG },
  ])("$code ($message) toasts '$toast' and logs the code", async ({ call, sdkFn, code, message, toast }) => {
    // Rejects one call only, so the refusal does not leak into the next row.
    sdkFn.mockRejectedValueOnce(authError(code, message ?? bare(code)));
    await call();
    // Compares the whole list, so a second toast or a success toast would fail too.
    expect(toasts).toEqual([toast]);
    expect(lines.some((line) => line.includes(code))).toBe(true);
  });

  it.each([
    { call: signIn, sdkFn: sdk.signInWithEmailAndPassword },
    { call: create, sdkFn: sdk.createUserWithEmailAndPassword },
    { call: verify, sdkFn: sdk.signInWithCredential },
  ])("a refused $sdkFn.name gives null", async ({ call, sdkFn }) => {
    // A code that neither the e-mail nor the phone flow maps, so null does not depend on a known
    // code.
    sdkFn.mockRejectedValueOnce(authError("internal-error", bare("internal-error")));
    expect(await call()).toBeNull();
  });

  it("every code request gets its own verifier, cleared with its element however the request ends", async () => {
    // The send rows above have already built verifiers; without this they would be counted below.
    sdk.RecaptchaVerifier.mockClear();
    sdk.signInWithPhoneNumber
      .mockResolvedValueOnce({ verificationId: "v1" })
      .mockRejectedValueOnce(authError("too-many-requests", bare("too-many-requests")));
    const codeSent = vi.fn();
    expect(await PhoneAuthentication.createUserPhoneOtpSend("+15550001111", () => {}, codeSent)).toBe("v1");
    // An empty string means the request was made and refused; null is kept for a request that
    // could not be prepared.
    expect(await PhoneAuthentication.createUserPhoneOtpSend("+15550001111", () => {}, codeSent)).toBe("");
    // Vitest records the `this` of each construction, here the object holding host and clear.
    const verifiers = sdk.RecaptchaVerifier.mock.instances as unknown as {
      host: Element;
      clear: () => void;
    }[];
    expect(verifiers).toHaveLength(2);
    expect(verifiers[0]?.host).not.toBe(verifiers[1]?.host);
    for (const verifier of verifiers) {
      expect(verifier.clear).toHaveBeenCalledOnce();
      // Disposal must also take the host element out of the page, or each request would leave one
      // behind.
      expect(verifier.host.isConnected).toBe(false);
    }
    expect(codeSent).toHaveBeenCalledExactlyOnceWith("v1");
  });

  it("a failed reset shows only the error, never the success text", async () => {
    // A plain error has no code, so its own message is shown after "Error: ".
    sdk.sendPasswordResetEmail.mockRejectedValueOnce(new Error("offline"));
    await ForgotPasswordAuthentication.resetPassword("a@b.co");
    expect(toasts).toEqual(["Error: offline"]);
  });
});
