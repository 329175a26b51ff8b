/**
 * A host live in a room through the app itself, for the demo of `make start` and the room
 * benchmark: the seeded e-mail user Ava, in a Chromium context with the fake camera.
 */
import type { Page } from "playwright-core";
import { PROJECT_ID } from "../e2e/e2e_env.ts";

/** The seeded e-mail user: the backend knows this Firebase user id; the emulator is told it here. */
export const LIVE_HOST = { localId: "seed-uid-ava", email: "ava@example.test", password: "demo-host-live" };

export const visibleRoute = (name: string) => `.route:not([hidden])[data-route="${name}"]`;

/** The host's account in the emulator, under the seed's user id (the emulator starts empty). */
export async function hostAccount(emulatorUrl: string): Promise<void> {
  const response = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`,
    {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer owner" },
      body: JSON.stringify(LIVE_HOST),
    },
  );
  // An emulator kept from an earlier start already has it.
  if (!response.ok && !/EXISTS|DUPLICATE/.test(await response.text()))
    throw new Error(`The host's account could not be made (${response.status})`);
}

/** Hosts go live: the user gets the host role through the backend's control routes. */
export async function hostRole(backendUrl: string, controlToken: string): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/userRights`, {
    method: "PATCH",
    headers: { "content-type": "application/json", "x-control-token": controlToken },
    body: JSON.stringify({ email: LIVE_HOST.email, role: [1, 2] }),
  });
  if (!response.ok) throw new Error(`The host's role could not be set (${response.status})`);
}

/** Signs the host in through the sign-in page; resolves once the home shows. */
export async function signInHost(page: Page, backendUrl: string): Promise<void> {
  await page.goto(`${backendUrl}/`);
  await page.locator(visibleRoute("/login_page")).waitFor();
  await page.getByRole("checkbox").check();
  await page.getByPlaceholder("Enter your email id").fill(LIVE_HOST.email);
  await page.getByPlaceholder("Enter your password").fill(LIVE_HOST.password);
  await page.getByRole("button", { name: "Continue" }).click();
  // A browser that never signed in before first shows the profile form, already filled.
  const home = page.locator(visibleRoute("/bottom_bar_page"));
  const form = page.locator(visibleRoute("/fill_profile_page"));
  await home.or(form).waitFor({ timeout: 60_000 });
  if (await form.isVisible()) await form.getByRole("button", { name: "Save Changes" }).click();
  await home.waitFor({ timeout: 60_000 });
}

/** Signs the host in and goes live through the go-live page; resolves once the own camera shows. */
export async function signInAndGoLive(page: Page, backendUrl: string): Promise<void> {
  await signInHost(page, backendUrl);
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
  await page.getByRole("button", { name: "Go Live" }).click();
  const goLivePage = page.locator(visibleRoute("/go_live_page"));
  await goLivePage.getByTestId("go-live-preview").waitFor();
  await goLivePage.getByRole("button", { name: "Go Live" }).click();
  await page.locator(visibleRoute("/live_page")).getByTestId("local-video").waitFor({ timeout: 60_000 });
}
