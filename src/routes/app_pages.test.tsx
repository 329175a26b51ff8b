import { act, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { RouterView } from "../core/router_view";
import { ChatController } from "../page/chat_page/controller/chat_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { loadAllPages } from "../test_support/all_pages";
import { AppPages } from "./app_pages";
import { readRoomArguments } from "./room_arguments";
import { type AppRouteName, ROUTE_NAMES } from "./route_names";

const HOME_ORDER = [
  "BottomBarController",
  "StreamController",
  "PartyController",
  "FeedController",
  "MessageController",
  "ProfileController",
  "ZeLiveController",
  "ZeAudioRoomController",
  "FansRankingController",
  "LiveController",
  "FakeCommonLiveController",
  "AudioRoomController",
  "StoreController",
  "GameController",
  "AnnouncementController",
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

  it("the home binding creates its 15 controllers at once, in order", () => {
    const created: string[] = [];
    const put = registry.put.bind(registry);
    registry.put = (instance) => {
      created.push(instance.constructor.name);
      return put(instance);
    };
    try {
      void router.toNamed("/bottom_bar_page");
    } finally {
      registry.put = put;
    }
    expect(created).toEqual(HOME_ORDER);
  });

  it("a room route opened while the home lives uses the home's controller", () => {
    void router.toNamed("/bottom_bar_page");
    const home = registry.find(LiveController);
    void router.toNamed("/live_page");
    expect(registry.find(LiveController)).toBe(home);
    router.back();
    expect(registry.find(LiveController)).toBe(home);
  });

  it("leaving '/chat_page' removes its controller; reopening creates a new one", () => {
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
  it.each([
    { args: undefined, out: { index: 0, isHost: false, isScrollLive: false } },
    { args: { index: 3, isHost: true }, out: { index: 3, isHost: true, isScrollLive: false } },
    { args: { isScrollLive: true }, out: { index: 0, isHost: false, isScrollLive: true } },
  ])("$args", ({ args, out }) => {
    expect(readRoomArguments(args)).toEqual(out);
  });

  it("an entry of another type is an error", () => {
    expect(() => readRoomArguments({ index: "1" })).toThrow(TypeError);
    expect(() => readRoomArguments({ isHost: 1 })).toThrow(TypeError);
  });
});
