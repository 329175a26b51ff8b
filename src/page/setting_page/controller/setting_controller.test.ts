/*
 * Drives the settings controller against HTTP replies faked per path, and checks its results
 * together: the switch value, the toasts and the profile left in the local database. A profile is
 * stored before each test, and started() then runs onInit() so the switches copy their first
 * values from it. The last group covers the audio room's deletion, whose effects sit in static
 * fields shared with other pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { CheckAudioRoomSessionApi } from "../../../room/api/check_audio_room_session_api";
import { recordToasts } from "../../../test_support/page_effects";
import { routeFetch } from "../../../test_support/routed_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { StopAudioRoomApi } from "../../audio_room_page/api/stop_audio_room_api";
import { PipAudioLiveServices } from "../../audio_room_page/pip/pip_audio_live_services";
import { ZePipAudioLiveServices } from "../../ze_audio_room_page/pip/ze_pip_audio_live_services";
import { SettingController } from "./setting_controller";

// The switches and the room's deletion await credentials before they send anything, so a fixed
// pair lets them run without a Firebase sign-in. Vitest hoists this call above the imports.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const WRONG = "Some thing went wrong !!";
const TOGGLE = "/api/client/user/toggleNotificationPermission";
const PROFILE = "/api/client/user/fetchUserProfile";
const PERMISSION = "/api/client/user/updateCallPermission";
const STOP = "/api/client/liveStreamer/stopAudioSession";

const stored = () => Database.fetchLoginUserProfile()?.user;

/**
 * The user goes in wrapped as a whole profile reply, because the controller reads the stored
 * record back and takes its user field.
 */
async function storeUser(user: object) {
  await Database.onSetLoginUserProfile(JSON.stringify({ status: true, message: "ok", user }));
}

let toasts: string[];
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  // Only audio calls start on. A tap on notifications or video therefore aims for true and a tap
  // on audio for false, and swapped call flags would show.
  await storeUser({
    _id: "me",
    isPushNotificationEnabled: false,
    isAudioCallEnabled: true,
    isVideoCallEnabled: false,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * onInit() is called by hand since the controller is built without the registry. It reads the
 * profile once, so a test that needs another one must store it before this.
 */
function started(): SettingController {
  const c = new SettingController();
  c.onInit();
  return c;
}

describe("the notification switch", () => {
  it("shows the server's state, and the refetched profile is stored", async () => {
    const sent = routeFetch({
      [TOGGLE]: { json: { status: true, isPushNotificationEnabled: true } },
      [PROFILE]: { json: { status: true, user: { _id: "me", isPushNotificationEnabled: true } } },
    });
    const c = started();
    const done = c.onSwitchNotification();
    // Checked before the await: the flip has to show without waiting for the reply.
    expect(c.isPushNotificationEnabled).toBe(true);
    await done;
    expect(sent.map((r) => r.url.pathname)).toEqual([TOGGLE, PROFILE]);
    expect([c.isPushNotificationEnabled, stored()?.isPushNotificationEnabled]).toEqual([true, true]);
  });

  // A refusal arrives as a normal reply with its own message, which is shown; the 500 carries no
  // message, so the general text takes its place.
  it.each([
    { case: "a refusal", reply: { json: { status: false, message: "Not now" } }, toast: "Not now" },
    { case: "a failed request", reply: { status: 500, json: {} }, toast: WRONG },
  ])("rolls back on $case, says so, and leaves the stored profile alone", async ({ reply, toast }) => {
    const sent = routeFetch({ [TOGGLE]: reply });
    const c = started();
    await c.onSwitchNotification();
    expect(c.isPushNotificationEnabled).toBe(false);
    expect(toasts).toEqual([toast]);
    // The profile is not fetched again, because that step runs only after a reply whose status is
    // true.
    expect(sent.map((r) => r.url.pathname)).toEqual([TOGGLE]);
    expect(stored()?.isPushNotificationEnabled).toBe(false);
  });
});

describe("the call switches", () => {
  it("a switch sends both flags and stores them once the server took them", async () => {
    const sent = routeFetch({ [PERMISSION]: { json: { status: true, message: "ok" } } });
    const c = started();
    await c.onSwitchVideoCall();
    // Only video was tapped, yet audio's current value travels too: callFlags() supplies the
    // untouched switch and the wanted value overrides the tapped one, giving true and true.
    expect(JSON.parse(sent[0]?.body ?? "")).toEqual({ isAudioCallEnabled: true, isVideoCallEnabled: true });
    expect([stored()?.isAudioCallEnabled, stored()?.isVideoCallEnabled]).toEqual([true, true]);
  });

  it("a failure rolls the switch back and keeps the stored profile", async () => {
    routeFetch({ [PERMISSION]: { status: 500, json: {} } });
    const c = started();
    await c.onSwitchAudioCall();
    // Audio began as true, flipped to false on the tap and returned to true when the request
    // failed.
    expect(c.isAudioCallEnabled).toBe(true);
    expect(stored()?.isAudioCallEnabled).toBe(true);
    expect(toasts).toEqual([WRONG]);
  });

  it("a user without a stored profile sees every switch off", async () => {
    // Removes the profile the outer beforeEach has just stored, so onInit() finds no user and
    // falls back to false for each switch.
    await Database.localStorage.erase();
    const c = started();
    expect([c.isPushNotificationEnabled, c.isAudioCallEnabled, c.isVideoCallEnabled]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("destroying the audio room", () => {
  beforeEach(() => {
    // Both fields start filled, so a success visibly clears them and a failure visibly leaves
    // them.
    Utils.isShowAudioRoomIcon.value = true;
    CheckAudioRoomSessionApi.checkAudioRoomSessionModel = { status: true };
  });

  it("on success forgets the room, ends both bubbles and closes the dialog and the page", async () => {
    routeFetch({ [STOP]: { json: { status: true, message: "Audio room deleted." } } });
    PipAudioLiveServices.isShowOverlay.value = true;
    ZePipAudioLiveServices.isShowOverlay.value = true;
    // The exits are replaced by stubs that resolve at once; each is reached only because its
    // overlay flag was set to true above.
    const agora = vi.spyOn(PipAudioLiveServices, "onClickExit").mockResolvedValue();
    const zego = vi.spyOn(ZePipAudioLiveServices, "onClickExit").mockResolvedValue();
    const back = vi.spyOn(router, "back").mockImplementation(() => {});
    await started().onDestroyAudioRoom();
    expect([Utils.isShowAudioRoomIcon.value, CheckAudioRoomSessionApi.checkAudioRoomSessionModel]).toEqual([
      false,
      null,
    ]);
    expect([agora.mock.calls.length, zego.mock.calls.length]).toEqual([1, 1]);
    // The controller itself goes back twice, once for the dialog and once for the page, which sets
    // the minimum.
    expect(back.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it("on failure says so and keeps the room, though an earlier call had succeeded", async () => {
    // Plants an old success in the static field the controller reads after its call. Were it still
    // there after the 500, the room would wrongly count as deleted.
    StopAudioRoomApi.stopAudioRoomModel = { status: true, message: "Audio room deleted." };
    routeFetch({ [STOP]: { status: 500, json: {} } });
    vi.spyOn(router, "back").mockImplementation(() => {});
    await started().onDestroyAudioRoom();
    expect(Utils.isShowAudioRoomIcon.value).toBe(true);
    expect(CheckAudioRoomSessionApi.checkAudioRoomSessionModel).not.toBeNull();
    expect(toasts).toEqual([WRONG]);
  });
});
