/*
 * Checks the order of the start-up steps, how the wait is shortened by time already spent, when
 * the identity step and the deferred callbacks may go on, and how crash hooks report errors. The
 * tests drive real router and drawn-page state and swap in fakes through overridePlatform, then
 * read the outcome from localStorage, spies and recorded lists. Being past the splash takes two
 * signals, a route on top and notePageDrawn for it, and several tests give them one at a time.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { afterSplashWhenSignedOut, backgroundIdentityStep, delayFrom, startApp } from "./app_start";
import { notePageDrawn, resetPagesDrawnForTest } from "./core/page_drawn";
import { type RouteName, router } from "./core/router";
import { overridePlatform } from "./platform/platform";
import { fakePushMessaging } from "./test_support/fake_push_messaging";
import { InternetConnection } from "./utils/internet_connection";

// Pages and screens these tests open fetch their code on their own; the file ends only once that
// code has arrived, so no import lands after the test environment is gone.
afterAll(async () => {
  await Promise.all([
    import("./page/login_page/screen/login_screens"),
    import("./common/api/fetch_login_user_profile_api"),
    import("./routes/app_pages"),
  ]);
});

/**
 * These pages render nothing and no root screen is mounted, so a test has to report drawing itself
 * through notePageDrawn.
 */
const page = (name: string) => ({ name, page: () => null });

// The record of drawn pages outlives a test. A "/login_page" left in it would let the tests that
// wait for the splash go on at once.
beforeEach(() => resetPagesDrawnForTest());

/** The splash has handed over, so the identity step goes on without waiting for it. */
function pastTheSplash(): void {
  // The route change and the drawn note are both needed: a page on top that was not yet drawn
  // keeps the identity step waiting.
  router.resetForTest();
  router.setPages([page("/"), page("/login_page")], page("/"));
  void router.offAllNamed("/login_page" as RouteName);
  notePageDrawn("/login_page");
}

describe("start-up", () => {
  it("awaits the delay and Firebase before running the app, without waiting for the identity step", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const order: string[] = [];
    // The push token stays pending until the test calls releaseToken. If startApp waited for the
    // identity step, the await below would never finish.
    let releaseToken: ((t: string) => void) | undefined;
    overridePlatform({
      deviceId: { getId: async () => "d" },
      messaging: fakePushMessaging({ getToken: () => new Promise((r) => (releaseToken = r)) }),
      wakeLock: { enable: async () => void order.push("wakeLock") },
    });
    pastTheSplash();
    const init = vi
      .spyOn(InternetConnection, "init")
      .mockImplementation(() => void order.push("connectivity"));
    await startApp({
      delay: async (ms) => void order.push(`delay ${ms}`),
      initializeFirebase: async () => void order.push("firebase"),
      runApp: () => order.push("runApp"),
    });
    // The 500 is the full wait startApp asks for; the fake delay only records it, so the test
    // spends no real time on it.
    expect(order).toEqual(["delay 500", "connectivity", "firebase", "wakeLock", "runApp"]);
    expect(localStorage.getItem("identity")).toBeNull();
    // The identity step may reach getToken only after startApp has resolved. Without this wait
    // releaseToken could still be undefined, and the optional call would quietly do nothing.
    await vi.waitFor(() => expect(releaseToken).toBeDefined());
    releaseToken?.("t");
    await vi.waitFor(() => expect(localStorage.getItem("fcmToken")).toBe("t"));
    expect(localStorage.getItem("identity")).toBe("d");
    init.mockRestore();
  });

  it.each([
    { name: "partly passed", passedMs: 300, leftMs: 200 },
    { name: "already over", passedMs: 700, leftMs: 0 },
  ])("the wait counted from the entry's start ends when it is $name", async ({ passedMs, leftMs }) => {
    vi.useFakeTimers();
    try {
      const now = () => Date.now();
      // The start is placed passedMs in the past. With 300 ms gone, a 500 ms wait has 200 left:
      // still pending after 199, over one millisecond later. With 700 gone nothing is left, and
      // the first tick ends it.
      const delay = delayFrom(now() - passedMs, now);
      let over = false;
      void delay(500).then(() => (over = true));
      if (leftMs > 0) {
        await vi.advanceTimersByTimeAsync(leftMs - 1);
        expect(over).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(over).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a signed-out start reads the push token only once the splash has handed over", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    router.resetForTest();
    router.setPages([page("/"), page("/login_page")], page("/"));
    const getToken = vi.fn(async () => "t");
    overridePlatform({ deviceId: { getId: async () => "d" }, messaging: fakePushMessaging({ getToken }) });
    const step = backgroundIdentityStep();
    void router.toNamed("/" as RouteName);
    // A zero timeout lets the pending promise callbacks run first, so a token read that came too
    // early would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getToken).not.toHaveBeenCalled();
    void router.offAllNamed("/login_page" as RouteName);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // On top is not on screen: the root screen may not have drawn it yet.
    expect(getToken).not.toHaveBeenCalled();
    notePageDrawn("/login_page");
    await step;
    expect(getToken).toHaveBeenCalledOnce();
    expect([localStorage.getItem("identity"), localStorage.getItem("fcmToken")]).toEqual(["d", "t"]);
  });

  it("a device without an identifier stores nothing at this start", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    pastTheSplash();
    overridePlatform({
      deviceId: { getId: async () => null },
      messaging: fakePushMessaging({ getToken: async () => "t" }),
    });
    await backgroundIdentityStep();
    // The token was available, yet neither it nor the identity may be stored without a device id,
    // so the whole storage is checked.
    expect(localStorage.length).toBe(0);
  });

  it("an exception is logged as an initialization error", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    pastTheSplash();
    overridePlatform({
      deviceId: { getId: async () => "d" },
      messaging: fakePushMessaging({
        // The failure must end inside the step: the await below resolves, and the error's text
        // appears only in the log line.
        getToken: async () => {
          throw new Error("no push");
        },
      }),
    });
    await backgroundIdentityStep();
    expect(log).toHaveBeenCalledWith("Initialization Error => Error: no push");
  });
});

describe("crash hooks", () => {
  it("uncaught errors and rejections become non-fatal platform reports", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { onInitializeCrashlytics } = await import("./app_start");
    const reports: { message: string; source: string; fatal: boolean }[] = [];
    overridePlatform({ crash: { record: (r) => void reports.push(r) } });
    // A bare EventTarget receives the hooks, so the errors dispatched here do not reach the test
    // environment's own window.
    const target = new EventTarget() as unknown as Window;
    await onInitializeCrashlytics(target);
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("kaput"), message: "kaput" }));
    // The event has to be cancelable: on one that is not, preventDefault has no effect and
    // defaultPrevented would stay false.
    const rejection = new Event("unhandledrejection", { cancelable: true }) as Event & { reason: unknown };
    rejection.reason = new Error("lost");
    target.dispatchEvent(rejection);
    expect(reports.map((r) => [r.message, r.source, r.fatal])).toEqual([
      ["kaput", "platform", false],
      ["lost", "platform", false],
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });
});

describe("link and push routing code", () => {
  const n = (name: string) => name as RouteName;
  const started = () => {
    const start = vi.fn();
    afterSplashWhenSignedOut(start);
    return start;
  };

  it("comes at once when someone is signed in", () => {
    router.resetForTest();
    router.setPages([{ name: "/", page: () => null }], { name: "/", page: () => null });
    // This stored flag is what makes the start count as signed in. No page is noted as drawn here,
    // so the callback can't owe its run to one.
    localStorage.setItem("isNewUser", "false");
    void router.toNamed(n("/"));
    expect(started()).toHaveBeenCalledOnce();
  });

  it("waits for a page past the splash to be drawn when nobody is, then comes once", () => {
    router.resetForTest();
    router.setPages([page("/"), page("/login_page"), page("/a")], page("/"));
    // The callback is registered before any navigation. The splash being drawn must not release
    // it, nor the login page merely being on top; only the login page's drawing does.
    const start = started();
    void router.toNamed(n("/"));
    notePageDrawn("/");
    void router.offAllNamed(n("/login_page"));
    expect(start).not.toHaveBeenCalled();
    notePageDrawn("/login_page");
    // A second page drawn past the splash shows that the callback is not run again.
    notePageDrawn("/a");
    expect(start).toHaveBeenCalledOnce();
  });

  it("comes at once when nobody is signed in and a page past the splash is already drawn", () => {
    // The page is noted before the callback is registered and no drawing follows, so the earlier
    // record alone has to release it.
    notePageDrawn("/login_page");
    expect(started()).toHaveBeenCalledOnce();
  });
});
