/*
 * Drives a real browser through the pages behind the profile tiles and checks both what they draw
 * and what they send to the server. A test brings a named user to the home or into a live room,
 * and openTile then walks from the bottom bar to a page and hands back its locator. Going back
 * step by step returns to the home, which the next openTile call needs. Server state is prepared
 * through controlRequest, and waits for requests or responses are set up before the tap that
 * causes them, since a wait begun later could miss them.
 */
import type { Page } from "@playwright/test";
import { arDZ } from "../src/localization/languages/language_ar.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { goLive } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The account pages of the profile tab end to end: the settings page and the language page, a
 * host application with its document, the notification switch, account deletion, and the
 * host's tasks from a live room on both media back-ends.
 */

const SHOTS = process.env.VANDRELO_SHOTS;
/**
 * Does nothing unless VANDRELO_SHOTS is set, so no test may rely on it as a pause. With the
 * variable at "out" and the name "level" the picture goes to out/account-level.png. Disabled
 * animations keep a half-finished transition out of the picture.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/account-${name}.png`, animations: "disabled" });
};

// A one-pixel PNG: the document picture a user picks.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const home = (page: Page) => visibleRoute(page, "/bottom_bar_page");

/**
 * Must be called with the home on screen, because the bottom bar and the tile are looked up there.
 * The label is the text's key, not its translation, so it also finds tiles in another language.
 * The returned locator is evaluated anew on each use and still works after another page has
 * covered this one.
 */
async function openTile(page: Page, label: string, route: string) {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await home(page).getByTestId(`profile-tile-${label}`).click();
  const opened = visibleRoute(page, route);
  await expect(opened).toBeVisible();
  return opened;
}

/**
 * The switch is found by its English name, so this works only while the app is in English.
 */
const notifySwitch = (page: Page) =>
  visibleRoute(page, "/setting_page").getByRole("switch", { name: "Notify Me" });

test.describe("account pages", () => {
  test("the language page opens from the settings page and the home redraws in the chosen language", async ({
    page,
  }) => {
    await toHome(page, "Lena Language");
    const settings = await openTile(page, "txtSettings", "/setting_page");
    await expect(settings.getByRole("button", { name: "Languages" })).toBeVisible();
    await shot(page, "settings");
    await settings.getByRole("button", { name: "Languages" }).click();
    const languages = visibleRoute(page, "/language_page");
    await languages.getByRole("radio", { name: "Arabic (العربية)" }).click();
    // Waiting for the direction to flip makes sure the new language is applied before the page is
    // left.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.goBack();
    // The same settings locator now has to find the button under its Arabic name, which shows that
    // a page already open below was redrawn too.
    await expect(settings.getByRole("button", { name: arDZ.txtLanguages })).toBeVisible();
    await shot(page, "settings-ar");
    await page.goBack();
    await expect(home(page).getByTestId("profile-tile-txtSettings")).toHaveText(arDZ.txtSettings);
  });

  test("a host application with a document picture is accepted and the page closes", async ({
    page,
    consoleLines,
  }) => {
    await toHome(page, "Hugo Host");
    const form = await openTile(page, "txtHostRequest", "/host_request_page");
    // The page fills in the unique id itself; an empty field here would mean it has not done so
    // yet.
    await expect(form.getByPlaceholder("Enter unique id...")).not.toHaveValue("");
    await form.getByPlaceholder("Enter agency code...").fill("DMTR01");
    // Enter follows the filling of the code, and the indicator must turn valid before the form is
    // completed.
    await form.getByPlaceholder("Enter agency code...").press("Enter");
    await expect(form.getByTestId("agency-indicator")).toHaveAttribute("data-valid", "true");
    await form.getByPlaceholder("Full Name").fill("Hugo Host");
    await form.getByPlaceholder("Mobile Number").fill("46701234567");
    const chooser = page.waitForEvent("filechooser");
    await form.getByTestId("host-upload").click();
    // The picked name differs on purpose from the one expected in the request, so the checks below
    // can tell whether it was replaced.
    await (await chooser).setFiles({ name: "Hugo passport scan.png", mimeType: "image/png", buffer: PNG });
    await expect(form.getByTestId("host-upload").locator("img")).toBeVisible();
    await shot(page, "host-request");
    const sent = page.waitForRequest((r) => r.url().includes("/hostApplication/applyHostApplication"));
    await form.getByRole("button", { name: "Send Request" }).click();
    // Latin-1 turns each byte into exactly one character, so the binary picture inside the
    // multipart body cannot upset the search for the part headers.
    const body = (await sent).postDataBuffer()?.toString("latin1") ?? "";
    // A file part yields both groups, giving "idProofImage:id_proof.png". A text part has no
    // filename, and join writes the undefined group as nothing, giving "fullName:".
    const parts = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m.slice(1).join(":"),
    );
    // Comparing the whole array fixes the order of the parts and fails on an extra or a missing
    // one.
    expect(parts).toEqual([
      "uniqueId:",
      "agencyCode:",
      "fullName:",
      "mobileNumber:",
      "documentType:",
      "idProofImage:id_proof.png",
    ]);
    await expect(page.getByText("Your host request has been sent.")).toBeVisible();
    await expect(home(page)).toBeVisible();
    await expect(visibleRoute(page, "/host_request_page")).toHaveCount(0);
    // Neither the number nor the picked file's own name reaches a log line.
    expect(consoleLines.filter((line) => /46701234567|passport scan/.test(line))).toEqual([]);
    expect(parts.join()).not.toContain("passport");
  });

  test("the notification switch survives a reload", async ({ page }) => {
    await toHome(page, "Nora Notify");
    await openTile(page, "txtSettings", "/setting_page");
    await expect(notifySwitch(page)).toHaveAttribute("aria-checked", "true");
    const stored = page.waitForResponse((r) => r.url().includes("/user/fetchUserProfile"));
    await notifySwitch(page).click();
    await expect(notifySwitch(page)).toHaveAttribute("aria-checked", "false");
    // The reload has to wait for this response; reloading straight after the tap could cut the
    // saving short and bring back the old value.
    await stored;
    await page.reload();
    await page.getByRole("button", { name: /Skip/ }).click();
    await expect(home(page)).toBeVisible();
    await openTile(page, "txtSettings", "/setting_page");
    await expect(notifySwitch(page)).toHaveAttribute("aria-checked", "false");
  });

  test("account deletion asks the server first, then lands on the sign-in page", async ({ page }) => {
    await toHome(page, "Dana Delete");
    const settings = await openTile(page, "txtSettings", "/setting_page");
    let storedWhenAsked: string | null = null;
    // The handler holds the deletion request while it reads the stored profile, so the value is
    // the one present before the server could answer. Had the app cleared its storage first, null
    // would be recorded and the later check for a user would fail.
    await page.route("**/api/client/user/deactivateMyAccount", async (route) => {
      storedWhenAsked = await page.evaluate(() => localStorage.getItem("loginUserProfile"));
      await route.continue();
    });
    await settings.getByRole("button", { name: "Delete Account" }).click();
    await shot(page, "delete-dialog");
    // Without the exact match the name would also fit the "Delete Account" button.
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    expect(storedWhenAsked).toContain('"user"');
    expect(await page.evaluate(() => localStorage.getItem("loginUserProfile"))).toBeNull();
  });

  // Both engines run the same steps and differ only in the live route and in the server setting
  // made first.
  for (const { engine, route } of [
    { engine: "Agora", route: "/live_page" },
    { engine: "ZEGO", route: "/ze_live_page" },
  ]) {
    test(`a host taps the task button in a live room on ${engine} and sees the tasks`, async ({ page }) => {
      test.setTimeout(120_000);
      // The setting has to be in place before goLive, which expects the ZEGO route to open.
      if (engine === "ZEGO")
        await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
      const room = await goLive(page, `Tess ${engine}`, route);
      await room.getByRole("button", { name: "More Option" }).click();
      // Opening the sheet must ask for the first page of daily tasks, 20 at most.
      const tasks = page.waitForRequest((r) => r.url().includes("taskType=daily&start=1&limit=20"));
      await room.getByRole("button", { name: "Daily Tasks" }).click();
      await tasks;
      const sheet = page.getByTestId("daily-task-sheet");
      await expect(sheet.getByTestId("task-card").first()).toContainText("Daily goal 1");
      await shot(page, `tasks-${engine.toLowerCase()}`);
      await sheet.getByRole("tab", { name: "Monthly" }).click();
      await expect(sheet.getByTestId("task-card")).toHaveCount(3);
    });
  }

  test("the level, referral, verification and help pages draw", async ({ page }) => {
    const email = await toHome(page, "Pablo Pages");
    // Level and coins are changed behind the app's back, so the reload below is needed for it to
    // pick them up.
    await controlRequest("/userRights", { method: "PATCH", body: { email, wealthLevel: 2 } });
    await controlRequest("/topUpCoins", { method: "PATCH", body: { email, topUpCoins: 1500 } });
    await page.reload();
    await page.getByRole("button", { name: /Skip/ }).click();
    await expect(home(page)).toBeVisible();
    const level = await openTile(page, "txtLevel", "/level_page");
    // 1500 coins are shown as 1.5K; against the target of 5000 that is 1500 / 5000, hence the 30
    // on the progress bar.
    await expect(level.getByTestId("level-current-coins")).toHaveText("1.5K");
    await expect(level.getByTestId("level-target-coins")).toHaveText("5K");
    await expect(level.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "30");
    await shot(page, "level");
    await page.goBack();
    await openTile(page, "txtReferral", "/referral_page");
    await expect(visibleRoute(page, "/referral_page").getByTestId("referral-tier")).toHaveCount(3);
    await shot(page, "referral");
    await visibleRoute(page, "/referral_page").getByRole("button", { name: "Referral History" }).click();
    await expect(visibleRoute(page, "/ReferralHistoryWidget").getByTestId("no-data-found")).toBeVisible();
    // The first step back closes the referral history, the second the referral page, which leaves
    // the home for the next tile.
    await page.goBack();
    await page.goBack();
    const help = await openTile(page, "txtHelp", "/help_page");
    await expect(help.getByRole("button", { name: "Submit" })).toBeVisible();
    await shot(page, "help");
    await page.goBack();
    const settings = await openTile(page, "txtSettings", "/setting_page");
    await settings.getByRole("button", { name: "Verification Request" }).click();
    await expect(
      visibleRoute(page, "/verification_request_page").getByRole("button", { name: "Submit" }),
    ).toBeVisible();
    await shot(page, "verification");
  });
});
