/*
 * Checks with fake timers that a Google redirect whose result never arrives ends in null after
 * REDIRECT_TIMEOUT_MS, and that the SDK is not asked a second time.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";

const sdk = vi.hoisted(() => ({ getRedirectResult: vi.fn() }));
vi.mock("firebase/auth", () => sdk);
vi.mock("./firebase_auth", () => ({
  firebaseAuth: async () => ({}),
  popupRedirectResolver: async () => ({}),
}));

const { GoogleAuthentication, REDIRECT_TIMEOUT_MS } = await import("./google_authentication");

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Without this mark redirectResult returns null at once and never reaches the SDK.
  sessionStorage.setItem("googleRedirectPending", "1");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sessionStorage.clear();
});

it("a return from Google's page whose helper never answers gives up after its wait, so the start goes on", async () => {
  sdk.getRedirectResult.mockReturnValue(new Promise(() => {}));
  let result: unknown = "waiting";
  // Not awaited, since the promise settles only once the timers below advance.
  void GoogleAuthentication.redirectResult().then((r) => {
    result = r;
  });
  // At 19,999 ms it still waits; one more millisecond fires the timeout.
  await vi.advanceTimersByTimeAsync(REDIRECT_TIMEOUT_MS - 1);
  expect(result).toBe("waiting");
  await vi.advanceTimersByTimeAsync(1);
  expect(result).toBeNull();
  // Asked once: the pending mark is gone.
  expect(await GoogleAuthentication.redirectResult()).toBeNull();
  expect(sdk.getRedirectResult).toHaveBeenCalledOnce();
});
