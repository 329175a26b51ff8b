import { vi } from "vitest";
import { FetchMyCountryApi } from "../common/api/fetch_my_country_api";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { GoogleAuthentication } from "../firebase/authentication/google_authentication";
import { LoginController } from "../page/login_page/controller/login_controller";
import { AppPages } from "../routes/app_pages";
import { ScreenUtils } from "../utils/screen_utils";

/**
 * Opens the sign-in page on a fresh router (fake timers on): no address lookup, no Google
 * redirect waiting, the log quiet, and the toasts collected in the returned list.
 */
export async function openLoginPage(): Promise<{ controller: LoginController; toasts: string[] }> {
  registry.reset();
  router.resetForTest();
  router.setPages(AppPages.list, AppPages.unknownRoute());
  const toasts: string[] = [];
  vi.spyOn(ScreenUtils, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(FetchMyCountryApi, "callApi").mockResolvedValue(null);
  vi.spyOn(GoogleAuthentication, "redirectResult").mockResolvedValue(null);
  void router.toNamed("/login_page");
  const controller = registry.find(LoginController);
  // Past the page's first frame; without its view drawn the calls' code waits for a tap.
  await vi.advanceTimersByTimeAsync(20);
  return { controller, toasts };
}
