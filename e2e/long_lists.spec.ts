import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { searchAccounts, toHome } from "./home_helpers.ts";
import { serveLong } from "./served_lists.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/** More rows than ever fit a screen: a list that is not windowed holds them all in the page. */
const MOST_ROWS_IN_PAGE = 40;

/**
 * Jumps `list` to its end again and again, as a user paging in would, until the entry named `last`
 * is in the page (a `row` holding that text, or with `cell`, a cell whose whole text matches the
 * pattern `last`); gives the most rows (`row` elements) the page held after any jump.
 */
function mostRowsToLast(
  list: Element,
  { row, last, cell }: { row: string; last: string; cell?: string },
): Promise<number> {
  return new Promise((resolve) => {
    let most = 0;
    const whole = new RegExp(`^(${last})$`);
    const named = () =>
      cell
        ? [...list.querySelectorAll(cell)].some((c) => whole.test(c.textContent ?? ""))
        : [...list.querySelectorAll(row)].some((r) => r.textContent?.includes(last));
    const jump = () => {
      list.scrollTop = list.scrollHeight;
      most = Math.max(most, list.querySelectorAll(row).length);
      if (named()) resolve(most);
      else setTimeout(jump, 50);
    };
    jump();
  });
}

/** Pages `list` in to the entry named `last`: the rows in the page stay a screen's worth. */
async function scrollToLast(list: Locator, row: string, last: string, cell?: string) {
  const most = await list.evaluate(mostRowsToLast, { row, last, cell });
  const reached = cell
    ? list.locator(cell).filter({ hasText: new RegExp(`^(${last})$`) })
    : list.locator(row).filter({ hasText: last });
  await expect(reached.last()).toBeVisible();
  expect(most).toBeGreaterThan(3);
  expect(most).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);
}

const user = (prefix: string) => (i: number) => ({
  _id: `${prefix.toLowerCase()}-${i}`,
  name: `${prefix} ${i}`,
  uniqueId: String(100000 + i),
});

test.describe("long lists", () => {
  // Paging a few thousand entries in takes a hundred pages.
  test.slow();
  test("2000 followers: the rows in the page stay a screen's worth and the last follower is reached", async ({
    page,
  }) => {
    const follower = user("Follower");
    await serveLong(
      page,
      "/api/client/followerFollowing/getSocialLists",
      2000,
      (followers) => ({ followers, following: [], friends: [] }),
      follower,
    );
    await toHome(page, "Lena Long");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-txtFollowers").click();
    const own = visibleRoute(page, "/connection_page");
    await expect(own.getByTestId("connection-title")).toHaveText("Followers");
    const list = own.locator('[data-testid^="connection-list-"]');
    await expect(list.getByText("Follower 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="connection-row"]', "Follower 1999");
  });

  test("1000 conversations: the rows in the page stay a screen's worth and the last one is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/chatTopic/fetchChatList",
      1000,
      (data) => ({ data }),
      (i) => ({ ...user("Pal")(i), userId: `u-${i}`, message: "hello", isFake: false }),
    );
    await toHome(page, "Mara Many");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    const list = page.getByTestId("message-users");
    await expect(list.getByText("Pal 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="message-user"]', "Pal 999");
  });

  test("3000 blocked users: the rows in the page stay a screen's worth and the last one is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/block/listBlockedUsers",
      3000,
      (blockedUsers) => ({ blockedUsers }),
      (i) => ({ _id: `b-${i}`, toUserId: user("Blocked")(i) }),
    );
    await toHome(page, "Bea Blocks");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-settings").getByRole("button", { name: "Settings" }).click();
    await page.getByText("Blocked User List").click();
    const list = visibleRoute(page, "/block_user_page").getByTestId("block-user-list");
    await expect(list.getByText("Blocked 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="block-row"]', "Blocked 2999");
  });

  test("500 frames in the store: the grid pages in to the last frame with a screen's worth of cells", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/purchasedItem/listStoreItems",
      500,
      (avatarFrames) => ({ data: { avatarFrames, themes: [], rides: [] } }),
      (i) => ({ _id: `frame-${i}`, name: `Frame ${i}`, coin: 100, validity: 30, validityType: 1, type: 1 }),
    );
    await toHome(page, "Sol Store");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-tile-txtMyStore").click();
    await page.getByTestId("store-view").getByRole("button", { name: "Avatar Frame" }).click();
    const grid = page.getByTestId("store-frame-page").getByTestId("store-item-grid");
    await expect(grid.getByText("Frame 0", { exact: true })).toBeVisible();
    await scrollToLast(grid, '[data-testid="store-item-cell"]', "Frame 499");
  });

  test("2000 accounts found by a search: the rows in the page stay a screen's worth and the last is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/user/retrieveSearchedContent",
      2000,
      (accounts) => ({ accounts, posts: [], videos: [], hashtags: [], songs: [] }),
      user("Found"),
    );
    await toHome(page, "Sid Seeks");
    const search = await searchAccounts(page, "found");
    const list = search.getByTestId("search-tab-1").locator(".search-page-scroll");
    await expect(list.getByText("Found 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="search-account"]', "Found 1999");
  });

  test("2000 posts and 2000 videos found: each grid and the For You tab keep a screen's worth of rows and reach the end", async ({
    page,
  }) => {
    // A tile shows only its counts, likes then comments: "9991" is the last post, "9994" the last video.
    const counted = (i: number, offset: number) => ({
      _id: `m-${offset}-${i}`,
      totalLikes: i % 1000,
      totalComments: offset + Math.floor(i / 1000),
    });
    // One entry of the reply stands for a post and a video of the same number.
    await serveLong(
      page,
      "/api/client/user/retrieveSearchedContent",
      2000,
      (found) => ({
        accounts: [],
        posts: found.map(({ i }) => ({
          ...counted(i as number, 0),
          postImage: [{ url: "", isBanned: false }],
        })),
        videos: found.map(({ i }) => ({ ...counted(i as number, 3), videoImage: "", isBanned: false })),
        hashtags: [],
        songs: [],
      }),
      (i) => ({ i }),
    );
    await toHome(page, "Tia Tiles");
    const search = await searchAccounts(page, "tiles", "Posts");
    const row = ".search-grid.is-row";
    const tile = '[data-testid^="search-"]';
    const posts = search.getByTestId("search-tab-2").locator(".search-page-scroll");
    await expect(posts.getByTestId("search-post").first()).toBeVisible();
    await scrollToLast(posts, row, "9991", tile);
    await search.getByRole("tab", { name: "Reels", exact: true }).click();
    const videos = search.getByTestId("search-tab-3").locator(".search-page-scroll");
    await expect(videos.getByTestId("search-video").first()).toBeVisible();
    await scrollToLast(videos, row, "9994", tile);
    // The For You tab mixes each page's posts and videos: its end holds tiles of the last page.
    await search.getByRole("tab", { name: "For you", exact: true }).click();
    const forYou = search.getByTestId("search-tab-0").locator(".search-page-scroll");
    await expect(forYou.locator(row).first()).toBeVisible();
    await scrollToLast(forYou, row, "9[89]\\d[14]", tile);
    // A post tapped there opens the posts found as cards: a screen's worth of them in the page.
    await forYou.getByTestId("search-post").last().click();
    const moments = page.getByTestId("moment-preview");
    await expect(moments.getByTestId("feed-item").first()).toBeVisible();
    expect(await moments.getByTestId("feed-item").count()).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);
  });

  test("2000 videos of a song: the song's grid keeps a screen's worth of rows and reaches the last", async ({
    page,
  }) => {
    // A tile shows only its counts, likes then comments: "9991" is the last video.
    await serveLong(
      page,
      "/api/client/video/fetchSongVideos",
      2000,
      (videos) => ({ videos, totalVideosOfSong: 2000 }),
      (i) => ({
        _id: `song-video-${i}`,
        caption: `Take ${i}`,
        isBanned: false,
        totalLikes: i % 1000,
        totalComments: Math.floor(i / 1000),
      }),
    );
    await toHome(page, "Sia Songs");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
    await page.getByTestId("feed-tab-1").click();
    // A seeded video made with a song: its disc opens the song's page.
    await page.locator('[data-testid=video-item][aria-label^="Dance break"] .video-item-disc').click();
    const grid = visibleRoute(page, "/audio_wise_videos_page").getByTestId("sound-page-body");
    await expect(grid.getByTestId("sound-tile").first()).toBeVisible();
    await scrollToLast(grid, ".sound-grid", "9991", '[data-testid="sound-tile"]');
  });

  test("2000 chat partners found by name: the rows in the page stay a screen's worth and the last is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/chatTopic/findChatUserBySearch",
      2000,
      (data) => ({ data }),
      user("Partner"),
    );
    await toHome(page, "Pia Partners");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    await page.getByRole("button", { name: "Search..." }).click();
    const search = visibleRoute(page, "/search_message_user_page");
    await search.getByPlaceholder("Search...").fill("partner");
    const list = search.getByTestId("search-message-users");
    await expect(list.getByText("Partner 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="message-user"]', "Partner 1999");
  });

  test("3000 referred users: the history keeps a screen's worth of rows and reaches the last", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/referral/fetchReferralHistory",
      3000,
      (referees) => ({ data: { _id: "history", referees } }),
      (i) => ({ _id: `referee-${i}`, date: "2026-12-01", userId: user("Referee")(i) }),
    );
    await toHome(page, "Rex Refers");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-tile-txtReferral").click();
    await visibleRoute(page, "/referral_page").getByRole("button", { name: "Referral History" }).click();
    const list = visibleRoute(page, "/ReferralHistoryWidget").getByTestId("referral-history-list");
    await expect(list.getByText("Referee 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="referral-user"]', "Referee 2999");
  });
  test("a chat of 5000 messages read back 200 messages: the view never jumps to the newest as older pages arrive", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/chatTopic/fetchChatList",
      1,
      (data) => ({ data }),
      (i) => ({
        ...user("Pal")(i),
        userId: "pal-long",
        message: "hello",
        isFake: false,
      }),
    );
    // Newest first, as the server sends a history.
    await serveLong(
      page,
      "/api/client/chat/fetchChatHistory",
      5000,
      (chat) => ({ chatTopic: "topic-long", chat }),
      (i) => ({
        _id: `message-${i}`,
        senderId: i % 2 === 0 ? "pal-long" : "someone",
        messageType: 1,
        message: `Message ${i}`,
        date: "2026-12-01 10:00:00.000",
        createdAt: "2026-12-01T10:00:00.000Z",
      }),
    );
    await toHome(page, "Rhea Reads");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    await page.getByTestId("message-users").getByText("Pal 0", { exact: true }).click();
    const list = visibleRoute(page, "/chat_page").getByTestId("chat-messages");
    await expect(list.getByText("Message 0", { exact: true })).toBeVisible();
    // A reader's wheel going up a screen at a time; every page of older messages that arrives
    // must leave the view where the reader is. A jump shows as the view back at its bottom.
    const jumps = await list.evaluate(
      (element, oldest) =>
        new Promise<number>((resolve) => {
          let jumps = 0;
          let away = false;
          element.addEventListener("scroll", () => {
            const fromBottom = element.scrollHeight - element.clientHeight - element.scrollTop;
            if (fromBottom > 2000) away = true;
            else if (away && fromBottom < 50) {
              jumps++;
              away = false;
            }
          });
          const up = () => {
            if ([...element.querySelectorAll(".chat-list-row")].some((r) => r.textContent?.includes(oldest)))
              resolve(jumps);
            else {
              element.scrollBy({ top: -600 });
              setTimeout(up, 50);
            }
          };
          up();
        }),
      "Message 199",
    );
    // Reached, and still where the reader is: the newest is not drawn again. The oldest row reached may
    // leave the drawn window as the next older page settles, so it is not looked for again.
    await expect(list.getByText("Message 0", { exact: true })).toHaveCount(0);
    expect(jumps).toBe(0);
  });
});
