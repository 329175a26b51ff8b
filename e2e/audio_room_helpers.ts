import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, keepToLoopback } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { installMediaProbes } from "./media_probes.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/* What the audio room browser tests of both media back-ends share. */

/** A 2 by 2 picture for a room. */
export const ROOM_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP477sMiBggFAA36gfJRLvtnQAAAABJRU5ErkJggg==",
  "base64",
);

export interface Person {
  page: Page;
  /** The page's console lines, from its first load on. */
  lines: string[];
  userId: string;
}

/** Another user's phone: a context of its own, kept to loopback, with media probes when asked. */
export async function otherContext(
  browser: Browser,
  backend: Backend,
  options: { probes?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  await keepToLoopback(context);
  if (options.probes) await installMediaProbes(context);
  return context.newPage();
}

/** Signs a new user in on `page` and brings them home. */
export async function person(
  page: Page,
  name: string,
  beforeHome?: (email: string) => Promise<unknown>,
): Promise<Person> {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await toHome(page, name, beforeHome);
  const userId = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  return { page, lines, userId };
}

/** A user who may host rooms, signed in on `page`. */
export const roomHost = (page: Page): Promise<Person> =>
  person(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );

export const seat = (page: Page, position: number) => page.getByTestId(`audio-seat-${position}`);

export async function openParty(page: Page): Promise<void> {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
  await expect(page.getByTestId("party-card").first()).toBeVisible();
}

/** Opens a room of the Party list, scrolling down to it as a user would. */
export async function joinFromParty(page: Page, name: string | RegExp): Promise<void> {
  await openParty(page);
  const card = page.getByTestId("party-card").filter({ hasText: name }).first();
  await page.mouse.move(195, 420);
  // The list draws the cards near its view only: it is scrolled on until the card shows, in the
  // time the page takes to draw them, not a guessed pause.
  await expect
    .poll(
      async () => {
        if (await card.isVisible()) return true;
        await page.mouse.wheel(0, 500);
        return false;
      },
      { timeout: 0 },
    )
    .toBe(true);
  await card.click();
}

/** The host starts a public room named `name` with a picture from the Party tab, on page `route`. */
export async function startRoom(page: Page, name: string, route: string): Promise<void> {
  await openParty(page);
  await page.getByTestId("party-create-room").click();
  await expect(visibleRoute(page, "/create_audio_room_page")).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("create-room-image").click();
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "room.png", mimeType: "image/png", buffer: ROOM_PNG });
  await page.getByPlaceholder("Enter your room name...").fill(name);
  await page.getByTestId("create-room-start").click();
  await expect(visibleRoute(page, route)).toBeVisible();
}

/** A listener's gift sheet, from the room's bottom bar, its gifts shown. */
export async function openAudioGiftSheet(page: Page) {
  await page.getByTestId("audio-bottom-bar").locator('[data-asset="assets/icons/ic_chat_gift.webp"]').click();
  const sheet = page.getByTestId("gift-sheet");
  await expect(sheet.getByTestId("gift-tile").first()).toBeVisible();
  return sheet;
}
