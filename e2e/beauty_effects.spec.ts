import type { Page } from "@playwright/test";
import { chooseBeauty, openBeauty } from "./beauty_helpers.ts";
import { writeFaceClip } from "./face_clip.ts";
import { launchWithCameraClip } from "./fake_camera.ts";
import { controlRequest, expect, keepToLoopback, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { goLive, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The beauty effects drawn on a face: the host's fake camera plays a photo of a face, and for one
 * effect of each group at its strongest the viewer's picture changes where the effect belongs
 * and stays as it was far from there. The basic and advanced resets put their group back at its
 * default strengths (the effect stays on, at 50), so their effect is then turned down to nothing;
 * every other group's reset takes its effect away.
 */

const SHOTS = process.env.VANDRELO_SHOTS ?? "test-results";

/** A part of the picture, as shares of its width and height. */
interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Where the clip's face has its parts (the clip is one still picture).
const LIPS: Area = { x: 0.39, y: 0.62, width: 0.1, height: 0.08 };
const EYES: Area = { x: 0.36, y: 0.37, width: 0.17, height: 0.1 };
const UNDER_EYES: Area = { x: 0.36, y: 0.45, width: 0.17, height: 0.08 };
// The middle of the face, inside the portrait's outline.
const FACE: Area = { x: 0.38, y: 0.36, width: 0.12, height: 0.26 };
// Well away from the face and from the person: the wall behind, on the right.
const WALL: Area = { x: 0.72, y: 0.35, width: 0.2, height: 0.3 };

const GRID_W = 160;
const GRID_H = 90;

/** One frame of the viewer's picture of the host, 160 × 90, as RGB values. */
async function oneViewerFrame(viewer: Page): Promise<number[]> {
  return viewer
    .getByTestId("remote-video")
    .locator("video")
    .first()
    .evaluate(
      (video: HTMLVideoElement, { w, h }) =>
        new Promise<number[]>((resolve) =>
          video.requestVideoFrameCallback(() => {
            const canvas = new OffscreenCanvas(w, h);
            const context = canvas.getContext("2d");
            if (!context) throw new Error("no 2d context");
            context.drawImage(video, 0, 0, w, h);
            const data = context.getImageData(0, 0, w, h).data;
            resolve(Array.from(data).filter((_, i) => i % 4 !== 3));
          }),
        ),
      { w: GRID_W, h: GRID_H },
    );
}

/**
 * The viewer's picture of the host, the mean of three frames: a loaded machine's encoder draws each
 * frame a little differently, and the mean keeps that noise well under what an effect changes.
 */
async function viewerFrame(viewer: Page): Promise<number[]> {
  const [a, b, c] = [
    await oneViewerFrame(viewer),
    await oneViewerFrame(viewer),
    await oneViewerFrame(viewer),
  ];
  return a.map((value, i) => (value + (b[i] ?? value) + (c[i] ?? value)) / 3);
}

/** The mean difference of two frames over `area`, per colour value (0–255). */
function difference(a: readonly number[], b: readonly number[], area: Area): number {
  const x0 = Math.floor(area.x * GRID_W);
  const y0 = Math.floor(area.y * GRID_H);
  const x1 = Math.ceil((area.x + area.width) * GRID_W);
  const y1 = Math.ceil((area.y + area.height) * GRID_H);
  let sum = 0;
  let count = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++)
      for (let c = 0; c < 3; c++) {
        const i = (y * GRID_W + x) * 3 + c;
        sum += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
        count++;
      }
  return sum / count;
}

test.describe("beauty effects on the face", () => {
  test("one effect of each group changes the viewer's picture where it belongs; each reset brings it back", async ({
    page: viewer,
    backend,
  }, testInfo) => {
    test.setTimeout(240_000);
    const clip = testInfo.outputPath("face.y4m");
    await writeFaceClip(viewer, clip);
    const browser = await launchWithCameraClip(clip);
    try {
      await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
      const context = await browser.newContext({
        baseURL: backend.url,
        viewport: { width: 390, height: 844 },
      });
      await keepToLoopback(context);
      const host = await context.newPage();
      const hostLines: string[] = [];
      host.on("console", (m) => hostLines.push(m.text()));
      host.on("pageerror", (e) => hostLines.push(e.message));
      await goLive(host, "Bea Host", "/ze_live_page");

      await toHome(viewer, "Vera Viewer");
      await streamTab(viewer).click();
      await viewer.getByTestId("stream-grid-card").first().click();
      await expect(visibleRoute(viewer, "/ScrollLiveView")).toBeVisible();
      await expect(viewer.getByTestId("remote-video").locator("video").first()).toHaveCount(1);

      // The panel loads the models; the detector finds the face and says so.
      const sheet = await openBeauty(host);
      await expect.poll(() => hostLines.some((l) => l.startsWith("Effects Models => "))).toBe(true);

      const steps = [
        {
          tab: "Basic",
          type: "beautyBasicDarkCircles",
          reset: "beautyBasicReset",
          area: UNDER_EYES,
          far: WALL,
        },
        {
          tab: "Advanced",
          type: "beautyAdvancedEyesEnlarging",
          reset: "beautyAdvancedReset",
          area: EYES,
          far: WALL,
        },
        {
          tab: "Lipstick",
          type: "beautyMakeupLipstickRedVelvet",
          reset: "beautyMakeupLipstickReset",
          area: LIPS,
          far: WALL,
        },
        {
          tab: "Style",
          type: "beautyStyleMakeupPureSexy",
          reset: "beautyStyleMakeupReset",
          area: LIPS,
          far: WALL,
        },
        {
          tab: "Background",
          type: "backgroundPortraitSegmentation",
          reset: "backgroundReset",
          area: WALL,
          far: FACE,
        },
      ];
      for (const step of steps) {
        // Each step is held against the picture just before it: the stream's quality drifts with the
        // machine's load over the test's minutes.
        const before = await viewerFrame(viewer);
        await chooseBeauty(
          sheet,
          step.tab,
          step.type,
          step.type === "backgroundPortraitSegmentation" ? undefined : 100,
        );
        await expect
          .poll(async () => difference(await viewerFrame(viewer), before, step.area), {
            message: `${step.type} changes its region`,
            timeout: 30_000,
          })
          .toBeGreaterThan(5);
        // Every label of the group sits inside its own button, clear of its neighbours'.
        const overlaps = await sheet.locator(".zb-item").evaluateAll((items) =>
          items.flatMap((item, i) => {
            const own = item.getBoundingClientRect();
            const label = item.querySelector(".zb-item-label")?.getBoundingClientRect();
            const next = items[i + 1]?.getBoundingClientRect();
            const outside = label && (label.left < own.left - 0.5 || label.right > own.right + 0.5);
            return outside || (next && next.left < own.right - 0.5) ? [item.textContent ?? ""] : [];
          }),
        );
        expect(overlaps, `${step.tab} labels`).toEqual([]);
        const changed = await viewerFrame(viewer);
        expect(difference(changed, before, step.far), `${step.type} leaves the rest`).toBeLessThan(3);
        await viewer.screenshot({ path: `${SHOTS}/beauty-${step.type}.png` });
        await chooseBeauty(sheet, step.tab, step.reset);
        await expect(sheet.getByTestId("beauty-slider")).toHaveCount(0);
        if (step.reset === "beautyBasicReset" || step.reset === "beautyAdvancedReset") {
          await sheet.getByTestId(`beauty-item-${step.type}`).dispatchEvent("click");
          const slider = sheet.getByTestId("beauty-slider").locator("input");
          await expect(slider).toHaveValue("50");
          await slider.fill("0");
        }
        await expect
          .poll(async () => difference(await viewerFrame(viewer), before, step.area), {
            message: `${step.reset} brings it back`,
            timeout: 30_000,
          })
          .toBeLessThan(3.5);
      }
      await host.screenshot({ path: `${SHOTS}/beauty-sheet.png` });
      expect(
        hostLines.some((l) =>
          /^Effects Face Detected => [\d.]+ {"x":-?\d+,"y":-?\d+} {"width":\d+,"height":\d+}$/.test(l),
        ),
      ).toBe(true);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
