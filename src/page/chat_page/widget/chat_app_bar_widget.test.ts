/*
 * Follows a private call from the chat bar's button to the `initiateCall` event on a fake socket.
 * Each test starts on a freshly opened chat page with stored rates and permissions that are
 * granted unless `answers` says otherwise. The offer sheet is replaced by a mock that keeps its
 * callbacks in `actions`, so a test opens it with `onClickCallButton` and then picks a kind
 * itself. The last tests skip the sheet and call the controller directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrivateCallBottomSheet } from "../../../common/bottom_sheet/private_call_bottom_sheet";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { PermissionKind, PermissionStatus } from "../../../platform/permissions";
import { overridePlatform } from "../../../platform/platform";
import { callFakes } from "../../../test_support/call_fakes";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { ChatController } from "../controller/chat_controller";
import { onClickCallButton } from "./chat_app_bar_widget";

const bed = routingTestBed("me", { toasts: true });
callFakes();
let socket: FakeSocket;
let answers: Partial<Record<PermissionKind, PermissionStatus>>;
let asked: PermissionKind[];
let actions: { video: () => unknown; audio: () => unknown; rates: number[] };

const profile = (user: object) => JSON.stringify({ status: true, user });

beforeEach(async () => {
  answers = {};
  asked = [];
  overridePlatform({
    store: bed.store,
    permissions: {
      request: async (kind) => {
        // Kept in order of asking, which the camera-then-microphone test compares.
        asked.push(kind);
        return answers[kind] ?? "granted";
      },
      openSettings: async () => {},
    },
  });
  await bed.store.setString(
    "adminSetting",
    JSON.stringify({ status: true, data: { privateCallRate: 20, privateAudioCallRate: 10 } }),
  );
  // The sheet takes the audio rate first and the video rate last, with the video callback ahead of
  // the audio one.
  vi.spyOn(PrivateCallBottomSheet, "show").mockImplementation(async (audioRate, video, audio, videoRate) => {
    actions = { video, audio, rates: [audioRate, videoRate] };
  });
  socket = connectedFake();
  void router.offAllNamed("/chat_page", { arguments: { roomId: "t", receiverUserId: "bo", name: "Bo" } });
  // The controller is looked up in the registry, so the page has to be bound before a test calls
  // `chat()`.
  await router.whenBound(router.routes.at(-1)?.key ?? -1);
});

const chat = () => registry.find(ChatController);
const offers = () =>
  socket.emitted.filter((e) => e.event === "initiateCall").map((e) => JSON.parse(String(e.data[0])));

describe("the chat's call button", () => {
  it("offers the settings' audio and video rates", async () => {
    await onClickCallButton(chat());
    // The two rates differ, so a swap would show: 10 is `privateAudioCallRate`, 20 is
    // `privateCallRate`.
    expect(actions.rates).toEqual([10, 20]);
  });

  it.each([
    { who: "a host", user: { role: [1, 2] }, toast: [] as string[], offered: 1 },
    {
      who: "a level that allows calls",
      user: { role: [1], wealthLevel: { permissions: { freeCall: true } } },
      toast: [],
      offered: 1,
    },
    {
      who: "anyone else",
      user: { role: [1] },
      toast: ["Top up your balance to reach the next level and gain access."],
      offered: 0,
    },
  ])("$who may call: $offered offer", async ({ user, toast, offered }) => {
    // The right to call is checked when a kind is picked, not when the sheet opens. Role 2 passes
    // by itself; role 1 needs `freeCall`, and without it gets the toast.
    await bed.store.setString("loginUserProfile", profile(user));
    await onClickCallButton(chat());
    const done = actions.video() as Promise<boolean> | undefined;
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(bed.toasts).toEqual(toast);
    expect(offers()).toHaveLength(offered);
  });

  it("a partner who switched video calls off is named in the toast and not called", async () => {
    // A host, so that only the partner's switch can stop the call.
    await bed.store.setString("loginUserProfile", profile({ role: [2] }));
    // Set before the sheet opens: `onClickCallButton` reads the switch then and hands its value to
    // the callback, so a later change would not count.
    chat().isVideoCallEnabled = false;
    await onClickCallButton(chat());
    actions.video();
    expect(bed.toasts).toEqual(["Bo is not available for video call"]);
    expect(offers()).toEqual([]);
  });

  it("a video call asks for the camera, then the microphone, then offers the chat's channel", async () => {
    // The promise is held while the clock moves 500 ms and awaited only afterwards.
    const sent = chat().onClickVideoCall();
    await vi.advanceTimersByTimeAsync(500);
    expect(await sent).toBe(true);
    expect(asked).toEqual(["camera", "microphone"]);
    expect(offers()).toEqual([
      { callType: "video", callerId: "me", receiverId: "bo", agoraUID: 0, channel: chat().channelName },
    ]);
    expect(router.isOverlayOpen).toBe(false);
  });

  it.each([
    { call: "video" as const, refused: "camera" as const },
    { call: "video" as const, refused: "microphone" as const },
    { call: "audio" as const, refused: "microphone" as const },
  ])("a refused $refused sends no $call offer and closes the loading dialog", async ({ call, refused }) => {
    // Only the named kind is refused. With the microphone denied, a video call still gets its
    // camera and fails at the second question.
    answers[refused] = "denied";
    const sent = call === "video" ? chat().onClickVideoCall() : chat().onClickAudioCall();
    await vi.advanceTimersByTimeAsync(500);
    expect(await sent).toBe(false);
    expect(offers()).toEqual([]);
    expect(router.isOverlayOpen).toBe(false);
  });
});
