/*
 * Covers the rest of the profile pages from end to end: search, editing, blocking, connections,
 * visitors, QR codes and the right-to-left layout. Tests start from a fresh account, so lists such
 * as blocked users and visited profiles begin empty and can be checked exactly. Waits for
 * requests, responses, downloads and file choosers are set up before the tap that sets them off
 * and awaited after it. The QR scan differs from the others: it writes a video of a code to disk
 * and launches a browser of its own with that clip as the camera.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import * as QRCode from "qrcode";
import { otherContext } from "./audio_room_helpers.ts";
import { launchWithCameraClip } from "./fake_camera.ts";
import { expect, keepToLoopback, test } from "./fixtures.ts";
import {
  apiRequest,
  blockFromProfileSheet,
  expectGalleryAboveBar,
  openSearchedAccount,
  shot,
  toHome,
} from "./home_helpers.ts";
import { fieldDirections } from "./rtl_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/**
 * Bruno's id is both the text of the QR code shown to the camera and the target of the profile
 * link in the Arabic test.
 */
const BRUNO = "64f000000000000000000002";
const SEARCH = "/api/client/user/retrieveSearchedContent";
/** A 2 by 2 picture for the profile. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP477sMiBggFAA36gfJRLvtnQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Gives back the click's promise, so callers must await it. It needs the bottom bar to be on
 * screen, hence the steps back to the home before some of its calls.
 */
const profileTab = (page: Page) => page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();

/** A sideways drag across the middle of `area` by `dx` pixels (leftwards when negative). */
async function swipe(page: Page, area: Locator, dx: number) {
  const box = await area.boundingBox();
  // An element that isn't visible has no box. Failing here names the cause, where a drag from
  // made-up coordinates would only fail at some later check.
  if (!box) throw new Error("Nothing to swipe on");
  const x = box.x + box.width / 2;
  // At most 40 pixels below the top: a pager 600 high is dragged at 40, a tab bar 30 high at its
  // middle, 15. The drag so starts near the top of a tall list, whose middle may lie below the
  // screen.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 25 pixels for a drag of 200, so that the page sees a movement under way and not
  // a single jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** Opens the profile editor from the profile tab and picks `PNG` as the new picture, unsaved. */
async function pickProfilePicture(page: Page) {
  await profileTab(page);
  await page.getByTestId("profile-details").click();
  await expect(visibleRoute(page, "/preview_user_profile_page")).toBeVisible();
  await page.getByTestId("preview-profile-edit").click();
  const edit = visibleRoute(page, "/edit_profile");
  await expect(edit.getByTestId("edit-profile-page")).toBeVisible();
  // Waited for from before the first tap, though the chooser opens at the second, "Gallery".
  const chooser = page.waitForEvent("filechooser");
  await edit.getByRole("button", { name: "Profile picture" }).click();
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  // A blob address is made in the page itself, so the picked picture is in the editor by now. A
  // caller that saved earlier could save without it.
  await expect(edit.getByRole("button", { name: "Profile picture" }).locator("img")).toHaveAttribute(
    "src",
    /^blob:/,
  );
  // The editor is left open with the picture unsaved; callers go on to change the name or save.
  return edit;
}

/** A still video of `text` as a QR code, in the raw format Chromium's fake camera plays. */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  // The 8 stands for a margin of four modules on each side, the quiet zone a QR code needs. For a
  // code 25 modules wide, 360 / 33 rounds down to 10 pixels a module. Whole pixels keep the
  // modules equally large.
  const cell = Math.floor(360 / (modules.size + 8));
  // Centres the code in the frame: 25 modules of 10 pixels take 250, which leaves 195 pixels on
  // the left and 115 above.
  const left = Math.floor((width - cell * modules.size) / 2);
  const top = Math.floor((height - cell * modules.size) / 2);
  // One brightness byte per pixel, first all 235, the white of video range. The loop below lowers
  // the pixels of dark modules to 16, its black.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size * cell; y++)
    for (let x = 0; x < modules.size * cell; x++)
      if (modules.get(Math.floor(x / cell), Math.floor(y / cell))) luma[(top + y) * width + left + x] = 16;
  // Two colour planes at half the width and half the height, 76,800 bytes each. 128 is neutral, so
  // the picture stays grey. A frame then holds 307,200 bytes of brightness and 153,600 of colour,
  // and the size must agree with the header or the frames after it are read out of place.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  // Width, height and rate come first, then progressive frames, square pixels and the 4:2:0 layout
  // that the planes above follow.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // A new directory at each call, so tests running side by side don't write over each other's
  // clip.
  const file = join(mkdtempSync(join(tmpdir(), "qr-video-")), "code.y4m");
  // Ten equal frames at ten a second make one second of video.
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

test.describe("profiles, part two", () => {
  test("a search for '#travel dance' finds posts and hashtags, and a post opens", async ({ page }) => {
    await toHome(page, "Sia Search");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
    await page
      .locator('.route[data-route="/bottom_bar_page"]')
      .getByRole("button", { name: "Search" })
      .click();
    const search = visibleRoute(page, "/search_profile");
    await expect(search.getByTestId("search-page")).toBeVisible();
    // The "#" travels as %23 and the space as a plus. The closing "&" ends the term, so a request
    // for a longer text that begins the same way doesn't count.
    const asked = apiRequest(page, SEARCH, (q) => q.startsWith("search=%23travel+dance&"));
    await search.getByPlaceholder("ID number or nickname").fill("#travel dance");
    expect(new URL((await asked).url()).search).toBe("?search=%23travel+dance&start=1&limit=20");
    await expect(search.getByTestId("search-hashtag").first()).toBeVisible();
    await expect(search.getByTestId("search-post").first()).toBeVisible();
    await shot(page, "search-for-you");
    // A swipe turns the results as a tap on the next chip does.
    await swipe(page, search.getByTestId("search-pager"), -200);
    // The chip must follow the swipe: a drag to the left goes one tab on, to "Accounts".
    await expect(search.getByRole("tab", { name: "Accounts" })).toHaveAttribute("aria-selected", "true");
    await expect(search.getByTestId("search-tab-1")).toBeVisible();
    await search.getByRole("tab", { name: "Hashtags" }).click();
    // A list of patterns also fixes number and order: exactly two hashtags, "dance" ahead of
    // "travel", whichever was typed first.
    await expect(search.getByTestId("search-hashtag")).toHaveText([/dance/, /travel/]);
    await search.getByRole("tab", { name: "Posts" }).click();
    await search.getByTestId("search-post").first().click();
    await expect(page.getByTestId("moment-preview")).toBeVisible();
  });

  test("the profile's name and picture are edited, and the profile tab shows them", async ({ page }) => {
    await toHome(page, "Eda Edit");
    const edit = await pickProfilePicture(page);
    await edit.getByPlaceholder("Enter your name").fill("Eda Edited");
    await shot(page, "edit-profile");
    // Both waits are set up before "Save Changes", as the save and the fetch that follows it may
    // be over before the next step runs.
    const saved = page.waitForResponse((r) => r.url().includes("/api/client/user/updateUserProfile"));
    // The tab's record fetched again after the save: the one with the new name, as the home's own
    // fetches of it may answer before the save does.
    const refreshed = page.waitForResponse(
      async (r) =>
        r.url().includes("/api/client/user/getUserInfo") &&
        ((await r.json().catch(() => ({}))) as { user?: { name?: string } }).user?.name === "Eda Edited",
    );
    await edit.getByRole("button", { name: "Save Changes" }).click();
    // The server's answer has to carry a stored path. The blob address the editor showed until now
    // means nothing outside that page.
    expect((await (await saved).json()).user).toMatchObject({
      name: "Eda Edited",
      image: expect.stringMatching(/^storage\/uploads\//),
    });
    await expect(visibleRoute(page, "/preview_user_profile_page")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    await profileTab(page);
    const tab = page.getByTestId("profile-view");
    await expect(tab.getByTestId("profile-name")).toContainText("Eda Edited");
    // Read from the fetch that already has the new name, which shows that the picture was kept
    // along with it and not just echoed by the save.
    expect((await (await refreshed).json()).user.image).toMatch(/^storage\/uploads\//);
    await shot(page, "profile-tab-edited");
  });

  test("a blocked user is unblocked from the blocked users page", async ({ page }) => {
    await toHome(page, "Uma Unblock");
    // Bruno is blocked from his profile sheet, as a user does.
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    await page.getByTestId("party-view").getByRole("button", { name: "Ranking" }).click();
    await page.getByTestId("ranking-rich-list").getByTestId("ranking-tile").nth(1).click();
    const sheet = page.getByTestId("other-user-profile-sheet");
    // The name is read from the sheet, so the test needn't know who is second on the board; the
    // row in the block list is found by it later.
    const name = (await sheet.getByTestId("profile-sheet-name").innerText()).trim();
    await blockFromProfileSheet(page);
    // Out of the sheet, then out of the rankings, back to the home.
    await page.keyboard.press("Escape");
    // The sheet must be gone before the next Escape, so that this one reaches the rankings page.
    await expect(sheet).toHaveCount(0);
    await page.keyboard.press("Escape");

    await profileTab(page);
    await page.getByTestId("profile-settings").getByRole("button", { name: "Settings" }).click();
    await page.getByText("Blocked User List").click();
    const list = visibleRoute(page, "/block_user_page");
    const row = list.getByTestId("block-row").filter({ hasText: name });
    // The button names what a tap would do: "Unblock" on a user who is blocked now.
    await expect(row.getByTestId("block-row-button")).toHaveText("Unblock");
    await shot(page, "blocked-users");
    await row.getByTestId("block-row-button").click();
    // The row stays after the unblock and offers the opposite, so the same locator still finds it.
    await expect(row.getByTestId("block-row-button")).toHaveText("Block");
    await expect(page.getByText("User unblocked successfully.")).toBeVisible();
    // Pulled again, the list no longer has the user.
    await page.reload();
    await page.getByRole("button", { name: /Skip/ }).click();
    await profileTab(page);
    await page.getByTestId("profile-settings").getByRole("button", { name: "Settings" }).click();
    await page.getByText("Blocked User List").click();
    // This account blocked one user and unblocked them, so the list fetched after the reload has
    // to be empty.
    await expect(visibleRoute(page, "/block_user_page").getByTestId("no-data-found")).toBeVisible();
  });

  test("the own connections open on visitors, and a search of whom one visited asks that list", async ({
    page,
  }) => {
    await toHome(page, "Cai Connect");
    await profileTab(page);
    await page.getByTestId("profile-txtVisitors").click();
    const own = visibleRoute(page, "/connection_page");
    await expect(own.getByTestId("connection-title")).toHaveText("Visitors");
    await own.getByRole("tab", { name: "Who I have visited" }).click();
    await expect(own.getByTestId("connection-title")).toHaveText("Visited Profiles");
    await shot(page, "connections-visitors");
    // Swipes: the visitor lists turn among themselves, the sub-tab bar turns the page's tabs.
    await swipe(page, own.getByTestId("visitor-pager"), 200);
    await expect(own.getByTestId("connection-title")).toHaveText("Visitors");
    // The same movement on the sub-tab bar goes to the outer pager instead: from "Visitors" back
    // to "Followers".
    await swipe(page, own.getByRole("tab", { name: "My Visitors" }), 200);
    await expect(own.getByTestId("connection-title")).toHaveText("Followers");
    await expect(own.getByRole("tab", { name: "Followers" })).toHaveAttribute("aria-selected", "true");
    await swipe(page, own.getByTestId("connection-pager"), -200);
    await expect(own.getByTestId("connection-title")).toHaveText("Visitors");
    // The way back through the outer tabs ended on "Visitors". The other list is chosen again
    // because the search takes its type from the list that is open.
    await own.getByRole("tab", { name: "Who I have visited" }).click();
    await expect(own.getByTestId("connection-title")).toHaveText("Visited Profiles");
    await own.getByTestId("connection-search").click();
    // Waits for the request with the typed text, passing over one the search page may send with an
    // empty field.
    const searched = apiRequest(page, "/api/client/user/searchUsersByType", (q) => q.includes("=cleo"));
    await page.getByPlaceholder("Enter nickname or chat history").fill("cleo");
    // "visitedProfiles" is the point of the check: the search asks the list of whom one visited,
    // not that of one's visitors.
    expect(new URL((await searched).url()).search).toBe(
      "?type=visitedProfiles&userSearchString=cleo&start=1&limit=20",
    );
    // A new account has visited nobody, so even a name that exists finds nothing here.
    await expect(page.getByTestId("connection-search-page").getByTestId("no-data-found")).toBeVisible();
    await shot(page, "connections-search");
  });

  test("the saved QR card carries the profile picture, as the card on screen does", async ({ page }) => {
    await toHome(page, "Pia Picture");
    const edit = await pickProfilePicture(page);
    const saved = page.waitForResponse((r) => r.url().includes("/api/client/user/updateUserProfile"));
    await edit.getByRole("button", { name: "Save Changes" }).click();
    // The save has to be answered before the card is opened, as the card shows the stored picture.
    await saved;
    await expect(visibleRoute(page, "/preview_user_profile_page")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    await profileTab(page);
    await page.getByTestId("profile-settings").getByRole("button", { name: "My QR Code" }).click();
    const mine = visibleRoute(page, "/my_qr_code_page");
    // The picture is on screen before the download is asked for, which gives the saved card the
    // same picture to draw.
    await expect(mine.getByTestId("qr-card").locator(".qr-card-picture img")).toBeVisible();
    const download = page.waitForEvent("download");
    await mine.getByRole("button", { name: "Download" }).click();
    // The path is given once the download has finished, so the file can be read whole right away.
    const file = await (await download).path();
    const png = readFileSync(file).toString("base64");
    // The middle of the card's picture circle, and a point of the gradient beside it; read on a
    // blank page, out of the app's content rules.
    const blank = await page.context().newPage();
    // The file goes in as base64 text, since arguments of evaluate are serialised. It is drawn on
    // a canvas at its own size, and each point comes back as red, green and blue without the
    // alpha.
    const [middle, beside] = await blank.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      g.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return [at(bitmap.width / 2, 498), at(60, 498)];
    }, png);
    // The upload is encoded again on its way: a channel may be one off.
    const picture = [0xff, 0x4d, 0xa6];
    // The largest difference of the three channels counts: a reading of 254, 78, 166 gives 1 and
    // passes, while one channel 3 off fails.
    expect(Math.max(...middle.map((c, i) => Math.abs(c - (picture[i] ?? 0))))).toBeLessThanOrEqual(2);
    // The point beside the circle must differ, or a card filled with that one colour would pass as
    // well.
    expect(beside).not.toEqual(middle);
  });

  test("a user whose sheet another opened finds the visitor on their visitors list", async ({
    page,
    browser,
    backend,
  }) => {
    const visitor = await otherContext(browser, backend);
    // Both accounts have to exist before the visitor searches for Vera by name; the two sign-ups
    // don't depend on each other and run together.
    await Promise.all([toHome(page, "Vera Visited"), toHome(visitor, "Vik Visitor")]);
    const visit = visitor.waitForResponse((r) => r.url().includes("/profileVisitor/recordProfileVisit"));
    await openSearchedAccount(visitor, "Vera Visited", "Vera Visited");
    await expect(visitor.getByTestId("other-user-profile-sheet")).toBeVisible();
    // Awaited before Vera opens her list. Otherwise the list could be fetched ahead of the
    // recorded visit and come without it.
    expect(await (await visit).json()).toMatchObject({ status: true });

    await profileTab(page);
    await page.getByTestId("profile-txtVisitors").click();
    const own = visibleRoute(page, "/connection_page");
    await expect(own.getByTestId("connection-title")).toHaveText("Visitors");
    await expect(own.getByTestId("connection-row").filter({ hasText: "Vik Visitor" })).toBeVisible();
    await visitor.context().close();
  });

  test("another user's QR code, shown to the camera, opens their profile", async ({ backend }) => {
    // The text has the form the app gives its own codes, an id followed by ",false", as the check
    // of the own card below shows. The clip is set when the browser starts, so the shared browser
    // of the other tests can't be used.
    const browser = await launchWithCameraClip(qrVideo(`${BRUNO},false`));
    try {
      // A context made by hand gets its base address here, as the app is opened by relative paths.
      const context = await browser.newContext({
        baseURL: backend.url,
        viewport: { width: 390, height: 844 },
      });
      // Set on the context before its first page is opened, so that it is in place when the app
      // starts to load.
      await keepToLoopback(context);
      const page = await context.newPage();
      await toHome(page, "Quin Scan");
      await profileTab(page);
      await page.getByTestId("profile-settings").getByRole("button", { name: "My QR Code" }).click();
      const mine = visibleRoute(page, "/my_qr_code_page");
      // The signed-in account's id as the app stores it. The own card has to carry this id, not
      // the one in the camera's clip.
      const own = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
      await expect(mine.getByTestId("qr-code")).toHaveAttribute("data-qr-text", `${own},false`);
      await expect(mine.getByTestId("qr-code")).toHaveAttribute("src", /^data:image\/png/);
      await shot(page, "my-qr-code");
      // Set up before the scan page opens: the camera shows the code from the start, so the
      // request can follow without another tap.
      const profile = apiRequest(
        page,
        "/api/client/user/getTargetUserInfo",
        (q) => q === `toUserId=${BRUNO}`,
      );
      await mine.getByRole("button", { name: "Scan QR Code" }).click();
      await expect(visibleRoute(page, "/scan_qr_code_page").getByTestId("scan-qr-page")).toBeVisible();
      await profile;
      const sheet = page.getByTestId("other-user-profile-sheet");
      await expect(sheet.getByTestId("profile-sheet-name")).toHaveText("Bruno Okafor");
      await shot(page, "scan-qr-sheet");
      await page.keyboard.press("Escape");
      // Escape closes the sheet alone; the scan page is still there under it.
      await expect(visibleRoute(page, "/scan_qr_code_page")).toBeVisible();
      await shot(page, "scan-qr-code");
    } finally {
      // This browser belongs to the test and not to a fixture, so it is closed here even when a
      // check above fails.
      await browser.close();
    }
  });

  test("right to left, in Arabic: the profile tab, a user's sheet and page, and the search", async ({
    page,
  }) => {
    // Three starts of the app in another language: on a loaded machine well past the default 30 s.
    test.setTimeout(120_000);
    await toHome(page, "Rana Rtl");
    // The account is made in the starting language, which the sign-up steps go by. The stored
    // language is then changed, and the reload makes the app start with it.
    await page.evaluate(() => localStorage.setItem("language", "ar"));
    await page.reload();
    // The splash button is looked for under either label, English or Arabic, so the step holds
    // whichever language the splash comes up in.
    await page
      .locator(".route")
      .getByRole("button")
      .filter({ hasText: /Skip|تخطى/ })
      .first()
      .click();
    // The direction is set on the whole document. The pictures and checks that follow mean little
    // unless it has turned first.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await profileTab(page);
    await expect(page.getByTestId("profile-view")).toBeVisible();
    await shot(page, "ar-profile-tab");
    await page.getByTestId("profile-details").click();
    await expect(
      visibleRoute(page, "/preview_user_profile_page").getByTestId("preview-user-profile"),
    ).toBeVisible();
    await shot(page, "ar-profile-page");
    await page.keyboard.press("Escape");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    // The same rankings button the other tests find as "Ranking", here under its Arabic label.
    await page.getByTestId("party-view").getByRole("button", { name: "الترتيب" }).click();
    await page.getByTestId("ranking-rich-list").getByTestId("ranking-tile").nth(1).click();
    await expect(
      page.getByTestId("other-user-profile-sheet").getByTestId("profile-sheet-follow"),
    ).toBeVisible();
    await expectGalleryAboveBar(page);
    await shot(page, "ar-profile-sheet");
    // Two layers to leave: the sheet first, then the rankings page under it.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await page.goto(`/?pageRoutes=profile&id=${BRUNO}`);
    await page
      .locator(".route")
      .getByRole("button")
      .filter({ hasText: /Skip|تخطى/ })
      .first()
      .click();
    await expect(
      visibleRoute(page, "/preview_user_profile_page").getByTestId("profile-sheet-name"),
    ).toHaveText("Bruno Okafor");
    await shot(page, "ar-other-profile-page");
    await page.keyboard.press("Escape");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
    // Kept to the home's route, as pages may lie over one another and hold a search button of
    // their own.
    await page
      .locator('.route[data-route="/bottom_bar_page"]')
      .getByRole("button", { name: "بحث" })
      .first()
      .click();
    // A Latin search reads "#travel", not "travel#"; the empty field keeps its hint on the right.
    expect(await fieldDirections(visibleRoute(page, "/search_profile").locator("input"), "#travel")).toEqual({
      empty: "rtl",
      typed: "ltr",
    });
    // The field still holds the "#travel" typed by the direction check, and its results are what
    // appears here.
    await expect(visibleRoute(page, "/search_profile").getByTestId("search-hashtag").first()).toBeVisible();
    await shot(page, "ar-search");
  });
});
