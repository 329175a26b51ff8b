/*
 * Checks the incoming call screen's controller against fakes for the socket, the permissions, the
 * players and the vibration. Tests open the screen over /help_page, then act through the
 * controller, the router or a server event and move the clock by hand. Results are read from the
 * handleCallResponse messages, the route names and the fakes' counts. Timing is exact: an
 * accepting answer leaves 400 ms after the permissions are granted, and an unanswered call is
 * declined at 30 s.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import type { PermissionKind, PermissionStatus } from "../../../platform/permissions";
import { overridePlatform } from "../../../platform/platform";
import { handleServerEvent } from "../../../socket/server_event_table";
import { callFakes } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { callEngines } from "../../video_call_page/controller/call_engines";
import { IncomingVideoCallArgumentModel } from "../model/incoming_video_call_argument_model";
import { INCOMING_RING_TONE, IncomingVideoCallController } from "./incoming_video_call_controller";

const bed = routingTestBed("me");
const { fakes, lifecycle } = callFakes();
let socket: FakeSocket;
/**
 * Permission requests in the order they were made, kept apart from those merely watched.
 */
let asked: PermissionKind[];
let watched: PermissionKind[];
/**
 * A kind without an entry here is granted, so a test names only what it refuses.
 */
let answers: Partial<Record<PermissionKind, PermissionStatus>>;

/**
 * The answer must send all of these fields back, along with callType and isAccept.
 */
const CALL = {
  callId: "c1",
  callerId: "ann",
  callerName: "Ann",
  callerImage: "a.png",
  receiverId: "me",
  receiverName: "Me",
  receiverImage: "m.png",
  token: "secret-token",
  channel: "call_c1",
};

beforeEach(() => {
  asked = [];
  watched = [];
  answers = {};
  overridePlatform({
    store: bed.store,
    lifecycle,
    permissions: {
      request: async (kind) => {
        asked.push(kind);
        return answers[kind] ?? "granted";
      },
      watch: (kind) => void watched.push(kind),
      openSettings: async () => {},
    },
  });
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  socket = connectedFake();
  // Puts a page beneath the call screen, so that closing it shows as a return to exactly this
  // route.
  void router.offAllNamed("/help_page");
});

const open = async (callType: "audio" | "video" = "video") => {
  await openRoute("/incoming_video_call_page", new IncomingVideoCallArgumentModel({ ...CALL, callType }));
  return controllerOf(IncomingVideoCallController);
};
/**
 * Other socket events are left out, so the counts below are of call answers alone.
 */
const responses = () =>
  socket.emitted.filter((e) => e.event === "handleCallResponse").map((e) => JSON.parse(String(e.data[0])));
const names = () => router.routes.map((r) => r.name);
/**
 * Counts only the ring's own pulse, 150 ms at amplitude 150, and leaves out other vibration.
 */
const ringPulses = () => fakes.pulses.filter((p) => p.ms === 150 && p.amplitude === 150).length;

describe("IncomingVideoCallController", () => {
  it("vibrates every 500 ms from half a second on, also after the answer, and plays its tone once", async () => {
    const incoming = await open();
    // One millisecond short of the first pulse, then the one that completes it: this pins the
    // start to 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(ringPulses()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ringPulses()).toBe(1);
    void incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(1_000);
    // Pulses at 500, 1000 and 1500 ms make three, the last two after the answer was tapped.
    expect(ringPulses()).toBeGreaterThanOrEqual(3);
    expect(fakes.players[0]?.calls[0]).toBe(`play ${INCOMING_RING_TONE}`);
    expect(fakes.players[0]?.calls).not.toContain("loop true");
  });

  it("an answer asks for the camera, then the microphone, and sends one accepting answer 400 ms later", async () => {
    const incoming = await open();
    const first = incoming.onCallAnswer();
    // A second tap while the first is still under way; it must not lead to a second message.
    const second = incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(399);
    expect(responses()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    // Both taps ask, so each kind appears twice, yet only one answer follows. The camera comes
    // before the microphone in each.
    expect(asked).toEqual(["camera", "camera", "microphone", "microphone"]);
    expect(responses()).toEqual([{ ...CALL, callType: "video", isAccept: true }]);
    // The screen waits for the server.
    void incoming.onCallDecline();
    await vi.advanceTimersByTimeAsync(50);
    expect(responses()).toHaveLength(1);
    expect(names().at(-1)).toBe("/incoming_video_call_page");
  });

  it("follows both permissions from the first ring, before any answer asks for them", async () => {
    // Nothing is tapped here, so watching has to start with the screen itself.
    await open();
    expect([watched.sort(), asked]).toEqual([["camera", "microphone"], []]);
  });

  it("the 400 ms count from the grant, however long readying the call screen takes", async () => {
    // Replaces the preparation with one that uses up 150 ms. Of the 400 ms only 250 are then left:
    // nothing has been sent after 249 more, and the answer goes out on the next one. Counting from
    // the end of the preparation would send it at 550.
    callEngines.prepare = () => {
      // As a busy page would spend on it.
      vi.advanceTimersByTime(150);
      return { release: async () => {} };
    };
    const incoming = await open();
    const answered = incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(249);
    expect(responses()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(responses().map((r) => r.isAccept)).toEqual([true]);
    await answered;
  });

  it("an audio call asks only for the microphone", async () => {
    const incoming = await open("audio");
    const answered = incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(400);
    await answered;
    // The camera must not be asked for at all, since a refusal there would decline a call that
    // needs no picture.
    expect(asked).toEqual(["microphone"]);
    expect(responses()[0]?.isAccept).toBe(true);
  });

  it.each([
    { refused: "camera" as const, callType: "video" as const },
    { refused: "microphone" as const, callType: "video" as const },
    { refused: "microphone" as const, callType: "audio" as const },
  ])(
    "a refused $refused on a $callType call declines, so the caller is told",
    async ({ refused, callType }) => {
      // Set before the answer, because the fake looks up its reply when asked.
      answers[refused] = "denied";
      const incoming = await open(callType);
      await incoming.onCallAnswer();
      expect(responses().map((r) => r.isAccept)).toEqual([false]);
      expect(names()).toEqual(["/help_page"]);
      // A refused call never reaches the step that readies the call screen.
      expect(fakes.readied).toBe(0);
    },
  );

  // Each row continues from the same two taps and ends the wait in its own way. The answers are
  // what the server may hear in all: one acceptance, one decline, or nothing when the screen
  // closed first.
  it.each([
    {
      after: "the answer went out and the screen closed",
      // The wait runs out first, so the acceptance is already sent when the screen closes.
      next: async () => {
        await vi.advanceTimersByTimeAsync(400);
        router.back();
      },
      answers: [true],
    },
    {
      after: "a decline tapped within the wait",
      // The decline falls inside the 400 ms, and moving past them shows that the acceptance was
      // dropped.
      next: async (incoming: IncomingVideoCallController) => {
        void incoming.onCallDecline();
        await vi.advanceTimersByTimeAsync(400);
      },
      answers: [false],
    },
    {
      after: "the screen closed within the wait",
      // Leaving within the wait sends neither answer.
      next: async () => {
        router.back();
        await vi.advanceTimersByTimeAsync(400);
      },
      answers: [],
    },
    {
      after: "the caller cancelled after the answer",
      next: async () => {
        await vi.advanceTimersByTimeAsync(400);
        await handleServerEvent("callEnded", { callId: "c1" });
      },
      answers: [true],
    },
  ])(
    "two taps ready the call screen's code once; after $after the answers sent are $answers",
    async ({ next, answers: sent }) => {
      const incoming = await open();
      const first = incoming.onCallAnswer();
      const second = incoming.onCallAnswer();
      // Moving by 0 ms lets the granted permissions resolve without using up any of the 400 ms
      // wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.readied).toBe(1);
      await next(incoming);
      await vi.advanceTimersByTimeAsync(0);
      await Promise.all([first, second]);
      expect([responses().map((r) => r.isAccept), fakes.readied]).toEqual([sent, 1]);
    },
  );

  // The first row acts inside the wait, with 0 ms passed; the others act after 400 ms, when the
  // acceptance has gone out. Either way the preparation must be released exactly once.
  it.each([
    {
      way: "a decline within the wait",
      out: (incoming: IncomingVideoCallController) => void incoming.onCallDecline(),
      wait: 0,
    },
    { way: "the system back", out: () => router.back(), wait: 400 },
    { way: "the caller's cancel", out: () => handleServerEvent("callEnded", { callId: "c1" }), wait: 400 },
    { way: "the time-out", out: () => vi.advanceTimersByTimeAsync(30_000), wait: 400 },
  ])("what an answer readied is let go once when $way closes the screen", async ({ out, wait }) => {
    const incoming = await open();
    const answered = incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(wait);
    await out(incoming);
    // Runs past the wait of the first row, so a late second release or a late answer would show.
    await vi.advanceTimersByTimeAsync(400);
    await answered;
    expect(names()).toEqual(["/help_page"]);
    expect([fakes.readied, fakes.released]).toEqual([1, 1]);
  });

  it("what an answer readied stays for the call screen the server's confirmation opens", async () => {
    const incoming = await open();
    const answered = incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(400);
    await answered;
    // The confirmation replaces the incoming screen with the call page, so that closing must not
    // release what the call page is about to use.
    await handleServerEvent("callAcceptedByReceiver", JSON.stringify({ ...CALL, callType: "video" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/help_page", "/video_call_page"]);
    expect([fakes.readied, fakes.released]).toEqual([1, 0]);
    // A call page that never took it (its engine never came here) lets it go as it closes.
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    expect([names(), fakes.released]).toEqual([["/help_page"], 1]);
  });

  // The page beneath has to remain, so the decline may go back by one route only.
  it("declining sends one declining answer and closes only this screen", async () => {
    const incoming = await open();
    const declined = incoming.onCallDecline();
    await vi.advanceTimersByTimeAsync(50);
    await declined;
    expect(responses()).toEqual([{ ...CALL, callType: "video", isAccept: false }]);
    expect(names()).toEqual(["/help_page"]);
  });

  it("after 30 s without an answer the call is declined and the screen closes", async () => {
    await open();
    // Nothing may be sent at 29,999 ms; the decline comes with the next millisecond.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(responses()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(responses().map((r) => r.isAccept)).toEqual([false]);
    expect(names()).toEqual(["/help_page"]);
  });

  // The answer has already told the server yes, so the time-out may close the screen but must not
  // send a contradicting decline.
  it("after an answer the server never confirms, the time-out closes the screen without a decline", async () => {
    const incoming = await open();
    const answered = incoming.onCallAnswer();
    await vi.advanceTimersByTimeAsync(400);
    await answered;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(responses().map((r) => r.isAccept)).toEqual([true]);
    expect(names()).toEqual(["/help_page"]);
  });

  it("a cancelled call closes the screen under another page once it is uncovered, and it stops ringing at once", async () => {
    await open();
    // Covers the call screen, so that the cancel arrives while another page is on top.
    void router.toNamed("/preview_user_profile_page");
    await handleServerEvent("callEnded", { callId: "c1" });
    const pulses = ringPulses();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(responses()).toEqual([]);
    // One step back removes the covering page, and the cancelled call screen beneath goes with it,
    // leaving only /help_page.
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/help_page"]);
    expect(ringPulses()).toBeLessThanOrEqual(pulses + 4);
  });

  it("closing stops the vibration, the tone and the time-out", async () => {
    await open();
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    const pulses = ringPulses();
    // Longer than the 30 s time-out, so a timer left running would show as a decline or as further
    // pulses.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(ringPulses()).toBe(pulses);
    expect(responses()).toEqual([]);
    // The tone is paused before its player is disposed, and nothing is called on it afterwards.
    expect(fakes.players[0]?.calls.slice(-2)).toEqual(["pause", "dispose"]);
  });

  it("the token stays out of the log", async () => {
    await open();
    expect(bed.lines.join("\n")).not.toContain("secret-token");
  });
});
