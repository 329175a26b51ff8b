/*
 * Exercises the simulated chat on its controller alone, without a page, a microphone or a network.
 * Each test builds a controller, runs its onInit and then drives it by method calls and by moving
 * the fake clock, since the partner's messages and the recording seconds both come from timers.
 * Results are read mainly from the messages array, where twelve opening rows come first and new
 * ones are appended. Sound, recorder, permissions and router are replaced where a test needs to
 * observe or refuse them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { audioPlayers } from "../../../platform/audio_player";
import { audioRecorders } from "../../../platform/audio_recorder";
import { overridePlatform } from "../../../platform/platform";
import { fakeAudioRecorder } from "../../../test_support/fake_audio_recorder";
import { Database } from "../../../utils/database";
import { MessageType } from "../../chat_page/model/fetch_user_chat_model";
import { forgetSampleChats, sampleChats } from "../model/sample_chats";
import { FakeChatController, OPENING_ROWS, PARTNER_EVERY_MS } from "./fake_chat_controller";

const ME = "me-1";
const partner = { name: "Ava", userName: "@ava", image: "", userId: "15000", isFollow: false, coin: 150 };
let tones: number;

/**
 * Calls onInit by hand, as no registry does it here. That draws the twelve opening rows and starts
 * the partner's interval, which stays still until a test advances the clock.
 */
function opened() {
  const c = new FakeChatController({ fakeUserModel: partner, isFakeData: true });
  c.onInit();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The ten own sample rows carry this id and isOwn compares against it, so without it the split
  // between own and partner rows would not hold.
  vi.spyOn(Database, "loginUserId", "get").mockReturnValue(ME);
  tones = 0;
  vi.spyOn(audioPlayers, "create").mockReturnValue({
    // Each play adds one to the count, which makes a tick visible even when it appends no row.
    play: async () => void tones++,
    seek: async () => {},
    setLoop: async () => {},
    pause: async () => {},
    stop: async () => {},
    dispose: async () => {},
  });
  forgetSampleChats();
  // Every recording gets this same address, so a voice row can be matched on it exactly.
  URL.createObjectURL = vi.fn(() => "blob:recording");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the sample conversation", () => {
  it("holds 55 rows: 45 of the partner, 10 own, of the five kinds in their numbers", () => {
    const rows = sampleChats();
    const own = rows.filter((r) => r.senderId === ME);
    // Counts the rows for messageType 1 to 5 in turn; 39 + 4 + 4 + 4 + 4 makes 55, so no row has a
    // kind outside that range.
    const kinds = [1, 2, 3, 4, 5].map((k) => rows.filter((r) => r.messageType === k).length);
    expect([rows.length, rows.length - own.length, own.length]).toEqual([55, 45, 10]);
    expect(kinds).toEqual([39, 4, 4, 4, 4]);
    expect(rows.find((r) => r.id === "chat_03")).toMatchObject({
      senderId: "user_1003",
      message: "Let's meet tomorrow.",
      date: "2025-04-14",
    });
  });
});

describe("the simulated chat", () => {
  it("opens on 12 sample rows, in a new order each time", () => {
    const first = opened().messages.map((m) => m.id);
    const second = opened().messages.map((m) => m.id);
    expect(first).toHaveLength(OPENING_ROWS);
    expect(second).toHaveLength(OPENING_ROWS);
    // The ids are compared in order, so the same twelve rows in another order would pass too; two
    // equal draws from 55 rows are vanishingly unlikely.
    expect(first).not.toEqual(second);
  });

  it.each([
    { draw: "a partner row", pick: (id: string) => id !== ME, grows: 1 },
    { draw: "an own row", pick: (id: string) => id === ME, grows: 0 },
  ])(
    "each 5 s tick that draws $draw appends $grows row(s), with the message tone",
    async ({ pick, grows }) => {
      const c = opened();
      const rows = sampleChats();
      const index = rows.findIndex((r) => pick(r.senderId ?? ""));
      // Aims the draw at the middle of the wanted row's share: for index 3 of 55 the value is 3.5
      // / 55, which scales back to 3.5 and floors to 3. The half keeps rounding from landing on a
      // neighbour. It is set after opened(), so the opening shuffle is not affected.
      vi.spyOn(Math, "random").mockReturnValue((index + 0.5) / rows.length);
      await vi.advanceTimersByTimeAsync(PARTNER_EVERY_MS);
      expect(c.messages).toHaveLength(OPENING_ROWS + grows);
      expect(tones).toBe(1);
    },
  );

  it("the partner stops with the page", async () => {
    const c = opened();
    c.onClose();
    // Three periods, 15 s, would have brought three tones had the interval outlived onClose.
    await vi.advanceTimersByTimeAsync(PARTNER_EVERY_MS * 3);
    expect([c.messages.length, tones]).toEqual([OPENING_ROWS, 0]);
  });

  it.each([
    { typed: "   ", sent: null },
    { typed: " hi ", sent: " hi " },
  ])("«$typed» is sent as «$sent», with its send time", ({ typed, sent }) => {
    const c = opened();
    // The opening rows are drawn at random and may end on an own text: count rows, not the last one.
    const before = c.messages.length;
    // Trimming serves just the check for blank text, so three spaces send nothing while " hi "
    // keeps its outer spaces in the row.
    c.messageController.text = typed;
    c.onClickSend();
    const last = c.messages.at(-1);
    const added = c.messages.length > before && last?.senderId === ME && last.messageType === 1;
    expect(added ? last.message : null).toBe(sent);
    expect(c.messages.length).toBe(before + (sent === null ? 0 : 1));
    if (sent !== null) expect(last?.createdAt).not.toBe("");
  });

  it("a held microphone records a voice row; closing mid-recording lets the microphone go", async () => {
    const recorder = fakeAudioRecorder();
    const dispose = vi.spyOn(recorder, "dispose");
    vi.spyOn(audioRecorders, "create").mockReturnValue(recorder);
    const c = opened();
    // The permission check is passed in, so the test reaches the recorder without asking the
    // platform.
    await c.onLongPressStartMic(async () => true);
    // The recording clock ticks once per 1,000 ms, so 2,000 ms must read as 2 seconds.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.recordingSeconds).toBe(2);
    c.onLongPressEndMic();
    // onLongPressEndMic does not hand back the promise of the stop, so the zero advance gives it
    // time to append the row and reset the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.messages.at(-1)).toMatchObject({ messageType: MessageType.voice, audio: "blob:recording" });
    expect([c.isRecording, c.recordingSeconds]).toEqual([false, 0]);
    // A second recording is left running, so that onClose has a live recorder to dispose of.
    await c.onLongPressStartMic(async () => true);
    c.onClose();
    expect(dispose).toHaveBeenCalled();
  });

  it("a failed stop clears the recording state", async () => {
    // stop rejects, so no row is made and the flags can be cleared by nothing but the finally
    // block of onStopAudioRecording.
    const recorder = { ...fakeAudioRecorder(), stop: async () => Promise.reject(new Error("gone")) };
    vi.spyOn(audioRecorders, "create").mockReturnValue(recorder);
    const c = opened();
    await c.onLongPressStartMic(async () => true);
    await c.onStopAudioRecording();
    expect([c.isRecording, c.isSendingAudio.value, c.recordingNow.value]).toEqual([false, false, false]);
  });

  it.each([
    { pick: "a picked picture", path: "blob:picture", rows: 1 },
    { pick: "a cancelled pick", path: null, rows: 0 },
  ])("$pick adds $rows own image row(s), drawn from the device", async ({ path, rows }) => {
    const c = opened();
    await c.onClickImage(async () => path);
    // No time passes in this test, so the partner adds nothing and whatever follows the first
    // twelve rows came from the pick.
    const added = c.messages.slice(OPENING_ROWS);
    expect(added).toHaveLength(rows);
    if (path) {
      expect(added[0]).toMatchObject({ senderId: ME, messageType: MessageType.image, image: path });
      expect(c.localAddress(path)).toBe(path);
    }
    // The random opening may hold no sample picture, hence the condition below. When it does, that
    // address is not among the controller's own recordings and pictures, so localAddress gives
    // undefined.
    const sample = c.messages.find((m) => m.messageType === MessageType.image && m.image !== path);
    if (sample) expect(c.localAddress(sample.image ?? "")).toBeUndefined();
  });

  it.each([
    { kind: "voice", isAudioCall: true, asked: ["microphone"] },
    { kind: "video", isAudioCall: false, asked: ["camera", "microphone"] },
  ])(
    "a $kind call asks for $asked and rings the sample user on this device",
    async ({ isAudioCall, asked }) => {
      const requested: string[] = [];
      overridePlatform({
        permissions: {
          request: async (kind) => {
            requested.push(kind);
            return "granted";
          },
          openSettings: async () => {},
        },
      });
      const toNamed = vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
      const c = opened();
      // Not awaited yet: under the fake clock a delay inside the permission step ends only when
      // time is advanced, so awaiting first could hang.
      const calling = c.onClickCall(isAudioCall);
      await vi.advanceTimersByTimeAsync(500);
      await calling;
      expect(requested).toEqual(asked);
      expect(toNamed).toHaveBeenCalledWith("/fake_audio_video_call_ringing_page", {
        arguments: { userId: "15000", name: "Ava", image: "", isAudioCall },
      });
    },
  );

  it("a refused camera rings nobody", async () => {
    overridePlatform({ permissions: { request: async () => "denied", openSettings: async () => {} } });
    const toNamed = vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
    await opened().onClickCall(false);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("the call sheet's rates lie between 100 and 1099 (voice) and 200 and 1199 (video)", () => {
    const c = opened();
    // The two mocked draws reach both ends of the ranges: 0 gives the lower bounds, and 0.9999
    // over 1,000 possible values floors to 999, which makes 100 + 999 = 1099 and 200 + 999 = 1199.
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(c.callRates()).toEqual({ audio: 100, video: 200 });
    vi.spyOn(Math, "random").mockReturnValue(0.9999);
    expect(c.callRates()).toEqual({ audio: 1099, video: 1199 });
  });
});
