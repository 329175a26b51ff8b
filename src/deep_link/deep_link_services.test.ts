/*
 * Sends links through a fake link facility and checks where DeepLinkServices takes the user.
 * onInitDeepLinks subscribes to a new manager, and the manager hands the fake its listener, which
 * the tests call as incoming. onHome then sets up the home page and its controllers, and open
 * plays a link's whole course: arrival, restart of the home page, routing. Time is a fake clock,
 * so the delays in the service pass only when settle moves it. The results are read from the tab
 * choices, the route stack, the replaced enter methods and the log lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { featureHooks } from "../notification/feature_hooks";
import { feedTabRequests } from "../notification/page_requests";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { BottomBarController } from "../page/bottom_bar_page/controller/bottom_bar_controller";
import { FakeCommonLiveController } from "../page/fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { PipLiveServices } from "../page/live_page/pip/pip_live_services";
import { StreamController } from "../page/stream_page/controller/stream_controller";
import type { AppLinks } from "../platform/app_links";
import { overridePlatform } from "../platform/platform";
import { holdRooms } from "../test_support/held_rooms";
import { audioPoint, livePoint } from "../test_support/room_points";
import { routingTestBed } from "../test_support/routing_test_bed";
import { AppPermission } from "../utils/app_permission";
import { Utils } from "../utils/utils";
import { DeepLinkServices } from "./deep_link_services";
import { EasyDeepLinkManager } from "./easy_deep_link_manager";
import { EasyDeepLinks } from "./easy_deep_links";

const DOMAIN = "vandrelo.test";
const OWN_ID = "me";
const bed = routingTestBed(OWN_ID);
/**
 * Set when the manager's initialize calls onLink, so a test must await onInitDeepLinks before it
 * sends a link.
 */
let incoming: (link: string) => void;
/**
 * Read while initialize runs, so a test sets it beforehand; null means the app was opened without
 * a link.
 */
let launchLink: string | null;
let homeTabs: number[];

function fakeAppLinks(): AppLinks {
  return {
    getInitialLink: async () => launchLink,
    onLink(listener) {
      incoming = listener;
      return () => {};
    },
  };
}

/**
 * URLSearchParams does the encoding, so a space in a value travels as a plus sign.
 */
const link = (query: Record<string, string>, base = `https://${DOMAIN}/`) =>
  `${base}?${new URLSearchParams(query).toString()}`;
const names = () => router.routes.map((r) => r.name);
/**
 * The default outlasts the 500 ms waits of onLink and onChangeRoutes; settle(0) moves no time and
 * only lets work that is already due run.
 */
const settle = (ms = 2000) => vi.advanceTimersByTimeAsync(ms);

/** The home page with the controllers it keeps until sign-out, even when a link starts it anew. */
function onHome() {
  const home = [
    BottomBarController,
    StreamController,
    LiveController,
    AudioRoomController,
    FakeCommonLiveController,
  ];
  for (const type of home) registry.put(new type(), { permanent: true });
  void router.offAllNamed("/bottom_bar_page");
  homeTabs = [];
  // An own property hides the class's method, so tab choices are recorded here instead of
  // switching a page.
  Object.assign(registry.find(BottomBarController), { onChangeBottomBar: (i: number) => homeTabs.push(i) });
}

/** A link arrives, then the home page it brought up starts and routes it. */
async function open(url: string) {
  incoming(url);
  // onLink waits 500 ms after replacing the stack, so 600 ms lets it finish before the home page's
  // start is played.
  await settle(600);
  // Not awaited: its own 500 ms wait ends only when the next line moves the fake clock, so
  // awaiting it here would hang.
  void DeepLinkServices.onChangeRoutes();
  await settle();
}

beforeEach(() => {
  overridePlatform({ store: bed.store });
  launchLink = null;
  EasyDeepLinkManager.resetForTest(fakeAppLinks);
  // Also drops the old subscription. Were it kept, the next onInitDeepLinks would return early and
  // the new manager would never be initialized.
  DeepLinkServices.resetForTest();
  DeepLinkServices.linkDomain = DOMAIN;
});

describe("link generation", () => {
  it("gives the nine keys in their order", async () => {
    await DeepLinkServices.onInitDeepLinks();
    // Options left out still appear in the link, as an empty text, 0 or false, so the set of keys
    // does not depend on the caller.
    expect(DeepLinkServices.onGenerateLink("p1", "post")).toBe(
      `https://${DOMAIN}/?pageRoutes=post&id=p1&referralCode=&liveHistoryId=&liveObjId=&privateCode=0&liveType=0&isFakeLive=false&audioLiveType=0`,
    );
  });

  it("never puts a room's code in a link", async () => {
    await DeepLinkServices.onInitDeepLinks();
    // The space in "h 1" comes out as h+1, and the code 4321 is replaced by 0.
    const text = DeepLinkServices.onGenerateLink("host1", "live", {
      liveHistoryId: "h 1",
      liveObjId: "o1",
      liveType: 2,
      audioLiveType: 1,
      privateCode: 4321,
      isFakeLive: false,
    });
    expect(text).toBe(
      `https://${DOMAIN}/?pageRoutes=live&id=host1&referralCode=&liveHistoryId=h+1&liveObjId=o1&privateCode=0&liveType=2&isFakeLive=false&audioLiveType=1`,
    );
    // The finished link is logged too, so the code must be absent from the log as well.
    expect(bed.lines.join("\n")).not.toContain("4321");
  });

  it("fails before the links are set up", () => {
    // beforeEach made a manager without a config, and this test skips onInitDeepLinks, so
    // generateLink throws.
    expect(() => DeepLinkServices.onGenerateLink("p1", "post")).toThrow("EasyDeepLinks not initialized");
  });
});

describe("accepting links", () => {
  beforeEach(async () => {
    await DeepLinkServices.onInitDeepLinks();
    onHome();
  });

  it("an https link of our domain opens the feed tab", async () => {
    await open(link({ pageRoutes: "post", id: "p1" }));
    expect(homeTabs).toEqual([2]);
    expect(DeepLinkServices.id).toBe("p1");
  });

  it("a link of another host is ignored with its log line", async () => {
    const other = link({ pageRoutes: "post", id: "p1" }, "https://elsewhere.test/");
    await open(other);
    // The manager rejects the link before any listener runs, so nothing is stored and the later
    // onChangeRoutes returns at its empty pageRoutes.
    expect(bed.lines).toContain(`EasyDeepLinks: Ignoring link ${other} (not for our app)`);
    expect(homeTabs).toEqual([]);
    expect(DeepLinkServices.pageRoutes).toBe("");
  });

  it("a link of our scheme to the own profile opens the profile tab", async () => {
    // For the app's own scheme only the scheme is compared, so the host "open" plays no part. The
    // id equals the signed-in user's, which selects tab 4 instead of opening a page.
    await open(link({ pageRoutes: "profile", id: OWN_ID }, "myapplication://open/"));
    expect(homeTabs).toEqual([4]);
  });

  it("another user's profile opens their page", async () => {
    await open(link({ pageRoutes: "profile", id: "u7" }));
    expect(names()).toEqual(["/bottom_bar_page", "/preview_user_profile_page"]);
    expect(router.arguments).toBe("u7");
  });

  it("a video link opens the feed's video tab", async () => {
    const feedTabs: number[] = [];
    const stop = feedTabRequests.listen((t) => feedTabs.push(t));
    await open(link({ pageRoutes: "video", id: "v1" }));
    // Stopped before the checks, so a failing one does not leave this listener behind for later
    // tests.
    stop();
    expect(homeTabs).toEqual([2]);
    expect(feedTabs).toEqual([1]);
  });

  it("the same link twice before the home page starts is routed once", async () => {
    const url = link({ pageRoutes: "post", id: "p1" });
    incoming(url);
    incoming(url);
    await settle(600);
    void DeepLinkServices.onChangeRoutes();
    // Both calls pass the first checks and wait 500 ms. The first to wake sets isLinkHandled; the
    // second finds it set and stops, which works only because the flag is read after the wait.
    void DeepLinkServices.onChangeRoutes();
    await settle();
    expect(homeTabs).toEqual([2]);
  });

  it("missing keys take their defaults; a liveType that is no number is 0 and opens no room", async () => {
    // "video" is not a whole number, so readInt gives 0, which matches none of the room kinds 1, 2
    // and 3.
    await open(link({ pageRoutes: "live", id: "host1", liveType: "video" }));
    expect(DeepLinkServices.liveType).toBe(0);
    expect(DeepLinkServices.isFakeLive).toBe(false);
    expect(DeepLinkServices.referralCode).toBe("");
    expect(names()).toEqual(["/bottom_bar_page"]);
  });

  it("the link is kept before the stack is replaced with the home page", async () => {
    incoming(link({ pageRoutes: "referral", id: "CODE1", referralCode: "CODE1" }));
    // Checked without any waiting: onLink runs up to its first await within the incoming call, and
    // it stores the link before that point.
    expect(DeepLinkServices.referralCode).toBe("CODE1");
    expect(DeepLinkServices.isLinkHandled).toBe(false);
  });
});

describe("links and open rooms", () => {
  let live: LiveController & { isHost?: boolean };
  beforeEach(async () => {
    await DeepLinkServices.onInitDeepLinks();
    onHome();
    live = registry.find(LiveController);
  });

  it("while hosting a live room toasts and drops the link", async () => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const exit = vi.spyOn(PipLiveServices, "onClickExitLive").mockImplementation(async () => {});
    // With the page flag set and isHost true, leaveOpenRoom returns false, so onLink ends before
    // it stores the link or restarts the home page.
    holdRooms({ isLivePage: true });
    live.isHost = true;
    await open(link({ pageRoutes: "post", id: "p1" }));
    expect(toast).toHaveBeenCalledWith("You're already watching one user's live stream");
    expect(exit).not.toHaveBeenCalled();
    // Nothing was stored, so the onChangeRoutes call inside open had no link to route.
    expect(DeepLinkServices.id).toBe("");
    expect(homeTabs).toEqual([]);
  });

  it("while watching a live room leaves it and routes the link", async () => {
    // The replaced exit clears the page flag itself, since the real one does not run.
    const exit = vi
      .spyOn(PipLiveServices, "onClickExitLive")
      .mockImplementation(async () => holdRooms({ isLivePage: false }));
    holdRooms({ isLivePage: true });
    live.isHost = false;
    await open(link({ pageRoutes: "post", id: "p1" }));
    expect(exit).toHaveBeenCalledOnce();
    expect(homeTabs).toEqual([2]);
  });

  it("a video live link enters the room as a viewer", async () => {
    const entry = vi.fn();
    // Replacing enter on the registered controller records the entry without joining a room.
    Object.assign(live, { enter: entry });
    await open(
      link({ pageRoutes: "live", id: "host1", liveHistoryId: "h1", liveObjId: "o1", liveType: "1" }),
    );
    expect(entry).toHaveBeenCalledWith(livePoint(0, false, "h1", "host1", "o1"));
    expect(names()).toEqual(["/bottom_bar_page", "/live_page"]);
    // A room opened by a link gets index 0 and no scrolling between rooms, whatever the link says.
    expect(router.arguments).toEqual({ index: 0, isScrollLive: false });
  });

  it("a private audio room asks for the mic, then the code, and sends the typed code with the join", async () => {
    // Permission is granted at once, so the flow goes straight on to the code sheet.
    vi.spyOn(AppPermission, "onGetMicrophonePermission").mockImplementation(async (granted) => {
      await granted();
    });
    let typed: ((code: string) => void) | undefined;
    // Keeps the sheet's callback, so the test decides when the user has typed the code.
    featureHooks.showPrivateAudioRoomSheet = (_isZego, onSuccess) => {
      typed = onSuccess;
    };
    const entry = vi.fn();
    Object.assign(registry.find(AudioRoomController), { enter: entry });
    const query = { pageRoutes: "live", id: "host2", liveHistoryId: "h2", liveObjId: "o2", liveType: "2" };
    await open(link({ ...query, audioLiveType: "1", privateCode: "1111" }));
    // The sheet is open but unanswered, so the room must not have been entered yet.
    expect(entry).not.toHaveBeenCalled();
    // The link carried 1111, but store sets the code to 0 regardless.
    expect(DeepLinkServices.privateCode).toBe(0);
    typed?.("2468");
    // No settling is needed, because the callback enters the room in the same call. The code stays
    // the text "2468" and is not turned into a number.
    expect(entry).toHaveBeenCalledWith(audioPoint(0, false, "h2", "host2", "o2", { privateCode: "2468" }));
    expect(names()).toEqual(["/bottom_bar_page", "/audio_room_page"]);
  });

  it("a simulated room whose host is not in the Explore list does nothing", async () => {
    const entry = vi.fn();
    Object.assign(registry.find(FakeCommonLiveController), { enter: entry });
    // The lookup by userId finds no "host3", so onChangeLiveRoutes returns before both enter and
    // openFakeLive.
    Object.assign(registry.find(StreamController), { exploreLiveUsers: [{ userId: "someone-else" }] });
    featureHooks.openFakeLive = vi.fn();
    await open(link({ pageRoutes: "live", id: "host3", liveType: "1", isFakeLive: "true" }));
    expect(entry).not.toHaveBeenCalled();
    expect(featureHooks.openFakeLive).not.toHaveBeenCalled();
  });

  it("a simulated room of a listed host is entered", async () => {
    const entry = vi.fn();
    const host = { userId: "host3" };
    Object.assign(registry.find(FakeCommonLiveController), { enter: entry });
    Object.assign(registry.find(StreamController), { exploreLiveUsers: [host] });
    featureHooks.openFakeLive = vi.fn();
    await open(link({ pageRoutes: "live", id: "host3", liveType: "1", isFakeLive: "true" }));
    // The very record found in the list is passed on as room, so the simulated room needs no
    // second lookup.
    expect(entry).toHaveBeenCalledWith(expect.objectContaining({ kind: "fakeLive", index: 0, room: host }));
    expect(featureHooks.openFakeLive).toHaveBeenCalled();
  });
});

describe("the launch link", () => {
  it("is kept until the handler subscribes, and not routed before the home page starts", async () => {
    launchLink = link({ pageRoutes: "post", id: "p9" });
    // Initialized directly, because onInitDeepLinks would subscribe first and the link would then
    // not need keeping.
    await EasyDeepLinks.initialize({ domain: DOMAIN, scheme: "myapplication" });
    const heard: string[] = [];
    EasyDeepLinks.linkStream.listen((info) => heard.push(info.queryParams.id ?? ""));
    // The kept link is delivered in a microtask after listen returns, so one must be let through
    // before the check.
    await settle(0);
    expect(heard).toEqual(["p9"]);
  });

  it("reaches the pending link through the root's start", async () => {
    launchLink = link({ pageRoutes: "post", id: "p9" });
    // Here the service subscribes before it initializes, so the launch link goes straight to its
    // listener without being kept.
    await DeepLinkServices.onInitDeepLinks();
    await settle(0);
    expect(DeepLinkServices.id).toBe("p9");
    expect(bed.lines).toContain("✅ DEEP LINK INITIALIZE SUCCESS");
  });
});
