import type { Page } from "@playwright/test";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { expectFrames } from "./live_helpers.ts";
import { fieldDirections, latinLineLayout } from "./rtl_helpers.ts";
import { pauseClock, routeStack, visibleRoute } from "./sign_in_helpers.ts";

/*
 * A sample person's chat, opened from the message tab: nothing the user does leaves the device,
 * and a call to the person rings for 3 s on this device before it connects with the own camera.
 */

// A 1 × 1 picture, as a user would pick one.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Signs up, is given the seed's sample person's greeting, and opens that chat from the message tab;
 * in Arabic, the app is restarted in it first.
 */
async function openSampleChat(page: Page, name: string, { arabic = false } = {}) {
  await toHome(page, name, (email) => controlRequest("/sampleChat", { body: { email } }));
  if (arabic) {
    await page.evaluate(() => {
      localStorage.setItem("language", "ar");
      localStorage.setItem("countryCode", "DZ");
    });
    await page.reload();
    // The start shows its banner a few seconds first.
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible({ timeout: 20_000 });
  }
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
  const conversation = page.getByTestId("message-user").filter({ hasText: "Mira Solberg" });
  await expect(conversation).toContainText("Want to have a call later?");
  if (arabic)
    expect(await latinLineLayout(conversation.getByText("Hi! Want to have a call later?"))).toEqual({
      markAtItsEnd: true,
      atPageStart: true,
    });
  await conversation.click();
  const chat = visibleRoute(page, "/fake_chat_page");
  await expect(chat.getByTestId("fake-chat-row")).toHaveCount(12);
  if (arabic) {
    expect(await fieldDirections(chat.getByTestId("fake-chat-field"), "hello Mira?")).toEqual({
      empty: "rtl",
      typed: "ltr",
    });
    await chat.getByTestId("fake-chat-field").fill("");
  }
  return chat;
}

/** The call sheet's video row, and the ringing page it opens. */
async function ringByVideo(page: Page) {
  const chat = visibleRoute(page, "/fake_chat_page");
  await chat.getByTestId("chat-call-button").click();
  await page.getByTestId("private-call-video").click();
  const ringing = visibleRoute(page, "/fake_audio_video_call_ringing_page");
  await expect(ringing.getByTestId("ringing-screen")).toBeVisible();
  return ringing;
}

test("a sample person's chat from the message tab: text, a picture and a voice message stay on the device; a video call rings 3 s, connects with the own camera and hangs up", async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(120_000);
  const sent: string[] = [];
  page.on("request", (r) => {
    if (/\/api\/client\/chat\b|sendFileToChat|initiateCall/i.test(r.url())) sent.push(r.url());
  });
  const chat = await openSampleChat(page, "Sol Sample");
  const own = chat.locator('[data-own="true"]');

  await chat.getByTestId("fake-chat-field").fill("hello Mira");
  await chat.getByTestId("fake-chat-send").click();
  await expect(own.filter({ hasText: "hello Mira" })).toHaveCount(1);

  const chooser = page.waitForEvent("filechooser");
  await chat.getByTestId("fake-chat-gallery").click();
  await page.getByTestId("overlay-sheet").getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "beach.png", mimeType: "image/png", buffer: PNG });
  await expect(own.last().locator("img.chat-local-picture")).toBeVisible();

  const mic = chat.getByTestId("fake-chat-mic");
  const box = await mic.boundingBox();
  if (!box) throw new Error("no microphone button");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chat.getByTestId("fake-chat-recording")).toContainText("00:00:01");
  await page.mouse.up();
  await expect(own.last().getByTestId("chat-voice-play")).toBeVisible({ timeout: 15_000 });
  await shot(page, "fake-chat-picture-voice");

  const before = await routeStack(page);
  const ringing = await ringByVideo(page);
  await expect(ringing.getByTestId("ringing-camera")).toBeVisible();
  await expect(ringing).toContainText("Mira Solberg");
  await shot(page, "fake-call-ringing");
  const call = visibleRoute(page, "/fake_video_call_page");
  await expect(call.getByTestId("call-screen-video")).toBeVisible({ timeout: 15_000 });
  // The ringing page gave its place to the call.
  expect(await routeStack(page)).toEqual([...before, "/fake_video_call_page"]);
  await expectFrames(call.getByTestId("fake-call-own"));
  // The other side is a sample clip of the settings, in place of the picture once it plays.
  await expect(call.getByTestId("call-peer-placeholder")).toHaveCount(0, { timeout: 15_000 });
  await expectFrames(call.getByTestId("call-large"));
  await expect(call.getByTestId("call-clock")).not.toHaveText("00:00:00");
  await shot(page, "fake-call-screen");
  await call.getByTestId("call-hang-up").click();
  await expect.poll(() => routeStack(page)).toEqual(before);
  await expect(visibleRoute(page, "/fake_chat_page")).toBeVisible();
  expect(consoleLines).toContain("Video Calling...");
  expect(sent).toEqual([]);
});

test("in Arabic, a sample person's video call declined while it rings never connects, and a voice call connects to its own screen", async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openSampleChat(page, "Dana Decline", { arabic: true });
  await shot(page, "fake-chat-arabic");
  const before = await routeStack(page);
  const ringing = await ringByVideo(page);
  await expect(ringing.getByTestId("ringing-camera")).toBeVisible();
  // From here the page's time moves only as the test runs it: the ringing is declined well inside its 3 s.
  await pauseClock(page);
  await shot(page, "fake-call-ringing-arabic");
  await ringing.getByTestId("ringing-decline").click();
  await expect.poll(() => routeStack(page)).toEqual(before);
  await page.clock.runFor(10_000);
  expect(await routeStack(page)).toEqual(before);
  expect(consoleLines.filter((l) => l.startsWith("Video Call Controller Initialized"))).toEqual([]);

  // A voice call shows the person's picture while it rings, and connects to the voice call screen.
  await page.clock.resume();
  await visibleRoute(page, "/fake_chat_page").getByTestId("chat-call-button").click();
  await page.getByTestId("private-call-audio").click();
  await expect(
    visibleRoute(page, "/fake_audio_video_call_ringing_page").getByTestId("ringing-picture"),
  ).toBeVisible();
  const call = visibleRoute(page, "/fake_video_call_page");
  await expect(call.getByTestId("call-screen-audio")).toBeVisible({ timeout: 15_000 });
  await expect(call.getByTestId("call-speaker")).toHaveAttribute("aria-pressed", "false");
  await shot(page, "fake-call-voice-arabic");
  await call.getByTestId("call-hang-up").click();
  await expect.poll(() => routeStack(page)).toEqual(before);
});
