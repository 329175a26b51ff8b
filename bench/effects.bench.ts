/*
 * The host's published camera with beauty effects on, unthrottled, at 640 × 360 (the browser
 * tests' face clip): frames a second of the published camera track and the page's longest
 * main-thread task, with no effect, with the basic effects, and with a face, makeup and
 * background effect on, each next to the same run's figure without effects.
 *
 *   npm run bench:effects  [EFFECTS_SECONDS=10]
 *
 * It asserts nothing.
 */
import os from "node:os";
import type { Locator, Page } from "@playwright/test";
import { chooseBeauty, openBeauty } from "../e2e/beauty_helpers.ts";
import { writeFaceClip } from "../e2e/face_clip.ts";
import { launchWithCameraClip } from "../e2e/fake_camera.ts";
import { controlRequest, keepToLoopback, test } from "../e2e/fixtures.ts";
import { goLive } from "../e2e/live_helpers.ts";

const SECONDS = Number(process.env.EFFECTS_SECONDS ?? 10);

/** Keeps the page's long tasks where the bench can read them. */
function watchLongTasks(): void {
  const own = window as unknown as { __longTasks: number[] };
  own.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) own.__longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
}

/**
 * Frames a second of the camera as it is sent, over `seconds`: the host's preview plays the very
 * track that is published (the processed one), and each of its new frames is counted.
 */
function sentFrameRate(page: Page, seconds: number): Promise<number> {
  return page
    .getByTestId("local-video")
    .locator("video")
    .first()
    .evaluate(
      (video: HTMLVideoElement, ms) =>
        new Promise<number>((resolve) => {
          let first: { frames: number; at: number } | null = null;
          const step = (now: number, meta: VideoFrameCallbackMetadata) => {
            first ??= { frames: meta.presentedFrames, at: now };
            if (now - first.at >= ms)
              resolve(((meta.presentedFrames - first.frames) * 1000) / (now - first.at));
            else video.requestVideoFrameCallback(step);
          };
          video.requestVideoFrameCallback(step);
        }),
      seconds * 1000,
    );
}

interface Figures {
  fps: number;
  longest: number;
  over50: number;
}

async function measure(page: Page): Promise<Figures> {
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const fps = await sentFrameRate(page, SECONDS);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { fps, longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).length };
}

const line = (name: string, f: Figures, none: Figures) =>
  `${name.padEnd(34)} ${f.fps.toFixed(1).padStart(5)} fps (no effect ${none.fps.toFixed(1)})   longest task ${
    f.longest > 0 ? `${f.longest.toFixed(0)} ms` : "none ≥ 50 ms"
  } (${f.over50} over 50 ms; no effect ${none.longest > 0 ? `${none.longest.toFixed(0)} ms` : "none ≥ 50 ms"})`;

test("the published camera with beauty effects", async ({ page, backend }, testInfo) => {
  const clip = testInfo.outputPath("face.y4m");
  await writeFaceClip(page, clip);
  const browser = await launchWithCameraClip(clip);
  try {
    await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
    await keepToLoopback(context);
    await context.addInitScript(watchLongTasks);
    const host = await context.newPage();
    await goLive(host, "Bench Host", "/ze_live_page");
    await page.close();
    const rows: [string, Figures][] = [];
    rows.push(["no effect", await measure(host)]);
    const sheet: Locator = await openBeauty(host);
    for (const type of [
      "beautyBasicSmoothing",
      "beautyBasicSkinTone",
      "beautyBasicWrinkles",
      "beautyBasicDarkCircles",
    ])
      await chooseBeauty(sheet, "Basic", type, 100);
    await host.keyboard.press("Escape");
    rows.push(["basic (4 at full)", await measure(host)]);
    const again = await openBeauty(host);
    await chooseBeauty(again, "Advanced", "beautyAdvancedEyesEnlarging", 100);
    await chooseBeauty(again, "Advanced", "beautyAdvancedFaceSlimming", 100);
    await chooseBeauty(again, "Lipstick", "beautyMakeupLipstickRedVelvet", 100);
    await chooseBeauty(again, "Eyeliner", "beautyMakeupEyelinerCatEye", 100);
    await chooseBeauty(again, "Background", "backgroundGaussianBlur", 100);
    await host.keyboard.press("Escape");
    rows.push(["basic + face + makeup + background", await measure(host)]);
    const none = rows[0]?.[1] as Figures;
    const load = os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(" ");
    console.log(
      `\nPublished camera at 640 × 360, unthrottled, ${SECONDS} s each (load ${load}, ${os.cpus().length} cores)`,
    );
    for (const [name, figures] of rows) console.log(line(name, figures, none));
    await context.close();
  } finally {
    await browser.close();
  }
});
