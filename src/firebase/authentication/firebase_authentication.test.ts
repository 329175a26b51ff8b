import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../core/clock";
import { addLogSink } from "../../core/log";
import { Utils } from "../../utils/utils";

const sdk = vi.hoisted(() => ({
  signInWithEmailAndPassword: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
  signInWithCredential: vi.fn(),
  sendPasswordResetEmail: vi.fn(),
  getAdditionalUserInfo: vi.fn(() => ({ isNewUser: true, profile: {} })),
  PhoneAuthProvider: { credential: vi.fn(() => ({})) },
}));
vi.mock("firebase/auth", () => sdk);

const auth = vi.hoisted(() => ({
  currentUser: null as unknown,
  authStateReady: async () => {},
  settings: {},
}));
vi.mock("./firebase_auth", () => ({ firebaseAuth: async () => auth }));

const { FirebaseAccessToken } = await import("./firebase_access_token");
const { EmailPasswordAuthentication } = await import("./email_password_authentication");
const { PhoneAuthentication } = await import("./phone_authentication");
const { ForgotPasswordAuthentication } = await import("./forgot_password_authentication");

const NOW = new Date("2026-12-21T12:00:00Z");
const realNow = clock.now;
let toasts: string[] = [];
let lines: string[] = [];
let stopSink = () => {};

beforeEach(() => {
  clock.now = () => NOW;
  toasts = [];
  lines = [];
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  clock.now = realNow;
  stopSink();
  auth.currentUser = null;
});

const authError = (code: string, message = "provider text") =>
  Object.assign(new Error(message), { code: `auth/${code}` });

describe("FirebaseAccessToken", () => {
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
    expect(lines.join("\n")).not.toContain("eyJhbGciOi");
  });

  it("gives null for nobody, and for a failure, without a toast", async () => {
    expect(await FirebaseAccessToken.onGet()).toBeNull();
    auth.currentUser = { getIdTokenResult: async () => ({}), getIdToken: async () => "t" };
    expect(await FirebaseAccessToken.onGet()).toBeNull();
    expect(lines.some((l) => l.startsWith("Firebase Access Token Failed => "))).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe("provider refusals become toasts and null", () => {
  it.each([
    {
      call: () => EmailPasswordAuthentication.signInWithEmailPassword("a@b.co", "pw"),
      sdkFn: sdk.signInWithEmailAndPassword,
      code: "invalid-credential",
      toast: ["Wrong password provided for that user."],
    },
    {
      call: () => EmailPasswordAuthentication.signInWithEmailPassword("a@b.co", "pw"),
      sdkFn: sdk.signInWithEmailAndPassword,
      code: "user-disabled",
      toast: [],
    },
    {
      call: () => EmailPasswordAuthentication.createUserWithEmailAndPassword("a@b.co", "pw"),
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "email-already-in-use",
      toast: ["This email is already in use."],
    },
    {
      call: () => EmailPasswordAuthentication.createUserWithEmailAndPassword("a@b.co", "pw"),
      sdkFn: sdk.createUserWithEmailAndPassword,
      code: "quota-exceeded",
      toast: ["Something went wrong. Please try again."],
    },
    {
      call: () => PhoneAuthentication.verifyOtp("000000", "v1"),
      sdkFn: sdk.signInWithCredential,
      code: "invalid-verification-code",
      toast: ["The verification code is invalid"],
    },
    {
      call: () => PhoneAuthentication.verifyOtp("000000", "v1"),
      sdkFn: sdk.signInWithCredential,
      code: "code-expired",
      toast: ["The verification session has expired"],
    },
  ])("$code", async ({ call, sdkFn, code, toast }) => {
    sdkFn.mockRejectedValueOnce(authError(code));
    expect(await call()).toBeNull();
    expect(toasts).toEqual(toast);
  });

  it("a failed reset shows only the error, never the success text", async () => {
    sdk.sendPasswordResetEmail.mockRejectedValueOnce(new Error("offline"));
    await ForgotPasswordAuthentication.resetPassword("a@b.co");
    expect(toasts).toEqual(["Error: offline"]);
  });
});
