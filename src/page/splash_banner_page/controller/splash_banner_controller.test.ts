/*
 * Opens the banner page in the router under fake timers and checks the ways out of it: the
 * countdown running out, the skip button and a tap on the banner. Each leads to home, and only the
 * tap hands over a link.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { AppPages } from "../../../routes/app_pages";
import { loadAllPages } from "../../../test_support/all_pages";
import { SplashBannerController } from "./splash_banner_controller";

// Pages bind while they open only once their code is here.
beforeAll(loadAllPages);

beforeEach(() => {
  // Fake timers have to be in place before the page opens, because the controller starts its
  // interval in onInit().
  vi.useFakeTimers();
  registry.reset();
  router.resetForTest();
  router.setPages(AppPages.list, AppPages.unknownRoute());
  void router.toNamed("/splash_banner_page");
});
afterEach(() => vi.useRealTimers());

const top = () => router.routes.map((r) => r.name);

describe("SplashBannerController", () => {
  it("counts 5 down to 1 a second apart, then goes home alone", () => {
    const controller = registry.find(SplashBannerController);
    const seen = [controller.counter];
    controller.addListener(() => seen.push(controller.counter), "onChangeTime");
    // Four ticks bring the counter from 5 to 1. The fifth finds it at 1 and navigates instead of
    // showing 0.
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(top()).toEqual(["/splash_banner_page"]);
    vi.advanceTimersByTime(1000);
    expect(top()).toEqual(["/bottom_bar_page"]);
    expect(router.routes[0]?.arguments).toBeUndefined();
  });

  it("skip goes home at once and no later tick navigates again", () => {
    registry.find(SplashBannerController).onSkip();
    const home = router.routes[0];
    // Twice the length of the countdown, so an interval left running would have fired.
    vi.advanceTimersByTime(10_000);
    expect(router.routes).toEqual([home]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tap on the banner hands its link to home", () => {
    registry.find(SplashBannerController).onTapBanner("https://example.test/promo");
    expect(router.routes[0]?.arguments).toEqual({ splashBannerLink: "https://example.test/promo" });
  });
});
