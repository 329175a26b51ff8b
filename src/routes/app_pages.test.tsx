/*
 * Checks the route table against the real router and registry: which names it holds, when bindings
 * create controllers, how a room route shares its controller with the home, and how room arguments
 * are read. All page code is loaded before the first test, so a binding can run within the
 * navigation call and several tests look at the registry on the very next line. The registry and
 * router are shared by the tests, so the route tests reset both and install the table again each
 * time.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../core/overlays";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { RouterView } from "../core/router_view";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { ChatController } from "../page/chat_page/controller/chat_controller";
import { FakeCommonLiveController } from "../page/fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { ZeAudioRoomController } from "../page/ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import { loadAllPages } from "../test_support/all_pages";
import { AppPages } from "./app_pages";
import { readRoomArguments } from "./room_arguments";
import { loadRoomEntries, preloadRoomControllers, roomEntry, whenRoomsLoaded } from "./room_entry";
import { type AppRouteName, ROUTE_NAMES } from "./route_names";

/**
 * Class names in creation order, compared as a whole list: a swapped, missing or extra controller
 * fails.
 */
const HOME_ORDER = [
  "BottomBarController",
  "StreamController",
  "PartyController",
  "FeedController",
  "MessageController",
  "ProfileController",
  "FansRankingController",
  "StoreController",
  "GameController",
  "AnnouncementController",
];
/**
 * Rooms the home registers only after their code has come; a class added here is checked in three
 * tests.
 */
const HOME_ROOMS = [
  LiveController,
  ZeLiveController,
  AudioRoomController,
  ZeAudioRoomController,
  FakeCommonLiveController,
];

// Pages bind while they open only once their code is here.
beforeAll(loadAllPages);

describe("route table", () => {
  beforeEach(() => {
    // Pages that load data wait forever: these tests are about routes, not replies.
    vi.stubGlobal("fetch", () => new Promise(() => {}));
    registry.reset();
    router.resetForTest();
    router.setPages(AppPages.list, AppPages.unknownRoute());
  });

  it("holds 65 distinct routes, first '/' and last '/ze_audio_room_page'", () => {
    const names = AppPages.list.map((p) => p.name);
    expect(names).toHaveLength(65);
    expect(new Set(names).size).toBe(65);
    expect(names[0]).toBe("/");
    expect(names.at(-1)).toBe("/ze_audio_room_page");
    for (const n of ["/edit_profile", "/search_profile", "/nowPayment", "/convertBeansToCoinPage"])
      expect(names).toContain(n);
  });

  it("names every route of the typed name list, in its order", () => {
    // The typed list also has names under "/dev/", which are left out before comparing; the order
    // counts too.
    expect(AppPages.list.map((p) => p.name)).toEqual(ROUTE_NAMES.filter((n) => !n.startsWith("/dev/")));
  });

  it("navigation takes only route names, and a route's own kind of argument", () => {
    const calls = [
      // @ts-expect-error not a route of the app
      () => router.toNamed("/no_such_page"),
      // @ts-expect-error a room takes room arguments
      () => router.toNamed("/live_page", { arguments: { index: "0" } }),
      () => router.toNamed("/live_page", { arguments: { index: 0, isScrollLive: false } }),
    ];
    expect(calls).toHaveLength(3);
  });

  it("the home binding creates its 10 controllers at once, in order, and no room's", () => {
    const created: string[] = [];
    const put = registry.put.bind(registry);
    // Records each instance's class and still passes it on to the real `put`, so the home comes up
    // as usual.
    registry.put = (instance) => {
      created.push(instance.constructor.name);
      return put(instance);
    };
    try {
      void router.toNamed("/bottom_bar_page");
    } finally {
      // The registry outlives this test, so the real method goes back even when navigation throws.
      registry.put = put;
    }
    expect(created).toEqual(HOME_ORDER);
    for (const room of HOME_ROOMS) expect(registry.isRegistered(room)).toBe(false);
  });

  it("the home's rooms, once their code is here, are registered and made at their first use", async () => {
    void router.toNamed("/bottom_bar_page");
    // Spied on the prototype, as no instance exists yet whose method could be watched.
    const made = vi.spyOn(LiveController.prototype, "onInit");
    await loadRoomEntries();
    for (const room of HOME_ROOMS) expect(registry.isRegistered(room)).toBe(true);
    expect(made).not.toHaveBeenCalled();
    // The first lookup makes the instance, which runs `onInit`.
    registry.find(LiveController);
    expect(made).toHaveBeenCalledOnce();
  });

  it("the home's preload after its first screen makes every room's controller, as the home once did", async () => {
    void router.toNamed("/bottom_bar_page");
    const made = HOME_ROOMS.map((room) => vi.spyOn(room.prototype, "onInit"));
    await preloadRoomControllers();
    for (const spy of made) expect(spy).toHaveBeenCalledOnce();
  });

  it("a way into a room before the rooms' code came waits for it behind the loading dialog", async () => {
    void router.toNamed("/bottom_bar_page");
    expect(roomEntry("live").controller()).toBeUndefined();
    // Not awaited yet, so that the open dialog can be seen before the wait ends.
    const waiting = whenRoomsLoaded();
    expect(overlays.isOpen).toBe(true);
    await waiting;
    expect(overlays.isOpen).toBe(false);
    expect(roomEntry("live").controller()).toBeInstanceOf(LiveController);
    // Once here, the next way in does not wait.
    void whenRoomsLoaded();
    expect(overlays.isOpen).toBe(false);
  });

  it("a room route opened while the home lives uses the home's controller", async () => {
    void router.toNamed("/bottom_bar_page");
    await loadRoomEntries();
    const home = registry.find(LiveController);
    void router.toNamed("/live_page");
    expect(registry.find(LiveController)).toBe(home);
    // Closing the room page must not remove a controller the home still uses.
    router.back();
    expect(registry.find(LiveController)).toBe(home);
  });

  it("leaving '/chat_page' removes its controller; reopening creates a new one", () => {
    // Gives `back` a page to return to.
    void router.toNamed("/");
    void router.toNamed("/chat_page");
    const first = registry.find(ChatController);
    router.back();
    expect(registry.isRegistered(ChatController)).toBe(false);
    void router.toNamed("/chat_page");
    expect(registry.find(ChatController)).not.toBe(first);
  });

  it("'/live_page' without arguments builds with index 0, not scrolling", async () => {
    render(<RouterView />);
    await act(async () => {
      void router.toNamed("/live_page");
    });
    // Waits for the view, whose code comes through a promise; its data attributes read back as
    // strings.
    const page = await screen.findByTestId("live-view");
    expect(page.dataset.index).toBe("0");
    expect(page.dataset.scrollLive).toBe("false");
  });

  it("an unknown name shows '/'", () => {
    void router.toNamed("/no_such_page" as AppRouteName);
    expect(router.currentRoute).toBe("/");
  });
});

describe("room arguments", () => {
  // Each field falls back on its own: the third case gives only `isScrollLive` and still gets
  // index 0 and no host.
  it.each([
    { args: undefined, out: { index: 0, isHost: false, isScrollLive: false } },
    { args: { index: 3, isHost: true }, out: { index: 3, isHost: true, isScrollLive: false } },
    { args: { isScrollLive: true }, out: { index: 0, isHost: false, isScrollLive: true } },
  ])("$args", ({ args, out }) => {
    expect(readRoomArguments(args)).toEqual(out);
  });

  // Values are not converted: "1" is no index, and 1 is no true.
  it("an entry of another type is an error", () => {
    expect(() => readRoomArguments({ index: "1" })).toThrow(TypeError);
    expect(() => readRoomArguments({ isHost: 1 })).toThrow(TypeError);
  });
});
