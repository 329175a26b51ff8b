/*
 * Runs the share flow from `CommonShare` down to a fake share sheet and checks what reaches that
 * sheet. The fake records each request in `shared` and answers with `outcome`, while a mocked
 * fetch records addresses in `fetched` and log lines go to `lines`. Setup runs before each test
 * and gives links a test domain, so the expected link can be written out in full.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../core/log";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { DeepLinkServices } from "../../deep_link/deep_link_services";
import { EasyDeepLinkManager } from "../../deep_link/easy_deep_link_manager";
import type { ShareOutcome, ShareRequest } from "../../platform/share_sheet";
import { Utils } from "../../utils/utils";
import { apiConfig } from "../api/rest_call";
import { CommonShare } from "./common_share";
import { PureFlutterShareService } from "./pure_flutter_share_service";

const DOMAIN = "vandrelo.test";
/**
 * The link of a post shared without options: unset values still appear, as empty, 0 or false, and
 * the order matters because whole strings are compared.
 */
const POST_LINK = `https://${DOMAIN}/?pageRoutes=post&id=p1&referralCode=&liveHistoryId=&liveObjId=&privateCode=0&liveType=0&isFakeLive=false&audioLiveType=0`;

let shared: ShareRequest[];
let outcome: ShareOutcome;
let fetched: string[];
let lines: string[];
let stopSink: () => void;

/**
 * The body is three arbitrary bytes, so the tests turn on status and content type, not on picture
 * data. A new response is built per call because a body can be read only once.
 */
function serveImage(status: number, type = "image/png") {
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    fetched.push(String(input));
    return new Response(new Uint8Array([1, 2, 3]), { status, headers: { "content-type": type } });
  });
}

/** Waits until the share flow has closed its loading dialog. */
const done = () => vi.waitFor(() => expect(screen.queryByTestId("loading-widget")).toBeNull());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  router.resetForTest();
  render(<OverlayView />);
  shared = [];
  fetched = [];
  outcome = "shared";
  PureFlutterShareService.shareSheet = {
    share: async (request) => {
      shared.push(request);
      // Read when the sheet is called, so a test may still change `outcome` after setup.
      return outcome;
    },
  };
  // A link source with no initial link that never reports a later one, so initialising the links
  // triggers no navigation.
  EasyDeepLinkManager.resetForTest(() => ({ getInitialLink: async () => null, onLink: () => () => {} }));
  DeepLinkServices.resetForTest();
  DeepLinkServices.linkDomain = DOMAIN;
  await DeepLinkServices.onInitDeepLinks();
  lines = [];
  // Attached last, so log lines written during setup do not end up in `lines`.
  stopSink = addLogSink((line) => lines.push(line));
});

afterEach(() => stopSink());

describe("CommonShare.onShare", () => {
  it("shares exactly the link text with the caption as subject and the downloaded image", async () => {
    serveImage(200);
    await act(() => CommonShare.onShare("p1", "https://cdn.test/a.png", "post", "My caption"));
    // `onShare` resolves without waiting for the share itself, so the assertions must wait until
    // the loading dialog is gone.
    await done();
    expect(fetched).toEqual(["https://cdn.test/a.png"]);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toBe(`🔗 ${POST_LINK}`);
    expect(shared[0]?.subject).toBe("My caption");
    // The name ends in .jpg although the served type is image/png; the digits are matched by
    // pattern only.
    expect(shared[0]?.file?.name).toMatch(/^share_\d+\.jpg$/);
  });

  it("a relative image path is read from the backend", async () => {
    serveImage(200);
    await act(() => CommonShare.onShare("p1", "storage/a.png", "post", "c"));
    await done();
    expect(fetched).toEqual([`${apiConfig.baseUrl}storage/a.png`]);
  });

  it.each([
    { name: "a status other than 200", status: 404, type: "image/png" },
    { name: "a page instead of a picture", status: 200, type: "text/html" },
  ])("an image answering with $name shares the text alone", async ({ status, type }) => {
    serveImage(status, type);
    await act(() => CommonShare.onShare("p1", "https://cdn.test/a.png", "post", "c"));
    await done();
    expect(shared).toEqual([{ text: `🔗 ${POST_LINK}`, subject: "c" }]);
  });

  it("without a share sheet the link is copied with a toast", async () => {
    serveImage(404);
    outcome = "copied";
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    await act(() => CommonShare.onShare("p1", "https://cdn.test/a.png", "post", "c"));
    await done();
    expect(toast).toHaveBeenCalledWith("Copied on clipboard");
  });

  it("before links are set up nothing is shared and the dialog closes", async () => {
    // Undoes the link setup made before the test. The failure is caught inside `onShare`, so it
    // shows up in the log and not as a rejected call.
    EasyDeepLinkManager.resetForTest();
    await act(() => CommonShare.onShare("p1", "https://cdn.test/a.png", "post", "c"));
    await done();
    expect(shared).toEqual([]);
    expect(lines.some((l) => l.startsWith("Share Method Called Failed => "))).toBe(true);
  });
});

describe("CommonShare.onShareText", () => {
  it("shares exactly the text and never logs it", async () => {
    // No extra wait is needed here: `onShareText` awaits the sheet and closes its loading dialog
    // before it resolves.
    await act(() => CommonShare.onShareText("room-pass-991"));
    expect(shared).toEqual([{ text: "room-pass-991" }]);
    expect(lines).toContain("Share Text Method Called Success...");
    expect(lines.join("\n")).not.toContain("room-pass-991");
    expect(screen.queryByTestId("loading-widget")).toBeNull();
  });
});
