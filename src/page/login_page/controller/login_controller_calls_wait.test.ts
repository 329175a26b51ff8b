/*
 * Holds back the lazily loaded sign-in module to pin down when it is requested and what a tap does
 * meanwhile. The mock factory records the request, then waits on one promise shared by both tests.
 * The first test must leave that promise pending, because the second needs it unresolved until it
 * releases it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserExistsForResetApi } from "../../../common/api/user_exists_for_reset_api";
import { overlays } from "../../../core/overlays";
import { ForgotPasswordAuthentication } from "../../../firebase/authentication/forgot_password_authentication";
import { loadAllPages } from "../../../test_support/all_pages";
import { openLoginPage } from "../../../test_support/login_page_test_bed";
import type { LoginController } from "./login_controller";

// The calls' code arrives only when a test lets it: a slow network between the form and the chunk.
let arrive: () => void = () => {};
const arrived = new Promise<void>((resolve) => {
  arrive = resolve;
});
let requested = false;
// The factory runs at the first import of the module, so the flag marks the request, not the
// arrival.
vi.mock("./sign_in_calls", async (original) => {
  requested = true;
  await arrived;
  return original();
});

let toasts: string[] = [];
let controller: LoginController;

beforeAll(loadAllPages);

beforeEach(async () => {
  vi.useFakeTimers();
  ({ controller, toasts } = await openLoginPage());
});

afterEach(() => vi.useRealTimers());

describe("a tap before the sign-in calls' code has arrived", () => {
  // First in the file: the code is asked for once per file.
  it("is asked for once the form is drawn, not as the page opens", async () => {
    await vi.advanceTimersByTimeAsync(1000);
    expect(requested).toBe(false);
    controller.onFormDrawn();
    // Advancing by zero still lets pending promise steps run, enough for the import to reach the
    // factory.
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toBe(true);
  });

  it("checks the entries and toasts at once, then waits for the code behind the loading dialog", async () => {
    controller.onClickForgotPasswordText();
    // Not empty, but "a@b" lacks the dot and letters the pattern needs after the host, so the
    // second check fails.
    controller.forgotPasswordEmailController.text = "a@b";
    await controller.onForgotPassword();
    expect(toasts).toEqual(["please enter valid email"]);
    expect(overlays.isOpen).toBe(false);

    const known = vi.spyOn(UserExistsForResetApi, "callApi").mockResolvedValue({ isLogin: true });
    const reset = vi.spyOn(ForgotPasswordAuthentication, "resetPassword").mockResolvedValue();
    controller.forgotPasswordEmailController.text = "red.fox@example.com";
    // Not awaited here: it cannot settle before `arrive()` runs.
    const sent = controller.onForgotPassword();
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays.isOpen).toBe(true);
    expect(known).not.toHaveBeenCalled();

    arrive();
    await sent;
    expect(known).toHaveBeenCalledWith("red.fox@example.com");
    expect(reset).toHaveBeenCalledWith("red.fox@example.com");
    expect(overlays.isOpen).toBe(false);
    expect(toasts).toEqual(["please enter valid email"]);
  });
});
