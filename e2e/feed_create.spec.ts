import { join } from "node:path";
import type { Page, Route } from "@playwright/test";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { direction, fieldDirections, firstDrawnLeft } from "./rtl_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/** One of the seeded clips the sample backend made at its first start. */
const CLIP = join(import.meta.dirname, "..", "devserver", "media", "feed", "videos", "v01.webm");

const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** A new user who may upload (the host role), on the home's feed. */
const toFeedAsUploader = (page: Page, name: string) =>
  toHome(page, name, (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );

/** Runs in the page: keeps every text the progress banners show, in order. */
function watchBanners() {
  const seen: string[] = [];
  (window as unknown as { bannerTexts: string[] }).bannerTexts = seen;
  new MutationObserver(() => {
    for (const banner of document.querySelectorAll("[data-testid=in-app-progress]")) {
      const text = banner.textContent ?? "";
      if (seen.at(-1) !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const bannerTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { bannerTexts?: string[] }).bannerTexts ?? []);

/** Every text the progress banners show, in order, from now on. */
async function recordBanners(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(watchBanners);
  return () => bannerTexts(page);
}

/** A reload, past the splash banner, back on the feed. */
async function reloadFeed(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole("button", { name: /Skip/ }).click();
  await expect(page.getByTestId("feed-view")).toBeVisible();
}

/** A new uploader's post form, with `names` picked from the gallery as one-pixel pictures. */
async function postFormWith(page: Page, user: string, names: string[]) {
  await toFeedAsUploader(page, user);
  await page.getByTestId("feed-plus").click();
  const form = visibleRoute(page, "/upload_feed_page");
  await expect(form.getByTestId("feed-hashtags")).toBeVisible();
  await form.getByTestId("feed-picture-add").click();
  await shot(page, "image-picker-sheet");
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("picker-sheet").getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(
    names.map((name) => ({ name, mimeType: "image/png", buffer: ONE_PIXEL_PNG })),
  );
  await expect(form.getByTestId("feed-picture")).toHaveCount(names.length);
  return form;
}

test.describe("adding to the feed", () => {
  test("a 3 s take with a seeded song is merged, previewed, uploaded with its progress and shows in the feed", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await toFeedAsUploader(page, "Rina Reels");
    await page.getByTestId("feed-tab-1").click();
    await page.getByTestId("feed-plus").click();
    const sheet = page.getByTestId("picker-sheet");
    await expect(sheet.getByRole("button", { name: "Create Reels" })).toBeVisible();
    await shot(page, "video-picker-sheet");
    await sheet.getByRole("button", { name: "Create Reels" }).click();

    const recorder = visibleRoute(page, "/create_reels_page");
    await expect(recorder.getByTestId("reels-picture")).toBeVisible();
    // The fake camera's picture runs through the effect camera's canvas.
    await expect
      .poll(() => recorder.getByTestId("reels-picture").evaluate((v) => (v as HTMLVideoElement).videoWidth))
      .toBeGreaterThan(0);

    await recorder.getByTestId("reels-effects").click();
    await expect(recorder.getByTestId("reels-effect-1")).toBeVisible();
    // The first effect came down by itself; applying it draws the picture through its filter.
    await expect(recorder.getByTestId("reels-effect-1").getByTestId("reels-effect-veil")).toHaveCount(0);
    await recorder.getByTestId("reels-effect-1").click();
    await expect(recorder.getByTestId("reels-effect-1")).toHaveAttribute("aria-pressed", "true");
    await shot(page, "create-reels-effects");
    await recorder.getByTestId("reels-effects").click();

    await recorder.getByTestId("reels-music").click();
    const music = page.getByTestId("add-music-sheet");
    await music.getByTestId("sound-search").fill("Loop");
    const found = music.getByTestId("sound-search-list").getByTestId("sound-item");
    await expect(found).toHaveCount(1);
    await found.first().getByRole("button").first().click();
    await expect(music).toBeHidden();
    await expect(recorder.getByTestId("reels-song")).toContainText("Morning Loop");
    await shot(page, "create-reels");

    // Press and hold for three counted seconds.
    const record = recorder.getByTestId("reels-record");
    await record.hover();
    await page.mouse.down();
    await expect(record).toHaveAttribute("data-state", "start");
    await expect(recorder.locator(".reels-progress-fill")).toHaveAttribute("style", /width: 60%/, {
      timeout: 15_000,
    });
    await shot(page, "create-reels-recording");
    await page.mouse.up();

    // FFmpeg puts the song under the take; the preview plays the merged file.
    const preview = visibleRoute(page, "/preview_created_reels_page");
    await expect(preview.getByTestId("video-preview-player")).toBeVisible({ timeout: 90_000 });
    await expect
      .poll(
        () => preview.getByTestId("video-preview-player").evaluate((v) => (v as HTMLVideoElement).duration),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(2);
    await shot(page, "preview-created-reels");
    await preview.getByTestId("video-preview-next").click();

    const upload = visibleRoute(page, "/upload_video_page");
    await expect(upload.getByTestId("feed-hashtags")).toBeVisible();
    await upload.getByTestId("feed-caption").fill("  My first reel  ");
    await upload.getByTestId("feed-hashtags").getByRole("button").first().click();
    await shot(page, "upload-video");
    const banners = await recordBanners(page);
    const sent = page.waitForResponse((r) => r.url().includes("/api/client/video/broadcastVideo"));
    await upload.getByTestId("feed-form-action").click();
    expect((await sent).status()).toBe(200);
    await expect(page.getByTestId("in-app-progress")).toContainText("Upload Complete");
    const texts = await banners();
    const percentages = texts.flatMap((text) => /(\d+)% uploaded/.exec(text)?.[1] ?? []).map(Number);
    expect(percentages.length).toBeGreaterThan(0);
    expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
    expect(percentages.at(-1)).toBe(100);
    expect(texts.at(-1)).toContain("Video uploaded successfully!");
    // Both the upload page and the preview under it closed.
    await expect(page.getByTestId("feed-view")).toBeVisible();

    await reloadFeed(page);
    await page.getByTestId("feed-tab-1").click();
    const newest = page.locator("[data-testid=video-item][data-index='0']");
    await expect(newest).toHaveAttribute("aria-label", "My first reel");
    await expect(newest).toHaveAttribute("data-playing", "true", { timeout: 20_000 });
    // One's own video opens its edit page from its more menu.
    await newest.getByRole("button", { name: "More Option" }).click();
    await page.getByRole("button", { name: "Edit" }).click();
    const editVideo = visibleRoute(page, "/edit_video_page");
    await expect(editVideo.getByTestId("feed-caption")).toHaveValue("My first reel");
    // The cover drawn from the server is the upload's own, not the placeholder.
    await expect(editVideo.locator("[data-testid=cached-network-image][data-state=loaded]")).toHaveAttribute(
      "data-src",
      /\/storage\//,
    );
    await shot(page, "edit-video");
  });

  test("a post of two pictures is published, and its caption edited", async ({ page }) => {
    test.setTimeout(120_000);
    const form = await postFormWith(page, "Pia Pictures", ["one.png", "two.png"]);
    await form.getByTestId("feed-caption").fill("  Two pictures of mine ");
    await shot(page, "upload-feed");
    const sent = page.waitForResponse((r) => r.url().includes("/api/client/post/publishPost"));
    await form.getByTestId("feed-form-action").click();
    expect((await sent).status()).toBe(200);
    await expect(page.getByTestId("in-app-progress")).toContainText("Upload Complete");

    await reloadFeed(page);
    const mine = page.getByTestId("moments-list").getByTestId("feed-item").first();
    await expect(mine).toContainText("Two pictures of mine");
    await expect(mine.locator(".feed-item-image")).toHaveCount(2);

    await mine.getByRole("button", { name: "More Option" }).click();
    await page.getByRole("button", { name: "Edit" }).click();
    const edit = visibleRoute(page, "/edit_feed_page");
    await expect(edit.getByTestId("feed-caption")).toHaveValue("Two pictures of mine");
    await edit.getByTestId("feed-caption").fill("An edited caption");
    await shot(page, "edit-feed");
    const patched = page.waitForRequest((r) => r.url().includes("/api/client/post/editUserPost"));
    await edit.getByTestId("feed-form-action").click();
    expect((await patched).postDataJSON()).toEqual({
      caption: "An edited caption",
      hashTagId: "",
      mentionedUserIds: "",
    });
    await expect(edit).toBeHidden();
    await reloadFeed(page);
    await expect(page.getByTestId("moments-list").getByTestId("feed-item").first()).toContainText(
      "An edited caption",
    );
  });

  test("a post whose upload a reload cut off is sent again when the app is back, and arrives once", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const form = await postFormWith(page, "Rhea Reload", ["one.png"]);
    await form.getByTestId("feed-caption").fill("Sent through a reload");

    // The first upload never reaches the backend: the page goes away while it is on the way.
    let sendings = 0;
    let resumed: Route | undefined;
    await page.context().route("**/api/client/post/publishPost", (route) => {
      sendings += 1;
      // The first is held until the reload ends it; the one after the reload is let through below.
      if (sendings > 1) resumed = route;
    });
    await form.getByTestId("feed-form-action").click();
    await expect.poll(() => sendings).toBe(1);

    // From the page's start: the upload may go on while the splash is still up.
    await page.addInitScript(watchBanners);
    const resent = page.waitForResponse((r) => r.url().includes("/api/client/post/publishPost"));
    await page.reload();
    await expect.poll(() => resumed !== undefined).toBe(true);
    // Its banner is up while it is on the way, over whatever the app shows.
    await expect(page.getByTestId("in-app-progress")).toContainText("Uploading Post");
    await shot(page, "upload-resumed");
    await resumed?.continue();
    expect((await resent).status()).toBe(200);
    await expect
      .poll(() => bannerTexts(page))
      .toContainEqual(expect.stringContaining("Post uploaded successfully!"));
    expect((await bannerTexts(page))[0]).toContain("Preparing upload...");
    await page.getByRole("button", { name: /Skip/ }).click();

    // Another start finds nothing left to send, and the feed has the post once.
    await reloadFeed(page);
    const moments = page.getByTestId("moments-list");
    await expect(moments.getByTestId("feed-item").first()).toContainText("Sent through a reload");
    await expect(moments.getByTestId("feed-item").filter({ hasText: "Sent through a reload" })).toHaveCount(
      1,
    );
    expect(sendings).toBe(2);
  });

  test("a sound's videos and its use, a gallery video's preview, and the post form in Arabic", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await toFeedAsUploader(page, "Sora Sound");
    await page.getByTestId("feed-tab-1").click();
    // A seeded video made with a song: its disc opens the song's page.
    const dance = page.locator('[data-testid=video-item][aria-label^="Dance break"]');
    await dance.locator(".video-item-disc").click();
    const sound = visibleRoute(page, "/audio_wise_videos_page");
    await expect(sound.getByTestId("sound-tile").first()).toBeVisible();
    await expect(sound.getByTestId("sound-count")).toContainText("Videos");
    // The song's cover and each video's: pictures of the server, once checked and loaded.
    await expect(sound.locator(".sound-cover [data-testid=cached-network-image]")).toHaveAttribute(
      "data-state",
      "loaded",
    );
    await expect(
      sound.getByTestId("sound-tile").first().locator("[data-testid=cached-network-image]"),
    ).toHaveAttribute("data-state", "loaded");
    await shot(page, "audio-wise-videos");
    await sound.getByTestId("sound-use").click();
    const recorder = visibleRoute(page, "/create_reels_page");
    await expect(recorder.getByTestId("reels-song")).toBeVisible();
    await recorder.getByRole("button", { name: "Close" }).click();
    await expect(sound).toBeVisible();
    await sound.locator(".back-button, [aria-label=Back]").first().click();

    // A gallery video reaches its own preview with its length.
    await page.getByTestId("feed-plus").click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("picker-sheet").getByRole("button", { name: "Upload" }).click();
    await (await chooser).setFiles(CLIP);
    const preview = visibleRoute(page, "/preview_upload_video_page");
    await expect
      .poll(() =>
        preview.getByTestId("video-preview-player").evaluate((v) => (v as HTMLVideoElement).duration),
      )
      .toBeGreaterThan(1);
    await shot(page, "preview-upload-video");
    await preview.locator(".back-button").click();

    // The post form in Arabic, right to left.
    await page.getByTestId("feed-tab-0").click();
    await page.evaluate(() => {
      localStorage.setItem("language", "ar");
      localStorage.setItem("countryCode", "DZ");
    });
    await page.reload();
    await page.getByRole("button", { name: /تخطى/ }).click();
    await expect(page.getByTestId("feed-view")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // A Latin post reads left to right: "#sunset", not "sunset#"; "1 day ago", not "day ago 1".
    const post = page
      .getByTestId("feed-view")
      .locator("article")
      .filter({ hasText: "Golden hour over the harbour" })
      .first();
    await expect(post).toBeVisible();
    expect(await direction(post.locator(".feed-item-caption"))).toBe("ltr");
    expect(await firstDrawnLeft(post.locator(".feed-item-tag", { hasText: "sunset" }))).toBe(true);
    expect(await firstDrawnLeft(post.locator(".feed-item-time"))).toBe(true);
    await page.getByTestId("feed-plus").click();
    const form = visibleRoute(page, "/upload_feed_page");
    await expect(form.getByTestId("feed-hashtags")).toBeVisible();
    expect(await fieldDirections(form.getByTestId("feed-caption"), "My trip #travel")).toEqual({
      empty: "rtl",
      typed: "ltr",
    });
    await form.getByTestId("feed-caption").fill("صورة من رحلتي");
    await form.getByTestId("feed-hashtags").getByRole("button").nth(1).click();
    await shot(page, "upload-feed-arabic");
  });
});
