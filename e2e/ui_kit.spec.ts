/*
 * Browser tests of the component gallery at /dev/kit: which pictures are drawn, what requests they
 * cost, how gifts play, and how the full-screen viewer and the framed web page open and close.
 * openKit loads the gallery and waitForPictures holds a test until the named cells report their
 * picture as loaded. recordMedia hears only requests made after it is called, so it comes before
 * the navigation being measured. The two caching tests load the page twice and judge the second
 * load by its requests.
 */
import type { Page, Request } from "@playwright/test";
import { BACKEND_URL } from "./e2e_env.ts";
import { expect, test } from "./fixtures.ts";

const KIT = "/dev/kit";
/**
 * Compares the path alone, so the host and any query string play no part.
 */
const kitMedia = (request: Request) => new URL(request.url()).pathname.startsWith("/storage/kit/");

/**
 * Returns the live array, which the listener keeps filling for as long as the page lives. A caller
 * may empty it in place to start a new count.
 */
function recordMedia(page: Page): { method: string; path: string }[] {
  const seen: { method: string; path: string }[] = [];
  page.on("request", (request) => {
    if (kitMedia(request)) seen.push({ method: request.method(), path: new URL(request.url()).pathname });
  });
  return seen;
}

async function openKit(page: Page): Promise<void> {
  await page.goto(KIT);
  await expect(page.getByTestId("dev-kit-page")).toBeVisible();
}

const cell = (page: Page, label: string) => page.getByTestId(`cell-${label}`);
/**
 * Matches only once the picture reports the loaded state, so a count of 1 means drawn and not
 * merely present.
 */
const drawn = (page: Page, label: string) =>
  cell(page, label).locator('[data-testid="cached-network-image"][data-state="loaded"]');

/**
 * The "missing" and "empty" cells are left out because they end in a placeholder; a test that
 * cares about them has to wait for them itself.
 */
async function waitForPictures(page: Page): Promise<void> {
  for (const label of ["relative", "absolute", "banned", "cover", "contain", "post banned"]) {
    await expect(drawn(page, label)).toHaveCount(1);
  }
  // Both conditions must hold on the same element: loaded, and showing the still picture.
  await expect(drawn(page, "still frame").and(page.locator('[data-src$="frame_still.webp"]'))).toHaveCount(1);
}

/**
 * The list is read after a click on refresh. A row is cut at its first " · ", so
 * "storage/kit/wide.webp · ..." gives "storage/kit/wide.webp". Reading the rows does not wait for
 * them to arrive, so poll this when an entry may still be on its way.
 */
async function readIndex(page: Page): Promise<string[]> {
  await page.getByTestId("cache-index-refresh").click();
  const list = page.getByTestId("cache-index");
  await expect(list).toBeVisible();
  return (await list.locator("li").allTextContents()).map((row) => row.split(" · ")[0] ?? "");
}

test.describe("ui kit", () => {
  test("the gallery draws every component; screenshots for a look by eye", async ({ page }, testInfo) => {
    await openKit(page);
    await waitForPictures(page);
    // The counter changes only when the gift has finished playing, hence a longer wait than the
    // default.
    await expect(page.getByTestId("completes-gift once")).toHaveText("1", { timeout: 10_000 });
    for (const id of ["profile", "post", "frames", "gifts", "badges", "texts", "pk", "shimmer"]) {
      const section = page.getByTestId(`kit-${id}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: testInfo.outputPath(`kit-${id}.png`) });
    }
    await page.screenshot({ path: testInfo.outputPath("kit-page.png") });
  });

  test("a relative path is checked by HEAD and remembered, then drawn without one; a missing one is checked every time", async ({
    page,
  }) => {
    const seen = recordMedia(page);
    await openKit(page);
    await waitForPictures(page);
    const heads = () => seen.filter((r) => r.method === "HEAD").map((r) => r.path);
    // one preview shows the avatar by its path and asks once; the others show its full address and never ask
    expect(heads().filter((p) => p === "/storage/kit/avatar.webp")).toHaveLength(1);
    expect(heads()).toContain("/storage/kit/missing.webp");
    const remembered = await page.evaluate(
      (address) => localStorage.getItem(address),
      `${BACKEND_URL}/storage/kit/avatar.webp`,
    );
    // The remembered check is a localStorage entry with the full address as both key and value,
    // which is how it can outlast the reload below.
    expect(remembered).toBe(`${BACKEND_URL}/storage/kit/avatar.webp`);
    await expect(cell(page, "missing").locator('img[src$="ic_profile_place_holder.webp"]')).toBeVisible();
    await expect(cell(page, "empty").locator('img[src$="ic_profile_place_holder.webp"]')).toBeVisible();

    // Emptied in place because the listener pushes into this same array; from here it holds the
    // second load only.
    seen.length = 0;
    await page.reload();
    await waitForPictures(page);
    // waitForPictures does not cover the missing picture, so its HEAD may come later and has to be
    // polled for.
    await expect.poll(() => heads()).toContain("/storage/kit/missing.webp");
    // The avatar's path must not appear here: its address was remembered on the first load.
    // Requests for .svga files are outside this rule.
    expect(heads().filter((p) => p !== "/storage/kit/missing.webp" && !p.endsWith(".svga"))).toEqual([]);
  });

  test("an absolute address gets no HEAD; a second visit draws cached pictures without a request; the index survives a reload", async ({
    page,
  }) => {
    const first = recordMedia(page);
    await openKit(page);
    await waitForPictures(page);
    // a picture only the viewer shows, by its absolute address: drawn without a check, never remembered
    await page.getByRole("button", { name: "viewer, third of three" }).click();
    const viewer = page.getByTestId("preview-full-screen-image");
    await expect(viewer.locator('[data-src$="wide.webp"][data-state="loaded"]')).toHaveCount(1);
    await viewer.getByRole("button", { name: "Close" }).click();
    await expect(viewer).toHaveCount(0);
    // The entry may be written after the picture is drawn, so each attempt refreshes the index and
    // reads it again.
    await expect.poll(() => readIndex(page)).toContain("storage/kit/wide.webp");
    // One GET and nothing else: no HEAD went before it, and the picture was fetched once.
    expect(first.filter((r) => r.path.endsWith("wide.webp")).map((r) => r.method)).toEqual(["GET"]);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith("wide.webp"))),
    ).toEqual([]);

    // The first recorder goes on listening as well, so a second one is started to hold the
    // reload's requests alone.
    const seen = recordMedia(page);
    await page.reload();
    await waitForPictures(page);
    // The missing picture is set aside because it is asked for again on every load.
    const pictures = seen.filter((r) => r.path.endsWith(".webp") && !r.path.endsWith("missing.webp"));
    expect(pictures).toEqual([]);
    // The viewer is not opened after the reload, so wide.webp can be listed only if the index was
    // kept from before. Order and further rows do not matter.
    const rows = await readIndex(page);
    expect(rows).toEqual(expect.arrayContaining(["storage/kit/wide.webp", "storage/kit/avatar.webp"]));
  });

  test("a type-3 gift plays once and reports once; a missing one reports at once and logs", async ({
    page,
    consoleLines,
  }, testInfo) => {
    // The clock must be installed before the page loads, so that the timers the gallery starts are
    // the ones runFor moves later.
    await page.clock.install();
    await openKit(page);
    const gifts = page.getByTestId("kit-gifts");
    await expect(page.getByTestId("completes-gift missing")).toHaveText("1");
    await expect.poll(() => consoleLines).toContain("SVGA LOAD ERROR");
    await expect(cell(page, "gift once").locator("canvas")).toHaveCount(1);
    // The gift has drawn a frame on its canvas before it is pictured playing.
    await expect
      .poll(() =>
        cell(page, "gift once")
          .locator("canvas")
          .evaluate((canvas: HTMLCanvasElement) => {
            const context = canvas.getContext("2d");
            // getImageData throws for a width or height of zero, so an unsized canvas answers
            // false and the poll tries again.
            if (!context || canvas.width === 0 || canvas.height === 0) return false;
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            // Pixels come as four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on
            // are the alphas. A blank canvas has zero in all of them; a single one above zero
            // proves something was drawn.
            return data.some((value, i) => i % 4 === 3 && value > 0);
          }),
      )
      .toBe(true);
    await gifts.screenshot({ path: testInfo.outputPath("kit-gifts-playing.png") });
    await expect(page.getByTestId("completes-gift once")).toHaveText("1", { timeout: 10_000 });
    await expect(cell(page, "gift once").locator('[data-testid="custom-svga-player"]')).toHaveCount(0);
    // Well past another playing of the gift, on the page's clock.
    await page.clock.runFor(10_000);
    // Ten seconds of page time have fired whatever timers were due, so a replay would have raised
    // the count to 2.
    await expect(page.getByTestId("completes-gift once")).toHaveText("1");
    // A gift must not use the looping view at all, while the frames section has exactly one.
    await expect(gifts.locator('[data-testid="svga-loop-view"]')).toHaveCount(0);
    await expect(page.getByTestId("kit-frames").locator('[data-testid="svga-loop-view"] canvas')).toHaveCount(
      1,
    );
  });

  test("viewer: dots and start page; 20 px up does not close, 21 px does", async ({ page }, testInfo) => {
    await openKit(page);
    await page.getByRole("button", { name: "viewer, one picture" }).click();
    const viewer = page.getByTestId("preview-full-screen-image");
    await expect(viewer).toBeVisible();
    await expect(viewer.getByTestId("preview-dots")).toHaveCount(0);
    await viewer.getByRole("button", { name: "Close" }).click();

    await page.getByRole("button", { name: "viewer, third of three" }).click();
    await expect(viewer.locator('[data-testid="preview-dots"] span[data-current="true"]')).toHaveCount(1);
    // Opened on the third of three pictures, so the last dot alone is current; the list also fixes
    // their number and order.
    expect(
      await viewer
        .locator('[data-testid="preview-dots"] span')
        .evaluateAll((d) => d.map((e) => e.getAttribute("data-current"))),
    ).toEqual(["false", "false", "true"]);
    await expect(viewer.locator('[aria-current="page"] [data-src$="wide.webp"]')).toBeVisible();
    await viewer.screenshot({ path: testInfo.outputPath("viewer.png") });
    const box = await viewer.boundingBox();
    // boundingBox gives null for an element that is not visible. The throw stops the test there
    // and lets the lines below use the box without further checks.
    if (!box) throw new Error("no viewer");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Up is towards smaller y. Four steps make moves of 5 px each, ending at exactly 20, the
    // longest drag that must leave the viewer open.
    await page.mouse.move(x, y - 20, { steps: 4 });
    await page.mouse.up();
    await expect(viewer).toBeVisible();
    // Back to the centre before pressing again: from where the first drag ended, the move to y -
    // 21 would cover only 1 px.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 21, { steps: 4 });
    await page.mouse.up();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId("dev-kit-page")).toBeVisible();
  });

  test("web page: sandboxed frame, back steps inside it first, refused and blank addresses", async ({
    page,
  }, testInfo) => {
    await openKit(page);
    await page.getByRole("button", { name: "web page", exact: true }).click();
    const view = page.getByTestId("common-web-view");
    const frame = page.frameLocator(".common-web-view-frame");
    await expect(frame.locator("#title")).toHaveText("Sample page one");
    // Without allow-same-origin the framed page gets an opaque origin, so its scripts cannot reach
    // the app's storage or document.
    expect(await view.locator("iframe").getAttribute("sandbox")).not.toContain("allow-same-origin");
    await view.screenshot({ path: testInfo.outputPath("web-page.png") });
    await frame.locator("#next").click();
    await expect(frame.locator("#title")).toHaveText("Sample page two");
    // The first Back undoes the step taken inside the frame and leaves the view open; only the
    // second, with no step left in the frame, closes it.
    await view.getByRole("button", { name: "Back" }).click();
    await expect(frame.locator("#title")).toHaveText("Sample page one");
    await expect(view).toBeVisible();
    await view.getByRole("button", { name: "Back" }).click();
    await expect(view).toHaveCount(0);

    await page.getByRole("button", { name: "web page, not https" }).click();
    await expect(view.getByRole("alert")).toBeVisible();
    // A refused address must not create a frame at all, so nothing is requested from it.
    await expect(view.locator("iframe")).toHaveCount(0);
    await view.screenshot({ path: testInfo.outputPath("web-page-refused.png") });
    await view.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "web page, unreachable" }).click();
    // The .invalid ending is reserved and never resolves, so this case does not depend on the
    // network. The view must still offer a link named after the host.
    await expect(view.getByRole("link", { name: "unreachable.invalid" })).toBeVisible();
    await view.screenshot({ path: testInfo.outputPath("web-page-unreachable.png") });
    await view.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "web page, blank" }).click();
    await expect(view.getByTestId("no-data-found")).toBeVisible();
    await view.getByRole("button", { name: "Back" }).click();
    await expect(view).toHaveCount(0);
  });
});
