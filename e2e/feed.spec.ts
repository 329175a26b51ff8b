/*
 * Checks the feed in a real page: its early loading, its offline state, likes, the video pager,
 * comments and the song picker. The tests sign up through `toHome` under a name of their own, then
 * act on elements found by test id. What plays is judged from the media elements themselves, by
 * their `paused` flag, and polled because playback starts and stops some time after the action.
 * Request listeners, response waits and the page script are set up before the step they observe,
 * since they can't see what has already happened.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/**
 * Waits for the first video page as well as clicking, so that a caller may look at the videos
 * straight away; `playing` does not wait and gives an empty list when there are none.
 */
const videoTab = async (page: Page) => {
  await page.getByTestId("feed-tab-1").click();
  await expect(page.getByTestId("video-item").first()).toBeVisible();
};

/** The indices of the video pages whose picture is playing. */
const playing = (page: Page) =>
  page.$$eval("[data-testid=video-item] video", (videos) =>
    videos
      .filter((v) => !(v as HTMLVideoElement).paused)
      .map((v) => Number(v.closest("[data-index]")?.getAttribute("data-index"))),
  );

test.describe("feed", () => {
  test("a new user's home and its feed tab are fetched while the profile is filled in", async ({ page }) => {
    const asked: string[] = [];
    // Registered before `toHome`, so that requests made during the sign-up are kept. Only the path
    // is stored, which leaves the host and the query out of the match in `code`.
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    // The name must be followed by a hyphen and at least one character before `.js`:
    // `/assets/feed_view-Ab12.js` counts for `feed_view`, `/assets/feed_view.js` does not.
    const code = (name: string) => asked.some((path) => new RegExp(`/assets/${name}-[^/]+\\.js$`).test(path));
    // Before the save: the profile page is up, nothing has asked for the home yet.
    await toHome(page, "Nell Newcomer", async () => {
      // This has to be checked inside the callback: after `toHome` returns it would also pass if
      // opening the home had been what fetched the code.
      await expect.poll(() => [code("bottom_bar_view"), code("feed_view")]).toEqual([true, true]);
    });
    await expect(page.getByTestId("feed-view")).toBeVisible();
  });

  test("offline, the video tab shows the network error with a retry, the posts stay, and the videos come once back online", async ({
    page,
    context,
    consoleLines,
  }) => {
    await toHome(page, "Olga Offline");
    const moments = page.getByTestId("moments-list");
    await expect(moments.getByTestId("feed-item").first()).toBeVisible();
    // The window draws more rows as it measures them: the posts are told apart by the first one's id.
    const firstId = (await moments.getByTestId("feed-item").first().getAttribute("data-id")) ?? "";
    // A missing attribute was turned into an empty string above, so this stops the test here
    // rather than letting it compare against no id later.
    expect(firstId).not.toBe("");
    await context.setOffline(true);
    // The app has to have noticed the lost connection before the video tab is opened, or the tab
    // could start loading as if it were online.
    await expect.poll(() => consoleLines).toContain("Network Not Connect...");
    await page.getByTestId("feed-tab-1").click();
    const unreached = page.getByTestId("feed-video-tab").getByTestId("feed-unreached");
    await expect(unreached).toContainText("No Internet Connection");
    await expect(unreached.getByRole("button", { name: "Retry" })).toBeVisible();
    await shot(page, "feed-videos-offline");
    await page.getByTestId("feed-tab-0").click();
    await expect(moments.getByTestId("feed-item").first()).toHaveAttribute("data-id", firstId);
    await expect(moments.getByText("No Data Found")).toHaveCount(0);
    // The tab is open, showing its error, when the connection returns; Retry is not pressed, so
    // the videos have to come by themselves.
    await page.getByTestId("feed-tab-1").click();
    await expect(unreached).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId("video-item").first()).toBeVisible();
    await expect(unreached).toHaveCount(0);
  });

  test("the home opens on the feed; a like on a post survives a reload", async ({ page }) => {
    await toHome(page, "Fiona Feed");
    const feed = page.getByTestId("feed-view");
    await expect(feed).toBeVisible();
    const moments = page.getByTestId("moments-list");
    await expect(moments.getByTestId("feed-item").first()).toBeVisible();
    // The seeded pictures are drawn by us and served by the sample backend.
    await expect(
      moments
        .locator('.feed-item-image [data-testid="cached-network-image"][data-state="loaded"] img')
        .first(),
    ).toBeVisible();
    await shot(page, "feed-first-screen");

    // Scrolling brings further posts into the list.
    const firstIds = await moments
      .getByTestId("feed-item")
      .evaluateAll((items) => items.map((i) => i.dataset.id));
    // Half the scroll height is far enough for other rows to be drawn, so the list of ids differs
    // from the one read at the top.
    await moments.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect
      .poll(async () =>
        moments.getByTestId("feed-item").evaluateAll((items) => items.map((i) => i.dataset.id)),
      )
      .not.toEqual(firstIds);

    await moments.evaluate((el) => el.scrollTo({ top: 0 }));
    const id = await moments.getByTestId("feed-item").first().getAttribute("data-id");
    // Pinned by id, because `first()` is looked up anew at each use and could mean another post
    // after the list changes or the page reloads.
    const post = moments.locator(`[data-testid=feed-item][data-id="${id}"]`);
    const like = post.getByTestId("like-button");
    const before = Number(await like.getByTestId("count").innerText());
    // The wait starts before the click, as a quick answer could otherwise be missed. It is awaited
    // only after the button's checks, and before the reload, so the like has reached the backend
    // when the page starts again.
    const sent = page.waitForResponse((r) => r.url().includes("/likeHistory/togglePostLikeStatus"));
    await like.click();
    await expect(like.getByTestId("count")).toHaveText(String(before + 1));
    await expect(like).toHaveAttribute("aria-pressed", "true");
    // Named by what it does and its count, not by the count alone.
    await expect(like).toHaveAccessibleName(`Like, ${before + 1} likes`);
    await expect(post.getByTestId("comment-button")).toHaveAccessibleName(/^Comment, \d+ comments$/);
    await expect(post.getByTestId("share-button")).toHaveAccessibleName(/^Share, \d+ shares$/);
    expect((await sent).status()).toBe(200);

    await page.reload();
    // A start with an account passes the splash banner first.
    await page.getByRole("button", { name: /Skip/ }).click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    const again = page.locator(`[data-testid=feed-item][data-id="${id}"]`).first();
    await expect(again.getByTestId("like-button")).toHaveAttribute("aria-pressed", "true");
    await expect(again.getByTestId("like-button").getByTestId("count")).toHaveText(String(before + 1));
  });

  test("the video tab plays only the video on screen; a comment raises the count when the sheet closes", async ({
    page,
  }) => {
    await toHome(page, "Vito Video");
    await videoTab(page);
    // Comparing the whole list checks two things at once: the first video plays, and no other one
    // does.
    await expect.poll(() => playing(page)).toEqual([0]);

    const pager = page.getByTestId("video-pager");
    for (const index of [1, 2]) {
      // One video page is as high as the pager, so with a height of 800 index 2 scrolls to 1600.
      // The index is passed as an argument because the function runs in the browser and can't see
      // the test's variables.
      await pager.evaluate((el, i) => el.scrollTo({ top: el.clientHeight * i }), index);
      await expect.poll(() => playing(page)).toEqual([index]);
    }
    const third = page.locator("[data-testid=video-item][data-index='2']");
    await expect(third).toHaveAttribute("data-playing", "true");
    await shot(page, "feed-video-playing");
    // The keyboard pauses and plays it too.
    const playPause = third.getByTestId("video-play-pause");
    await playPause.focus();
    // The button is named after what pressing it will do, so it reads Pause while the video plays.
    await expect(playPause).toHaveAccessibleName("Pause");
    await page.keyboard.press("Enter");
    await expect(third).toHaveAttribute("data-playing", "false");
    await expect(playPause).toHaveAccessibleName("Play");
    await page.keyboard.press("Enter");
    await expect(third).toHaveAttribute("data-playing", "true");

    const comment = third.getByTestId("video-comment");
    const before = Number(await comment.getByTestId("count").innerText());
    await comment.click();
    const sheet = page.getByTestId("comment-sheet");
    await expect(sheet.getByTestId("comment-input")).toBeVisible();
    // Nothing plays under the sheet.
    await expect.poll(() => playing(page)).toEqual([]);
    // The spaces around the text are deliberate: the request must carry them unchanged, as checked
    // below, while the row is only asked to contain the words.
    await sheet.getByTestId("comment-input").fill("  Great clip  ");
    const sent = page.waitForResponse((r) => r.url().includes("/comment/addCommentToMedia"));
    await sheet.getByTestId("comment-send").click();
    await expect(sheet.getByTestId("comment-row").first()).toContainText("Great clip");
    expect(new URL((await sent).url()).searchParams.get("commentText")).toBe("  Great clip  ");
    await shot(page, "feed-comment-sheet");
    // The count on the page changes only once the sheet is closed.
    await expect(comment.getByTestId("count")).toHaveText(String(before));
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeHidden();
    await expect(comment.getByTestId("count")).toHaveText(String(before + 1));
    // Closing the sheet resumes the same video page, not the first one.
    await expect.poll(() => playing(page)).toEqual([2]);
  });

  test("the song picker plays one preview at a time and keeps the chosen song", async ({ page }) => {
    // Every audio element the page makes, to see which of them sound.
    await page.addInitScript(() => {
      // This runs in the page ahead of its own scripts at each navigation, so the list starts
      // empty again after `page.goto`. Only elements made with `new Audio()` get into it.
      const made: HTMLAudioElement[] = [];
      (window as unknown as { madeAudios: HTMLAudioElement[] }).madeAudios = made;
      // Kept before `window.Audio` is replaced, so that the new class extends the browser's own
      // and its elements play as usual.
      const Original = window.Audio;
      window.Audio = class extends Original {
        constructor(src?: string) {
          super(src);
          made.push(this);
        }
      };
    });
    await toHome(page, "Sami Song");
    await page.goto("/dev/kit");
    await page.getByRole("button", { name: "Open the song picker" }).click();
    const sheet = page.getByTestId("add-music-sheet");
    const rows = sheet.getByTestId("sound-category-list").getByTestId("sound-item");
    await expect(rows.nth(1)).toBeVisible();
    // Paused elements are dropped before their address is parsed, as `new URL` throws on an empty
    // `src`.
    const sounding = () =>
      page.evaluate(() =>
        (window as unknown as { madeAudios: HTMLAudioElement[] }).madeAudios
          .filter((a) => !a.paused)
          .map((a) => new URL(a.src).pathname),
      );

    await rows.nth(0).getByTestId("sound-play").click();
    await expect.poll(sounding).toHaveLength(1);
    const first = (await sounding())[0];
    await rows.nth(1).getByTestId("sound-play").click();
    await expect.poll(sounding).toHaveLength(1);
    // A count of one would also hold if the first preview had simply gone on, so the paths are
    // compared too.
    expect((await sounding())[0]).not.toBe(first);
    await expect(sheet.locator("[data-testid=sound-play][aria-pressed=true]")).toHaveCount(1);
    await expect(rows.nth(1).getByTestId("sound-play")).toHaveAttribute("aria-pressed", "true");
    await shot(page, "song-picker");

    // Typing searches; a choice closes the sheet and marks the row at the next opening.
    await sheet.getByTestId("sound-search").fill("Loop");
    const found = sheet.getByTestId("sound-search-list").getByTestId("sound-item");
    await expect(found).toHaveCount(1);
    await found.first().getByRole("button").first().click();
    await expect(sheet).toBeHidden();
    // Read once without polling: the preview must already be silent by the time the sheet is
    // hidden.
    expect(await sounding()).toEqual([]);
    await page.getByRole("button", { name: "Open the song picker" }).click();
    await expect(page.getByTestId("add-music-sheet").locator(".sound-item.chosen")).toHaveCount(1);
  });
});
