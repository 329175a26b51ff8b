import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "./core/clock";
import { addLogSink } from "./core/log";
import { registry } from "./core/registry";
import { router } from "./core/router";
import { MyApp } from "./my_app";
import type { AppLifecycleState } from "./platform/lifecycle";
import { overridePlatform } from "./platform/platform";
import { AppPages } from "./routes/app_pages";
import { loadAllPages } from "./test_support/all_pages";
import { fakePushMessaging } from "./test_support/fake_push_messaging";
import { REAL_WORK } from "./test_support/real_work";
import { formatLocalDateTime } from "./utils/session_manager";
import { Utils } from "./utils/utils";

// Pages and screens these tests open fetch their code on their own; the file ends only once that
// code has arrived, so no import lands after the test environment is gone.
afterAll(async () => {
  await Promise.all([
    import("./page/login_page/screen/login_screens"),
    import("./common/api/fetch_login_user_profile_api"),
    import("./routes/app_pages"),
  ]);
});

const NOW = new Date(2026, 11, 21, 12, 0, 0);
const DAY = 86_400_000;
const realNow = clock.now;

let emit: (state: AppLifecycleState) => void = () => {};
let lines: string[] = [];
let stopSink = () => {};

// The splash fetches the pages it goes on to; here they are already, so nothing loads mid-test.
beforeAll(loadAllPages);

beforeEach(() => {
  // Pages that load data wait forever: these tests are about routes, not replies.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  registry.reset();
  router.resetForTest();
  router.setPages(AppPages.list, AppPages.unknownRoute());
  void router.toNamed("/");
  clock.now = () => NOW;
  lines = [];
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, "log").mockImplementation(() => {});
  overridePlatform({
    lifecycle: {
      onChange(listener) {
        emit = listener;
        return () => {
          emit = () => {};
        };
      },
    },
    deviceId: { getId: async () => "device-1" },
    messaging: fakePushMessaging({ getToken: async () => "push-1" }),
  });
});

afterEach(() => {
  clock.now = realNow;
  stopSink();
});

describe("root screen", () => {
  it("first start writes last_active_time and marks the app open", () => {
    render(<MyApp />);
    expect(localStorage.getItem("last_active_time")).toBe(formatLocalDateTime(NOW));
    expect(Utils.isAppOpen.value).toBe(true);
  });

  it("hidden and visible map to leaving and returning, with the session check on return", () => {
    render(<MyApp />);
    localStorage.setItem("last_active_time", formatLocalDateTime(new Date(NOW.getTime() - 2 * DAY)));
    act(() => emit("inactive"));
    expect(lines).toContain("User Try To Exit...");
    expect(Utils.isAppOpen.value).toBe(false);
    act(() => emit("resumed"));
    expect(lines).toContain("User Back To App...");
    expect(Utils.isAppOpen.value).toBe(true);
    expect(localStorage.getItem("last_active_time")).toBe(formatLocalDateTime(NOW));
  });

  it("8 days away signs out: the store keeps only the device values and the stack is '/login_page'", async () => {
    localStorage.setItem("last_active_time", formatLocalDateTime(new Date(NOW.getTime() - 8 * DAY)));
    localStorage.setItem("loginUserId", "u1");
    localStorage.setItem("isNewUser", "false");
    render(<MyApp />);
    expect(lines).toContain("---------------- SESSION EXPIRED ------------------");
    // The sign-out's code is loaded with its first use.
    await vi.waitFor(() => expect(router.currentRoute).toBe("/login_page"), REAL_WORK);
    expect(router.routes).toHaveLength(1);
    // The sign-in page's code arrives on its own: the test ends only once it has.
    await router.whenBound(router.routes[0]?.key ?? -1);
    expect(localStorage.getItem("loginUserId")).toBeNull();
    expect(localStorage.getItem("identity")).toBe("device-1");
    expect(localStorage.getItem("fcmToken")).toBe("push-1");
  });

  it("unmounting marks the app closed", () => {
    const { unmount } = render(<MyApp />);
    unmount();
    expect(Utils.isAppOpen.value).toBe(false);
  });
});
