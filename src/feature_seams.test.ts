/*
 * Checks that loading the app's own modules connects the places where shared code calls into pages
 * it does not import itself. bindHome opens the home page once and waits for its binding; the
 * tests then look at the hooks and openers that this filled, or leave a room and see which service
 * was called. Modules and the router are shared by the tests in this file, so a home page bound by
 * one test serves the later ones.
 */
import { describe, expect, it, vi } from "vitest";
import { router } from "./core/router";
import { type FeatureHooks, featureHooks } from "./notification/feature_hooks";
import { AppPages } from "./routes/app_pages";
import { exitRoom, loadRoomEntries } from "./routes/room_entry";
import { routeFetch } from "./test_support/routed_backend";

// Vitest moves this call above the imports, so modules loaded by them already get these fixed
// credentials.
vi.mock("./firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

// Every hook, so that the compiler asks for a new one here too.
const HOOKS = {
  openWebPage: true,
  showPrivateAudioRoomSheet: true,
  openFakeLive: true,
  openReferralHistory: true,
  changePreviewUserProfileTab: true,
  openCoinSellerHistory: true,
  showOtherUserProfile: true,
  showFakeUserProfile: true,
  dailyFansRanking: true,
} as const satisfies Record<keyof FeatureHooks, true>;

/*
 * Nothing here fills a hook: the app's own modules do, as a signed-in start loads them. A hook
 * only a test fills would pass that test while the user meets a dead step.
 */
/** Opens the home page as a signed-in start does, once: its binding loads the rooms' services. */
async function bindHome(): Promise<void> {
  // Returns early when the home page is already on the stack, so a test can call this whether it
  // runs alone or after others.
  if (router.routes.some((route) => route.name === "/bottom_bar_page")) return;
  vi.spyOn(console, "log").mockImplementation(() => {});
  routeFetch({});
  router.setPages(AppPages.list, AppPages.unknownRoute());
  void router.offAllNamed("/bottom_bar_page");
  const home = router.routes.at(-1);
  // The binding finishes later than the navigation, so checks made without this wait could find
  // hooks still empty.
  await (home && router.whenBound(home.key));
}

describe("the seams between the shell and the pages", () => {
  it("the home's binding fills every feature hook, and its rooms' code once here the rooms' own", async () => {
    await bindHome();
    await loadRoomEntries();
    // What the shell fetches once the splash has handed over (the root screen's start).
    await import("./deep_link/deep_link_services");
    await import("./notification/setup_interacted_message");
    // Collects the names of unfilled hooks instead of stopping at the first, so a failure lists
    // them all.
    const unset = Object.keys(HOOKS).filter(
      (name) => typeof featureHooks[name as keyof FeatureHooks] !== "function",
    );
    expect(unset).toEqual([]);
  });

  it.each([
    { kind: "live", service: "PipLiveServices.onClickExitLive" },
    { kind: "zeLive", service: "ZePipLiveServices.onClickExitLive" },
    { kind: "audio", service: "PipAudioLiveServices.onClickExit" },
    { kind: "zeAudio", service: "ZePipAudioLiveServices.onClickExit" },
    { kind: "fakeLive", service: "FakePipLiveServices.onClickExitLive" },
  ] as const)(
    "the exit of a $kind room, once its code has come, leaves it through $service",
    async ({ kind, service }) => {
      await bindHome();
      // The room's own code must be there before exitRoom is called, as this test is about the
      // exit that code provides.
      await loadRoomEntries();
      // These imports give the same module instances the rooms use, so a spy set on a class here
      // is seen by the exit.
      const [
        { PipLiveServices },
        { ZePipLiveServices },
        { PipAudioLiveServices },
        { ZePipAudioLiveServices },
        { FakePipLiveServices },
      ] = await Promise.all([
        import("./page/live_page/pip/pip_live_services"),
        import("./page/ze_live_page/pip/ze_pip_live_services"),
        import("./page/audio_room_page/pip/pip_audio_live_services"),
        import("./page/ze_audio_room_page/pip/ze_pip_audio_live_services"),
        import("./page/fake_live_page/pip/fake_pip_live_services"),
      ]);
      const left: string[] = [];
      // The owner is cast because the method's name differs: onClickExit for the two audio
      // services, onClickExitLive for the others.
      const watch = (owner: object, name: string, label: string) =>
        vi.spyOn(owner as Record<string, () => Promise<void>>, name).mockImplementation(async () => {
          left.push(label);
        });
      watch(PipLiveServices, "onClickExitLive", "PipLiveServices.onClickExitLive");
      watch(ZePipLiveServices, "onClickExitLive", "ZePipLiveServices.onClickExitLive");
      watch(PipAudioLiveServices, "onClickExit", "PipAudioLiveServices.onClickExit");
      watch(ZePipAudioLiveServices, "onClickExit", "ZePipAudioLiveServices.onClickExit");
      watch(FakePipLiveServices, "onClickExitLive", "FakePipLiveServices.onClickExitLive");
      await exitRoom(kind);
      // All five exits are watched, so a wrong service, a second one or a repeated call fails here
      // too. For "audio" the list must be exactly PipAudioLiveServices.onClickExit.
      expect(left).toEqual([service]);
    },
  );

  it("the home's binding fills the openers the shared sheets take pages through", async () => {
    await bindHome();
    const { sheetPreviews } = await import("./common/bottom_sheet/profile_list");
    const { CoinPurchaseBottomSheet } = await import("./common/widget/coin_purchase_bottom_sheet");
    // Only the types are compared, since calling an opener would open a page or sheet. One object
    // for all three shows in a failure which is missing.
    expect({
      moment: typeof sheetPreviews.openMomentPreview,
      short: typeof sheetPreviews.openShortsPreview,
      topUp: typeof CoinPurchaseBottomSheet.showSheet,
    }).toEqual({ moment: "function", short: "function", topUp: "function" });
  });

  it("the coin seller page's code fills the opener of its history, which a push reaches", async () => {
    const { coinSellerScreens } = await import("./page/coin_seller_page/controller/coin_seller_controller");
    // Runs the loader of the page's route entry without opening the page, so the opener must be
    // filled by loading the code alone.
    await AppPages.list.find((page) => page.name === "/coin_seller_page")?.code?.load();
    expect(coinSellerScreens.openHistory).toBeTypeOf("function");
  });
});
