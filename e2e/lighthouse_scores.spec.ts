import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import type { Flags } from "lighthouse";
import { PORT_BASE } from "./e2e_env.ts";
import { expect, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * Lighthouse's accessibility, best-practice and performance scores of sign-in, the home, a chat,
 * the feed and a profile, in the Chromium the browser tests use, against the built app and the
 * sample backend. Run with `npm run lighthouse`; the scores are printed and written to
 * $LIGHTHOUSE_OUT (lighthouse-scores.json in the temp folder when unset). A start signed in shows
 * the splash banner first: the home is measured from the start through the banner, and each
 * screen after it as it stands.
 */

test.skip(process.env.LIGHTHOUSE !== "1", "run by npm run lighthouse");

const CATEGORIES = ["accessibility", "best-practices", "performance"];
const DEBUG_PORT = (PORT_BASE ?? 6400) + 30;

interface Score {
  screen: string;
  mode: string;
  accessibility?: number;
  "best-practices"?: number;
  performance?: number;
}

test("lighthouse scores of the main screens", async ({ backend }) => {
  test.setTimeout(300_000);
  // Loaded here, so that a run of the other browser tests does not need them.
  const { startFlow } = await import("lighthouse");
  const { default: puppeteer } = await import("puppeteer-core");
  const profile = mkdtempSync(join(tmpdir(), "vandrelo-lighthouse-"));
  // One browser whose pages share the signed-in storage, open to Lighthouse on a port of its own.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: [`--remote-debugging-port=${DEBUG_PORT}`, "--remote-debugging-address=127.0.0.1"],
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${DEBUG_PORT}` });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    const target = (await browser.pages()).find((p) => p.url().startsWith(backend.url));
    if (!target) throw new Error("Lighthouse cannot see the page");
    const flags: Flags = {
      onlyCategories: CATEGORIES,
      formFactor: "mobile",
      screenEmulation: { disabled: true },
      throttlingMethod: "provided",
    };
    const flow = await startFlow(target, { flags });
    const steps: { screen: string; mode: string }[] = [];

    await flow.navigate(`${backend.url}/`, { name: "sign-in" });
    steps.push({ screen: "sign-in", mode: "navigation" });

    await toHome(page, "Lena Lighthouse");
    await flow.navigate(`${backend.url}/`, { name: "home start" });
    steps.push({ screen: "home (start, through the splash banner)", mode: "navigation" });
    await passBanner(page);
    await flow.snapshot({ name: "home" });
    steps.push({ screen: "home", mode: "snapshot" });

    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
    await expect(page.getByTestId("feed-item").first()).toBeVisible();
    await flow.snapshot({ name: "feed" });
    steps.push({ screen: "feed", mode: "snapshot" });

    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await expect(page.getByTestId("profile-name")).toBeVisible();
    await flow.snapshot({ name: "profile" });
    steps.push({ screen: "profile", mode: "snapshot" });

    // A chat with a ranked user, opened from the user's sheet.
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
    await page
      .locator('.route[data-route="/bottom_bar_page"]')
      .getByRole("button", { name: "Ranking" })
      .first()
      .click();
    await page.getByTestId("ranking-tile").nth(1).click();
    await page.getByTestId("profile-sheet-hello").click();
    await expect(page.getByTestId("chat-page")).toBeVisible();
    await flow.snapshot({ name: "chat" });
    steps.push({ screen: "chat", mode: "snapshot" });

    const result = await flow.createFlowResult();
    const scores: Score[] = result.steps.map((step, i) => {
      const score: Score = { screen: steps[i]?.screen ?? step.name, mode: steps[i]?.mode ?? "" };
      // A snapshot's performance is a few audits of a page already loaded, not a score of its load.
      const shown =
        score.mode === "navigation" ? CATEGORIES : CATEGORIES.filter((id) => id !== "performance");
      for (const id of shown) {
        const value = step.lhr.categories[id]?.score;
        if (typeof value === "number") score[id as "performance"] = Math.round(value * 100);
      }
      return score;
    });
    for (const s of scores)
      console.log(
        `lighthouse ${s.screen} (${s.mode}): accessibility ${s.accessibility ?? "-"}, best practices ${s["best-practices"] ?? "-"}, performance ${s.performance ?? "-"}`,
      );
    writeFileSync(
      process.env.LIGHTHOUSE_OUT || join(tmpdir(), "lighthouse-scores.json"),
      `${JSON.stringify(scores, null, 2)}\n`,
    );
    expect(scores.map((s) => s.accessibility)).not.toContain(undefined);
  } finally {
    await browser.disconnect();
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** A start signed in shows the splash banner first; its skip leads to the home. */
async function passBanner(page: Page): Promise<void> {
  const skip = page.getByTestId("splash-banner-skip");
  const home = visibleRoute(page, "/bottom_bar_page");
  await expect(skip.or(home)).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(home).toBeVisible();
}
