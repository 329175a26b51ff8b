/*
 * Runs the splash's start-up decision with stubbed backend calls and fake timers, and checks where
 * it ends: sign-in, the banner page, home, or still on the splash with a toast. backend() installs
 * the stubs and returns a log whose order the tests compare, so it has to run before start() opens
 * the page. Other tests read the logo's animation from a clock they set themselves, and check when
 * pictures are warmed and how the hand-over waits for the next page's code.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { FetchLoginUserProfileModel } from "../../../common/model/fetch_login_user_profile_model";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { clock } from "../../../core/clock";
import { notePageDrawn, resetPagesDrawnForTest } from "../../../core/page_drawn";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { overrideImageCache } from "../../../platform/image_caches";
import { AppPages } from "../../../routes/app_pages";
import { loadAllPages } from "../../../test_support/all_pages";
import { BannerServices } from "../../../utils/banner_services";
import { DatabaseKeys } from "../../../utils/database_keys";
import { Utils } from "../../../utils/utils";
import { SplashBannerChoice } from "../model/splash_banner_choice";
import { logoScale } from "./splash_animation";
import { afterSplashHandover, PRECACHED_IMAGES, SplashScreenController } from "./splash_screen_controller";

/**
 * Tests assign clock.now directly instead of spying on it, so the real function is kept here for
 * afterEach to put back.
 */
const realNow = clock.now;
let toasts: string[] = [];

/**
 * Leaving a field out gives a working account, while null means there is no such answer: no
 * signed-in uid, no settings reply or no profile.
 */
interface Backend {
  uid?: string | null;
  setting?: { message?: string; data?: object } | null;
  user?: { isBlock?: boolean } | null;
  splashBanners?: { imageUrl?: string; redirectUrl?: string }[];
}

/**
 * The defaults apply to undefined only, so null gets through. backend({}) gives "uid-1" with a
 * token, while backend({ uid: null }) gives neither.
 */
function backend({ uid = "uid-1", setting = { data: {} }, user = {}, splashBanners = [] }: Backend) {
  const calls: string[] = [];
  vi.spyOn(FetchUserProfileImagesApi, "callApi").mockImplementation(async () => void calls.push("photos"));
  vi.spyOn(BannerServices, "onGetTypeWiseBanner").mockImplementation(async (type) => {
    // The home page asks for its own banners once it opens: only the splash's requests count here.
    if (router.currentRoute === "/") calls.push(`banner ${type}`);
    // Only type 2 fills the list the splash chooses from; the request for type 3 is merely logged.
    if (type === 2) BannerServices.splashBannerList = splashBanners;
  });
  vi.spyOn(FirebaseUid, "onGet").mockResolvedValue(uid);
  vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue(uid === null ? null : "token-1");
  vi.spyOn(FetchSettingApi, "callApi").mockImplementation(async () => {
    calls.push("settings");
    FetchSettingApi.fetchSettingModel = setting ? FetchSettingModel.fromJson(setting) : null;
  });
  // The profile comes in two steps: ask() resolves to a function, and calling that function
  // applies the reply. Logging both shows whether a reply was used or only requested.
  vi.spyOn(FetchLoginUserProfileApi, "ask").mockImplementation(async () => {
    calls.push("profile");
    return () => {
      calls.push("profile applied");
      FetchLoginUserProfileApi.fetchLoginUserProfileModel = FetchLoginUserProfileModel.fromJson(
        user ? { status: true, user } : { status: false },
      );
    };
  });
  // Sign-out is only counted here; the stub neither clears stored data nor navigates.
  const logOut = vi.spyOn(DatabaseKeys, "onLogOut").mockResolvedValue();
  return { calls, logOut };
}

async function start(): Promise<SplashScreenController> {
  // Opening the route binds the controller, which is why the registry can find it on the next
  // line. That works synchronously because beforeAll has already loaded the pages.
  void router.toNamed("/");
  const controller = registry.find(SplashScreenController);
  // The async form also lets promise callbacks run between timers, which the chain of awaited
  // stubs needs.
  await vi.advanceTimersByTimeAsync(150);
  return controller;
}

// The pages the splash goes on to, and a signed-in start's steps, are here already, as its
// preloading would have them.
beforeAll(() => Promise.all([loadAllPages(), import("./signed_in_start")]));

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  router.resetForTest();
  router.setPages(AppPages.list, AppPages.unknownRoute());
  // These are static fields that outlive a test, so a banner or settings record from an earlier
  // one would otherwise steer the next decision.
  BannerServices.splashBannerList = [];
  SplashBannerChoice.splashBannerImage = "";
  SplashBannerChoice.splashBannerLink = "";
  FetchSettingApi.fetchSettingModel = null;
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  overrideImageCache(undefined);
  vi.useRealTimers();
  clock.now = realNow;
});

/**
 * Local storage holds strings, so the flag is the text "false". The new-user test leaves the key
 * unset.
 */
const signedIn = () => localStorage.setItem("isNewUser", "false");
const stack = () => router.routes.map((r) => r.name);

describe("SplashScreenController", () => {
  it("sends a new user to sign-in after the photo list alone", async () => {
    const { calls } = backend({});
    await start();
    // None of the banner, settings or profile requests is made when nobody is signed in.
    expect(calls).toEqual(["photos"]);
    expect(stack()).toEqual(["/login_page"]);
  });

  it.each([
    { name: "no banners", splashBanners: [], routes: ["/bottom_bar_page"] },
    {
      name: "banners",
      splashBanners: [{ imageUrl: "a.png", redirectUrl: "https://x" }],
      routes: ["/splash_banner_page"],
    },
  ])("a signed-in user with $name goes to $routes", async ({ splashBanners, routes }) => {
    signedIn();
    const { calls } = backend({ splashBanners });
    await start();
    // The settings and the profile are both asked for before the profile is applied, which comes
    // last.
    expect(calls).toEqual(["photos", "banner 2", "banner 3", "settings", "profile", "profile applied"]);
    expect(stack()).toEqual(routes);
  });

  it("takes image and link from one banner, '' for what it lacks", async () => {
    signedIn();
    // With a single banner the choice is certain, and its missing redirectUrl has to turn into an
    // empty link.
    backend({ splashBanners: [{ imageUrl: "only.png" }] });
    await start();
    expect([SplashBannerChoice.splashBannerImage, SplashBannerChoice.splashBannerLink]).toEqual([
      "only.png",
      "",
    ]);
  });

  it.each([
    {
      name: "no Firebase user",
      uid: null,
      setting: { data: {} },
      toast: [],
      calls: ["photos", "banner 2", "banner 3"],
    },
    {
      // Asked beside the settings, the profile's reply then does nothing: no toast of its own.
      name: "an account the backend lost",
      uid: "uid-1",
      setting: { message: "User not found in the database." },
      toast: ["User not exist !!"],
      calls: ["photos", "banner 2", "banner 3", "settings", "profile"],
    },
  ])("signs out for $name", async ({ uid, setting, toast, calls: expected }) => {
    signedIn();
    const { calls, logOut } = backend({ uid, setting });
    await start();
    expect(logOut).toHaveBeenCalledOnce();
    expect(toasts).toEqual(toast);
    // Without a uid the start ends before the settings and profile requests, so the first row's
    // log stops at the banners.
    expect(calls).toEqual(expected);
  });

  it("stops a blocked user on the page, still signed in", async () => {
    signedIn();
    const { logOut } = backend({ user: { isBlock: true } });
    const controller = await start();
    expect(toasts).toEqual(["You are blocked by admin"]);
    expect(stack()).toEqual(["/"]);
    expect(logOut).not.toHaveBeenCalled();
    // isFailed marks the outcomes a retry may get past; a block is a definite answer and not one
    // of them.
    expect(controller.isFailed).toBe(false);
  });

  it.each([
    { name: "no settings reply", setting: null, user: {}, toast: "Some thing went wrong !!" },
    { name: "a refusal with a message", setting: { message: "Maintenance" }, user: {}, toast: "Maintenance" },
    { name: "no profile", setting: { data: {} }, user: null, toast: "Some thing went wrong !!" },
  ])("offers a retry after $name, which can then get through", async ({ setting, user, toast }) => {
    signedIn();
    backend({ setting, user });
    const controller = await start();
    expect(toasts).toEqual([toast]);
    expect(controller.isFailed).toBe(true);
    expect(stack()).toEqual(["/"]);
    // Replaces the failing stubs with working ones, so the retry meets a backend that has
    // recovered.
    backend({});
    controller.onRetry();
    await vi.advanceTimersByTimeAsync(150);
    expect(stack()).toEqual(["/bottom_bar_page"]);
  });

  it("carries on from the launch screen: past the intro, and as far into the pulse", () => {
    let now = 1_000_000;
    clock.now = () => new Date(now);
    // elapsedMs receives the intro's length, 1400, and answers 2000. The logo therefore starts 600
    // ms into the pulse, halfway up, at a scale of 1.06.
    const controller = new SplashScreenController({ elapsedMs: (intro) => intro + 600 });
    controller.onSplashAnimation();
    expect(controller.opacity).toBe(1);
    expect(controller.scale).toBeCloseTo(logoScale(1400 + 600), 5);
    // Another 600 ms make 1200 ms of pulse, which is its peak.
    now += 600;
    expect(controller.scale).toBeCloseTo(1.12, 5);
  });

  it("fetches a new user's sign-in page as the logo shows", () => {
    backend({});
    const preload = vi.spyOn(router, "preload");
    void router.toNamed("/");
    // No timer has been advanced, so the request for the page's code must come during the opening
    // itself.
    expect(preload.mock.calls.map(([name]) => name)).toEqual(["/login_page"]);
  });

  it.each([
    {
      name: "without banners",
      splashBanners: [],
      order: [
        "photos",
        "banner 2",
        "banner 3",
        "settings",
        "profile",
        "code /bottom_bar_page",
        "profile applied",
      ],
    },
    {
      name: "with banners",
      splashBanners: [{ imageUrl: "https://media.test/a.png" }],
      order: [
        "photos",
        "banner 2",
        "banner 3",
        "settings",
        "profile",
        "code /splash_banner_page",
        "picture https://media.test/a.png",
        "profile applied",
        "code /bottom_bar_page",
      ],
    },
  ])(
    "a signed-in start $name asks for everything at once, then its next pages' code and its banner after its banners",
    async ({ splashBanners, order }) => {
      signedIn();
      const { calls } = backend({ splashBanners });
      // The real method is bound before the spy takes its place; calling router.preload from
      // inside the stub would call the stub again.
      const preload = router.preload.bind(router);
      vi.spyOn(router, "preload").mockImplementation((name) => {
        // The first ask of each page's code; a later one waits on the same files.
        if (!calls.includes(`code ${name}`)) calls.push(`code ${name}`);
        return preload(name);
      });
      overrideImageCache({
        // Nothing is ever found in this cache, so the banner's picture has to be loaded. The load
        // logs its address and then fails, and the entries expected after it show that the start
        // carries on.
        peek: () => undefined,
        load: async (address) => {
          calls.push(`picture ${address}`);
          throw new Error("not here");
        },
        entries: async () => [],
      });
      await start();
      expect(calls).toEqual(order);
    },
  );

  it("switches only once the next page's code is here, so no loading view shows between", async () => {
    backend({});
    let arrive = () => {};
    // The promise stays pending until arrive() is called. Its executor runs synchronously, so
    // arrive already holds the resolver when the page opens.
    vi.spyOn(router, "preload").mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    const settled = vi.fn();
    void afterSplashHandover().then(settled);
    await start();
    // No hand-over had begun: a root screen ready then draws the splash.
    expect(settled).toHaveBeenCalled();
    expect(stack()).toEqual(["/"]);
    // Begun: one ready now waits, and then draws sign-in first.
    const drawsFirst = vi.fn(() => router.currentRoute);
    void afterSplashHandover().then(drawsFirst);
    // Advancing by 0 ms lets pending promise callbacks run without moving time on.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawsFirst).not.toHaveBeenCalled();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(stack()).toEqual(["/login_page"]);
    expect(drawsFirst).toHaveReturnedWith("/login_page");
  });

  it("draws the logo from 0.3 and transparent up to 1.15, settling at 1 and pulsing to 1.12", async () => {
    backend({});
    let now = 1_000_000;
    clock.now = () => new Date(now);
    const controller = new SplashScreenController();
    controller.onSplashAnimation();
    // Scale and opacity are worked out from the clock when read, so setting now is enough to look
    // at any moment, with no frames to run.
    const at = (ms: number) => {
      now = 1_000_000 + ms;
      return { scale: controller.scale, opacity: controller.opacity };
    };
    expect(at(0)).toEqual({ scale: 0.3, opacity: 0 });
    // 840 ms is 60 % of the 1400 ms intro, where the fade ends; 980 ms is 70 %, the top of the
    // overshoot.
    expect(at(840).opacity).toBe(1);
    expect(at(980).scale).toBeCloseTo(1.15, 5);
    expect(at(1400).scale).toBeCloseTo(1, 5);
    // One pulse length of 1200 ms after the intro is the peak. After 2400 ms the phase wraps round
    // to 0 and the scale is 1 again.
    expect(at(1400 + 1200).scale).toBeCloseTo(1.12, 5);
    expect(at(1400 + 2400).scale).toBeCloseTo(1, 5);
  });

  it.each([
    { name: "without a banner", banner: "  ", extra: [] },
    {
      name: "with the chosen banner",
      banner: "https://media.test/b.webp",
      extra: ["https://media.test/b.webp"],
    },
  ])("warms the next screens' five pictures $name once the splash has drawn", async ({ banner, extra }) => {
    // Forgets that "/" was drawn in an earlier test; otherwise the warming would have nothing to
    // wait for.
    resetPagesDrawnForTest();
    // The first case uses a banner of two spaces, which must count as none and add no sixth
    // picture.
    SplashBannerChoice.splashBannerImage = banner;
    const warmed: string[] = [];
    let done = false;
    void new SplashScreenController()
      .onPrecacheAllImage(async (address) => {
        // Recorded before the error is thrown, so the list includes the failed picture, and those
        // after it show that one failure does not stop the rest.
        warmed.push(address);
        if (address.endsWith("_2.webp")) throw new Error("not found");
      })
      .then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    // Still empty after the pending callbacks have run: the warming is waiting for the page to be
    // drawn.
    expect(warmed).toEqual([]);
    notePageDrawn("/");
    await vi.advanceTimersByTimeAsync(0);
    expect(warmed).toEqual([
      "/assets/images/img_on_boarding_1.webp",
      "/assets/images/img_on_boarding_2.webp",
      "/assets/images/img_on_boarding_3.webp",
      "/assets/icons/app_logo.png",
      "/assets/images/img_referral_bg.webp",
      ...extra,
    ]);
    // The whole promise resolves even though one picture was rejected.
    expect(done).toBe(true);
  });

  it("warms a signed-in start's pictures only once its decision has had its answers", async () => {
    resetPagesDrawnForTest();
    signedIn();
    const { calls } = backend({});
    void router.toNamed("/");
    const controller = registry.find(SplashScreenController);
    void controller.onPrecacheAllImage(async () => void calls.push("warm"));
    // The page counts as drawn straight away, so only the unfinished decision can be holding the
    // pictures back.
    notePageDrawn("/");
    await vi.advanceTimersByTimeAsync(150);
    expect(calls.indexOf("warm")).toBeGreaterThan(calls.indexOf("profile applied"));
    expect(calls.filter((c) => c === "warm")).toHaveLength(PRECACHED_IMAGES.length);
  });

  it("ships every picture it warms, so none is asked for in vain", () => {
    // Looks on disk in the public folder four levels above this one. join() merges the slash an
    // asset path begins with, where resolve() would take it as the root of the file system.
    const missing = PRECACHED_IMAGES.filter(
      (asset) => !existsSync(join(import.meta.dirname, "../../../../public", asset)),
    );
    expect(missing).toEqual([]);
  });
});
