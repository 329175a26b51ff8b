/*
 * Covers the shared helpers of Utils and the connection state: text masking, payment badges,
 * bottom padding, the choice of room and call routes, the coin check and the game permission.
 * Navigation tests read the real router's stack, and the coin and profile tests answer requests
 * through stubFetch. Much of the state is static or kept in storage, so the groups set it up
 * before a test or put it back after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchUserCoin } from "../common/api/fetch_user_coin";
import { VideoCallRingingArgumentModel } from "../common/model/video_call_ringing_argument_model";
import { ZeAudioVideoCallArgumentModel } from "../common/model/ze_audio_video_call_argument_model";
import { type GetPage, router } from "../core/router";
import { stubFetch } from "../test_support/test_backend";
import { InternetConnection } from "./internet_connection";
import { Utils } from "./utils";

// Requests can then carry credentials without a Firebase sign-in.
vi.mock("../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "token-1", uid: "uid-1" }),
}));

describe("Utils display helpers", () => {
  // The probe is kept on Utils itself, so one left behind would change the padding in later tests.
  afterEach(() => Utils.setBottomInsetProbe(undefined));

  // Sixteen characters is the longest text left whole. From seventeen on, the first 12 and the
  // last 4 remain: "0123456789ABCDEFG" loses only its "C", although the dots make the result
  // longer than the input.
  it.each([
    { input: "a".repeat(16), out: "a".repeat(16) },
    { input: "0123456789ABCDEFWXYZ", out: "0123456789AB...WXYZ" },
    { input: "0123456789ABCDEFG", out: "0123456789AB...DEFG" },
  ])("maskString($input)", ({ input, out }) => {
    expect(Utils.maskString(input)).toBe(out);
  });

  // The match is exact, so "Success" with a capital counts as waiting. The last three are names
  // that every plain object inherits; a lookup that did not exclude inherited properties would
  // find something for them instead of falling back to waiting.
  it.each([
    { status: "success", title: "Payment Successful", dot: "#12b76a" },
    { status: "failed", title: "Payment Failed", dot: "#f04438" },
    { status: "Success", title: "Waiting for Payment...", dot: "#e6a817" },
    { status: "constructor", title: "Waiting for Payment...", dot: "#e6a817" },
    { status: "__proto__", title: "Waiting for Payment...", dot: "#e6a817" },
    { status: "toString", title: "Waiting for Payment...", dot: "#e6a817" },
  ])("getStatus($status)", ({ status, title, dot }) => {
    const model = Utils.getStatus(status);
    expect(model.title).toBe(title);
    expect(model.dotColor).toBe(dot);
  });

  // The same colour as the waiting dot: #e6a817 is 230, 168, 23.
  it("waiting badge background is 18 % opaque", () => {
    expect(Utils.getStatus("pending").bgColor).toBe("rgba(230, 168, 23, 0.18)");
  });

  // The padding is smaller than the inset and stops at 0 for a small one.
  it.each([
    { inset: 10, padding: 0 },
    { inset: 34, padding: 19 },
  ])("systemBottomPadding with inset $inset is $padding", ({ inset, padding }) => {
    Utils.setBottomInsetProbe(() => inset);
    expect(Utils.systemBottomPadding()).toBe(padding);
  });
});

describe("InternetConnection", () => {
  // Only the first kind in the list decides: "wifi" followed by "none" still counts as connected.
  it.each([
    { kinds: ["wifi", "none"], connect: true, log: "Network Connected to Wifi..." },
    { kinds: ["none"], connect: false, log: "Network Not Connect..." },
    { kinds: ["vpn"], connect: true, log: "Network Connected to VPN..." },
  ] as const)("first kind $kinds.0 → $connect", ({ kinds, connect, log }) => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    // Starts from the opposite value, so the check below passes only if the event really changed
    // it.
    InternetConnection.isConnect.value = !connect;
    InternetConnection.onEvent(kinds);
    expect(InternetConnection.isConnect.value).toBe(connect);
    expect(spy).toHaveBeenCalledWith(log);
  });

  // Starting from false shows that this kind is not taken as a connection, and the silent log
  // shows that no other branch ran.
  it("satellite changes nothing and logs nothing", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    InternetConnection.isConnect.value = false;
    InternetConnection.onEvent(["satellite"]);
    expect(InternetConnection.isConnect.value).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});

const ROOM_ROUTES = [
  "/",
  "/go_live_page",
  "/live_page",
  "/ze_live_page",
  "/audio_room_page",
  "/ze_audio_room_page",
  "/video_call_page",
  "/ze_video_call_page",
  "/video_call_ringing_page",
  "/ze_video_call_ringing_page",
];

describe("room and call navigation", () => {
  beforeEach(() => {
    const pages: GetPage[] = ROOM_ROUTES.map((name) => ({ name, page: () => null }));
    router.setPages(pages, { name: "/", page: () => null });
    router.resetForTest();
    // Clears the choice of back-end that Utils holds on to; otherwise the first test's choice
    // would decide the routes of the later ones.
    Utils.resetSwitchesForTest();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  // Also cleared afterwards, so that the groups below do not inherit the last choice.
  afterEach(() => Utils.resetSwitchesForTest());

  const zego = (isZegoEnabled: boolean) =>
    localStorage.setItem("adminSetting", JSON.stringify({ status: true, data: { isZegoEnabled } }));
  const stack = () => router.routes.map((r) => r.name);

  it.each([
    { isZegoEnabled: true, route: "/ze_live_page" },
    { isZegoEnabled: false, route: "/live_page" },
  ])(
    "going live with isZegoEnabled $isZegoEnabled replaces the go-live page with $route",
    ({ isZegoEnabled, route }) => {
      // The setting has to be stored before the first call that reads it.
      zego(isZegoEnabled);
      void router.toNamed("/");
      void router.toNamed("/go_live_page");
      // Replacing swaps only the top entry: "/" stays, and going back from the room does not lead
      // to the go-live page.
      Utils.onToLive(true, { isReplacement: true });
      expect(stack()).toEqual(["/", route]);
      expect(router.arguments).toEqual({ index: 0, isHost: true, isScrollLive: false });
    },
  );

  // Without isReplacement the page below is kept, so the viewer can go back to it.
  it("a viewer's audio room is pushed on top with isHost false", () => {
    zego(true);
    void router.toNamed("/");
    Utils.onToAudioRoom(false);
    expect(stack()).toEqual(["/", "/ze_audio_room_page"]);
    expect(router.arguments).toEqual({ index: 0, isHost: false, isScrollLive: false });
  });

  it("calls go to the route of the chosen back-end with their argument unchanged", () => {
    zego(true);
    const call = new ZeAudioVideoCallArgumentModel({
      callId: "c1",
      callerId: "a",
      callerName: "Ann",
      callerImage: "",
      receiverId: "b",
      receiverName: "Bo",
      receiverImage: "",
      channel: "ch",
      token: "t",
      callType: "video",
    });
    void router.toNamed("/");
    Utils.onToVideoCall(call);
    expect([router.currentRoute, router.arguments]).toEqual(["/ze_video_call_page", call]);
    // Spreading copies the call's fields, so the two arguments differ only in callType.
    const ringing = new VideoCallRingingArgumentModel({ ...call, callType: "audio" });
    Utils.onToVideoCallRinging(ringing);
    expect(stack()).toEqual(["/", "/ze_video_call_page", "/ze_video_call_ringing_page"]);
  });

  it("no settings yet: nothing is fixed, so the first room after loading them follows them", () => {
    void router.toNamed("/");
    // Read while no settings are stored, the switch gives false, but that answer must not be
    // remembered. If it were, the room opened below would go to "/live_page" despite the setting
    // stored in between.
    expect(Utils.isZegoEnabled).toBe(false);
    zego(true);
    Utils.onToLive(false);
    expect(router.currentRoute).toBe("/ze_live_page");
  });
});

describe("hasEnoughCoins", () => {
  beforeEach(() => {
    // Drops any balance left by another test, so the outcome rests on the stubbed reply and the
    // cost of 10.
    FetchUserCoin.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    localStorage.setItem("adminSetting", JSON.stringify({ status: true, data: { chatMessageCost: 10 } }));
  });

  // The balance may equal the cost: 10 against 10 passes and 9 is refused. A refresh that fails is
  // refused as well, with the general error text, because the balance is then unknown.
  it.each([
    {
      name: "a balance equal to the cost",
      reply: { json: { status: true, coinBalance: 10 } },
      told: undefined,
    },
    {
      name: "one coin less",
      reply: { json: { status: true, coinBalance: 9 } },
      told: "You don't have sufficient diamonds",
    },
    { name: "a failed refresh", reply: { status: 500, json: {} }, told: "Some thing went wrong !!" },
  ])("$name → refused with $told", async ({ reply, told }) => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    stubFetch(reply);
    // A case without an expected message is the one that must pass.
    await expect(Utils.hasEnoughCoins()).resolves.toBe(told === undefined);
    // Success must stay silent, and a refusal must show exactly one toast.
    expect(toast.mock.calls).toEqual(told ? [[told]] : []);
  });
});

describe("showGameInUser", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  // Either the host role or the game permission is enough: the first user has the permission set
  // to false and still sees the game. The third has no wealthLevel at all, which must count as not
  // permitted instead of throwing.
  it.each([
    {
      name: "a host without the permission",
      user: { role: [1, 2], wealthLevel: { permissions: { game: false } } },
      show: true,
    },
    {
      name: "a user with the permission",
      user: { role: [1], wealthLevel: { permissions: { game: true } } },
      show: true,
    },
    { name: "a user without it", user: { role: [1] }, show: false },
    { name: "no profile", user: undefined, show: false },
  ])("$name → $show", async ({ user, show }) => {
    // A case without a user becomes a 500 reply, so showGameInUser must answer false and not
    // reject.
    const sent = stubFetch(user ? { json: { status: true, user } } : { status: 500, json: {} });
    await expect(Utils.showGameInUser()).resolves.toBe(show);
    // Shows that the answer came from a profile request and not from something stored earlier.
    expect(sent[0]?.url.pathname).toBe("/api/client/user/getUserInfo");
  });
});
