/*
 * Runs sign-out and account deletion through the actual store, router and in-memory holders, with
 * mocks for Firebase, the socket, the device id, the push token and the server's replies. Before
 * each test a signed-in user is laid out in storage, in memory and on the route stack. A run that
 * succeeds must then satisfy expectSignedOutState, while a failed deletion must leave the keys,
 * the coins, the socket and the page as they were.
 */
import type { Socket } from "socket.io-client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchLoginUserProfileApi } from "../common/api/fetch_login_user_profile_api";
import { FetchSettingApi } from "../common/api/fetch_setting_api";
import { FetchUserCoin } from "../common/api/fetch_user_coin";
import { FetchUserProfileImagesApi } from "../common/api/fetch_user_profile_images_api";
import { messageBanner, ShowReceivedBanner } from "../common/function/show_received_banner";
import { FetchLoginUserProfileModel } from "../common/model/fetch_login_user_profile_model";
import { FetchSettingModel } from "../common/model/fetch_setting_model";
import { overlays } from "../core/overlays";
import { type GetPage, router } from "../core/router";
import { DeepLinkServices } from "../deep_link/deep_link_services";
import { NotificationServices } from "../notification/notification_services";
import { overridePlatform, platform } from "../platform/platform";
import type { PushMessaging } from "../platform/push_messaging";
import { FloatingWindows } from "../room/floating_windows";
import { SocketServices } from "../socket/socket_services";
import { type StubReply, stubFetch } from "../test_support/test_backend";
import { Database } from "./database";
import { Utils } from "./utils";

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be hoisted
 * too, or they would not exist yet when a factory reads them.
 */
const firebase = vi.hoisted(() => ({ logout: vi.fn(async () => {}), delete: vi.fn(async () => {}) }));
vi.mock("../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "token-1", uid: "uid-1" }),
}));
vi.mock("../firebase/authentication/firebase_logout_authentication", () => ({
  FirebaseLogoutAuthentication: { onLogout: firebase.logout },
}));
vi.mock("../firebase/authentication/firebase_delete_authentication", () => ({
  FirebaseDeleteAuthentication: { onDelete: firebase.delete },
}));

/**
 * The first three are opened in this order by beforeEach. "/login_page" is registered but not
 * opened, so finding it on the stack proves that the sign-out navigated there.
 */
const ROUTES = ["/", "/bottom_bar_page", "/setting_page", "/login_page"] as const;
/**
 * Reaches the router through the listener that attachHistory(window) sets up, without moving the
 * test browser's own history.
 */
const pressBack = () =>
  window.dispatchEvent(new PopStateEvent("popstate", { state: { vandrelo: "vandrelo-base" } }));
/**
 * Sorted, so that comparisons do not depend on the order in which the keys were written.
 */
const storedKeys = () => platform().store.keys().sort();

let disconnect: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The hoisted spies live as long as the module. Without clearing, calls from an earlier test
  // would break the "called once" and "not called" checks.
  firebase.logout.mockClear();
  firebase.delete.mockClear();
  // The device id equals the stored identity, but the push token differs from the stored
  // "fcm-old". Finding "fcm-1" afterwards shows that the token was asked for again after the
  // erase, not carried over.
  overridePlatform({
    deviceId: { getId: async () => "device-1" },
    messaging: { getToken: async () => "fcm-1" } as unknown as PushMessaging,
  });
  disconnect = vi.fn();
  SocketServices.socket = { disconnect } as unknown as Socket;

  // A signed-in user, on the settings page.
  for (const [key, value] of Object.entries({
    identity: "device-1",
    fcmToken: "fcm-old",
    loginUserId: "user-1",
    isNewUser: "false",
    adminSetting: JSON.stringify({ status: true, data: { chatMessageCost: 1 } }),
    loginUserProfile: "{}",
    last_active_time: "2026-12-01T10:00:00.000",
    language: "de",
    "https://cdn.example/a.png": "https://cdn.example/a.png",
  })) {
    localStorage.setItem(key, value);
  }
  // Read as the signed-in app reads it, so that a kept copy would outlive the sign-out.
  expect(Database.loginUserId).toBe("user-1");
  // With a single photo to draw from, the random placeholder is predictable: "storage/p1.png".
  FetchUserProfileImagesApi.fetchProfileImageModel = { data: { profilePhotoList: ["storage/p1.png"] } };
  // From here on each holder gets a value unlike its reset one, such as 50 coins against 0, so
  // that a forgotten reset shows up.
  FetchUserCoin.coin.value = 50;
  FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({
    status: true,
    data: { chatMessageCost: 1 },
  });
  NotificationServices.isNotificationPending = true;
  DeepLinkServices.pageRoutes = "/chat_page";
  FetchLoginUserProfileApi.fetchLoginUserProfileModel = FetchLoginUserProfileModel.fromJson({ status: true });
  ShowReceivedBanner.onGetNewBanner(messageBanner("Big win", ""));

  const pages: GetPage[] = ROUTES.map((name) => ({ name, page: () => null }));
  router.setPages(pages, { name: "/", page: () => null });
  router.resetForTest();
  router.attachHistory(window);
  // Leaves "/setting_page" on top, with two pages beneath it that sign-out has to remove.
  for (const name of ROUTES.slice(0, 3)) void router.toNamed(name);
});

/**
 * The nine keys stored by beforeEach must shrink to three: identity and fcmToken, written again
 * after the erase, and randomProfileImage, which is new. The banner figure adds the queue's length
 * to the shown flag, so 0 means both an empty queue and no visible banner.
 */
function expectSignedOutState() {
  expect(storedKeys()).toEqual(["fcmToken", "identity", "randomProfileImage"]);
  expect([Database.identity, Database.fcmToken, Database.randomProfileImage]).toEqual([
    "device-1",
    "fcm-1",
    "storage/p1.png",
  ]);
  expect(disconnect).toHaveBeenCalledOnce();
  expect(router.routes.map((r) => r.name)).toEqual(["/login_page"]);
  // Going back must not reopen a page of the user who has left, so the login page has to be the
  // only entry.
  pressBack();
  expect(router.currentRoute).toBe("/login_page");
  // Nothing of the last user stays in memory either.
  expect({
    coin: FetchUserCoin.coin.value,
    settings: FetchSettingApi.fetchSettingModel,
    profile: FetchLoginUserProfileApi.fetchLoginUserProfileModel,
    pendingPush: NotificationServices.isNotificationPending,
    banners: ShowReceivedBanner.bannerList.value.length + Number(ShowReceivedBanner.isShow.value),
    pendingLink: DeepLinkServices.pageRoutes,
    ownId: Database.loginUserId,
  }).toEqual({
    coin: 0,
    settings: null,
    profile: null,
    pendingPush: false,
    banners: 0,
    pendingLink: "",
    ownId: "",
  });
}

describe("Database.onLogOut", () => {
  it("leaves only the device's identity, push token and placeholder photo, and replaces the stack", async () => {
    await Database.onLogOut();
    expectSignedOutState();
    expect(firebase.logout).toHaveBeenCalledOnce();
  });

  it("waits for a floating room's end no longer than its bound", async () => {
    vi.useFakeTimers();
    // Its executor never calls resolve, so only the timer in eraseSignedInState can win the race.
    const endsNever = () => new Promise<void>(() => {});
    FloatingWindows.register("pipLive", endsNever);
    try {
      // Not awaited yet: under fake timers the 3000 ms bound passes only when the next line runs
      // it, so awaiting here would hang.
      const signedOut = Database.onLogOut();
      await vi.runAllTimersAsync();
      await signedOut;
      expectSignedOutState();
    } finally {
      // beforeEach does not clear this registration. Left in place, it would hold up the next
      // sign-out for the whole bound in real time.
      FloatingWindows.unregister("pipLive", endsNever);
      vi.useRealTimers();
    }
  });
});

describe("Database.onDeleteAccount", () => {
  // Opens an empty dialog in the role of the confirmation, which is still open while deletion runs
  // and which onDeleteAccount has to close.
  const confirm = () => void overlays.dialog(null);

  it("the server agrees: the session ends, the Firebase user is deleted, back to sign-in", async () => {
    const sent = stubFetch({ json: { status: true, message: "Account deactivated." } });
    confirm();
    await Database.onDeleteAccount();
    expect([sent[0]?.method, sent[0]?.url.pathname]).toEqual([
      "DELETE",
      "/api/client/user/deactivateMyAccount",
    ]);
    expect(sent[0]?.headers).toMatchObject({ authorization: "Bearer token-1", "x-user-uid": "uid-1" });
    expectSignedOutState();
    expect(firebase.delete).toHaveBeenCalledOnce();
    // Deletion calls onDelete in place of onLogout, so the two must not both run.
    expect(firebase.logout).not.toHaveBeenCalled();
  });

  // Only a status of true counts as agreement. The server's own message is shown when there is
  // one; a missing message, a 500 and a rejected fetch all fall back to the general text.
  it.each<{ name: string; reply: StubReply; toast: string }>([
    {
      name: "a refusal",
      reply: { json: { status: false, message: "Try again later." } },
      toast: "Try again later.",
    },
    {
      name: "a refusal without a message",
      reply: { json: { status: false } },
      toast: "Some thing went wrong !!",
    },
    { name: "a server error", reply: { status: 500, json: {} }, toast: "Some thing went wrong !!" },
    { name: "no connection", reply: new TypeError("Failed to fetch"), toast: "Some thing went wrong !!" },
  ])("after $name the session stays and the user is told", async ({ reply, toast }) => {
    const toasts = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    stubFetch(reply);
    const before = storedKeys();
    confirm();
    await Database.onDeleteAccount();
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(storedKeys()).toEqual(before);
    // The loading overlay and the confirmation are both gone, yet the settings page below them
    // stays: one step back too many would show in the next check.
    expect(router.overlays).toHaveLength(0);
    expect(router.currentRoute).toBe("/setting_page");
    expect([disconnect.mock.calls.length, firebase.delete.mock.calls.length]).toEqual([0, 0]);
    expect(FetchUserCoin.coin.value).toBe(50);
  });
});
