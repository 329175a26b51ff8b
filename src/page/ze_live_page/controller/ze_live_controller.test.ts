/*
 * Drives the ZEGO live room controller through the life of a room: entry, resume, floating, an end
 * from either side, and release. The controller is real, while a fake engine writes down the calls
 * it gets and a fake socket keeps what is emitted and plays the server's part. A typical case
 * enters a room, provokes it with a socket event or an engine callback, lets pending work run,
 * then compares the logs, because the order of steps matters as much as their result. The logs are
 * shared module state and are emptied before a case, after the previous room's release has
 * settled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { createRecordingEffectsEngine } from "../../../platform/rtc/effects/effects_engines";
import { EffectsService } from "../../../platform/rtc/effects/effects_service";
import { HandlerSlots } from "../../../platform/rtc/rtc_events";
import { ExpressService } from "../../../platform/rtc/zego/express_service";
import { ZEGOSDKManager } from "../../../platform/rtc/zego/zego_sdk_manager";
import type {
  ZegoEventHandler,
  ZegoExpressEngine,
  ZegoStream,
} from "../../../platform/rtc/zego_express_engine";
import { MULTI_LIVE } from "../../../room/model/multi_live_slot_model";
import { RoomSession } from "../../../room/room_session";
import type { RoomEvent } from "../../../socket/socket_room";
import { BASE_ROUTE } from "../../../test_support/fake_socket";
import { holdRooms } from "../../../test_support/held_rooms";
import { LIVE_ROOM, liveRoomTestBed, viewerComment } from "../../../test_support/live_room_test_bed";
import { cameraPortCalls, portCalls } from "../../../test_support/port_calls";
import { livePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import { ZeLiveController, type ZeLiveUi } from "./ze_live_controller";
import { zeLiveServices } from "./zego_live_room";

// Vitest hoists this call above the imports, so modules loaded by the controller already get these
// fixed credentials.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

// The module's other exports stay real and zegoRoomMedia is wrapped, so its calls can be read back
// through cameraPortCalls. The helper is imported inside the factory because the hoisted factory
// may run before this file's own imports are ready.
vi.mock(import("../../../room/zego_room_media"), async (original) => {
  const { throughPort } = await import("../../../test_support/port_calls");
  const real = await original();
  return { ...real, zegoRoomMedia: throughPort(real.zegoRoomMedia) };
});

const bed = routingTestBed("me");
/**
 * The controller is passed as a function, so the registry is not asked for it while the module
 * loads. "Mia" is the name a viewer must log in and be counted under.
 */
const rooms = liveRoomTestBed(() => registry.find(ZeLiveController), { name: "Mia", image: "mia.png" });

/**
 * An ordinary broadcast; the battle cases override isPkMode. The token is the one that must turn
 * up in the engine's login.
 */
const ROOM = { ...LIVE_ROOM, isPkMode: false, token: "media-token" };

/** A ZEGO-shaped engine that logs what the room asks of it, in order, and lets the test fire its callbacks. */
function fakeEngine(options: { loginCode?: number; loginGate?: Promise<void> } = {}) {
  const log: string[] = [];
  // Keeps the callbacks the room installs, by event name. The fire helper calls them from here,
  // and the exit cases look here for any left behind.
  const slots = new HandlerSlots<Partial<ZegoEventHandler>>();
  let views = 0;
  // Builds an engine method that logs its name and plain arguments and resolves to the given
  // result. A call with "chan_host" and an options object gives "startPlayingStream chan_host".
  const record =
    (name: string, result: unknown = undefined) =>
    async (...args: unknown[]) => {
      // Objects and undefined are dropped from the line. Null has the type "object" too, so it
      // needs its own test to be kept.
      const shown = args.filter((a) => a !== undefined && (typeof a !== "object" || a === null));
      const line = shown.length > 0 ? `${name} ${shown.join(" ")}` : name;
      // The log belongs to one engine; the timeline takes the lines of all engines, for cases
      // where an old engine's release meets a new engine's start.
      log.push(line);
      timeline.push(line);
      return result;
    };
  const engine = {
    log,
    slots,
    setEventHandler: (name: keyof ZegoEventHandler, handler: never) => slots.set(name, handler),
    // Neither this nor setRoomScenario writes a line, so the expected orders below do not mention
    // them.
    setEngineConfig: () => {},
    setRoomScenario: () => {},
    loginRoom: async (
      roomID: string,
      user: { userID: string; userName: string },
      config: { token: string },
    ) => {
      // The log shows who logged in and with which token; the timeline gets the room id alone,
      // since it is read for order.
      log.push(`loginRoom ${roomID} ${user.userID} ${user.userName} ${config.token}`);
      timeline.push(`loginRoom ${roomID}`);
      // The line is written before the gate, so a login held back here already counts as asked
      // for. A non-zero loginCode is still a resolved answer, not a rejection.
      await options.loginGate;
      return { errorCode: options.loginCode ?? 0, extendedData: {} };
    },
    logoutRoom: record("logoutRoom", { errorCode: 0, extendedData: {} }),
    createCanvasView: async () => {
      views++;
      // View ids count from 1 within each engine, so "destroyCanvasView 1" names the first view
      // made.
      log.push(`createCanvasView ${views}`);
      return { viewID: views, element: document.createElement("div") };
    },
    destroyCanvasView: record("destroyCanvasView"),
    startPreview: record("startPreview"),
    stopPreview: record("stopPreview"),
    startPublishingStream: record("startPublishingStream"),
    stopPublishingStream: record("stopPublishingStream"),
    startPlayingStream: record("startPlayingStream"),
    stopPlayingStream: record("stopPlayingStream"),
    enableCamera: record("enableCamera"),
    muteMicrophone: record("muteMicrophone"),
    mutePublishStreamAudio: record("mutePublishStreamAudio"),
    mutePublishStreamVideo: record("mutePublishStreamVideo"),
    useFrontCamera: record("useFrontCamera"),
    enableAEC: record("enableAEC"),
    enableAGC: record("enableAGC"),
    enableANS: record("enableANS"),
    setAECMode: record("setAECMode"),
    setVideoMirrorMode: record("setVideoMirrorMode"),
    enableCustomVideoProcessing: record("enableCustomVideoProcessing"),
    destroyEngine: record("destroyEngine"),
  };
  return engine;
}

type FakeEngine = ReturnType<typeof fakeEngine>;

/** The room entries' moves ("→ state") and the engine calls of every engine, in one order. */
let timeline: string[] = [];

/**
 * Wraps the real move instead of replacing it, and notes the new state only when the move was
 * accepted. The wrapper is a plain function because it needs the session as its own this. Call it
 * before the steps whose moves are to be seen.
 */
function trackStates(): void {
  const move = RoomSession.prototype.move;
  vi.spyOn(RoomSession.prototype, "move").mockImplementation(function (this: RoomSession, next) {
    const moved = move.call(this, next);
    if (moved) timeline.push(`→ ${this.state}`);
    return moved;
  });
}

let engines: FakeEngine[] = [];
/**
 * Read when an engine is made, so a case has to set it before it enters the room.
 */
let nextEngine: Parameters<typeof fakeEngine>[0] = {};
const live = () => registry.find(ZeLiveController);
const { emitted, push, settle } = rooms;
/**
 * The newest engine stays in the list after its release, so its log can still be read once the
 * room has been left.
 */
const engine = () => engines.at(-1) as FakeEngine;
/**
 * Calls the handler the newest engine holds under that name at that moment; the generic ties the
 * arguments to the event.
 */
const fire = <K extends keyof ZegoEventHandler>(name: K, ...args: Parameters<ZegoEventHandler[K]>) =>
  engine().slots.call(name, ...(args as never));
const stream = (streamID: string): ZegoStream => ({
  streamID,
  user: { userID: streamID, userName: "" },
  extraInfo: "",
});

/**
 * Plays a whole entry: the controller asks for the room, the pushed answer supplies it, and
 * settling lets the engine start. The ids of the entry point are read from the given room, so
 * overriding them there keeps request and answer in step. The host id is fixed at "host-1" even
 * when isHost is true.
 */
async function enter(isHost = false, room: Record<string, unknown> = ROOM) {
  await live().enter(livePoint(0, isHost, String(room.liveHistoryId), "host-1", String(room._id)));
  push({ name: "singleLiveUserResponse", payload: room });
  await settle();
}

beforeEach(async () => {
  live().onInit();
  // The flag is static, so a window left floating by one case would otherwise carry over to the
  // next.
  ZePipLiveServices.isActivePipMode.value = false;
  // Any request succeeds with no blocked users. A new Response is made per call because a body can
  // be read only once.
  vi.spyOn(globalThis, "fetch").mockImplementation(
    async () => new Response(JSON.stringify({ status: true, blockedUsers: [] }), { status: 200 }),
  );
  // The room of the test before ends (its engine released) before this one's log starts.
  await settle();
  engines = [];
  nextEngine = {};
  timeline = [];
  // The array is shared with the helper that fills it, so it is emptied in place, not replaced.
  portCalls.length = 0;
  // A manager per case, whose factory adds an engine to the list each time it is asked for one.
  // That makes the list's length the number of engine starts.
  const manager = ZEGOSDKManager.of(
    ExpressService.withEngines(async () => {
      const made = fakeEngine(nextEngine);
      engines.push(made);
      return made as unknown as ZegoExpressEngine;
    }),
    EffectsService.withEngine(createRecordingEffectsEngine),
  );
  vi.spyOn(zeLiveServices, "manager").mockReturnValue(manager);
});

describe("starting a room", () => {
  it("a host's engine starts in order: audio processing, effects, handlers, login with the server's token, preview, publish", async () => {
    await enter(true);
    // The whole log is compared, so an extra or moved call fails as well. The published stream is
    // the login's room id plus "_host", the suffix by which a viewer recognises the host's stream.
    expect(engine().log).toEqual([
      "enableAEC true",
      "enableAGC true",
      "enableANS true",
      "setAECMode Medium",
      "enableCustomVideoProcessing true",
      "loginRoom chan me Hana media-token",
      "createCanvasView 1",
      "startPreview",
      "enableCamera true",
      "mutePublishStreamVideo false",
      "mutePublishStreamAudio false",
      "startPublishingStream chan_host",
    ]);
    // The same camera steps, seen at the media port instead of at the engine.
    expect(cameraPortCalls()).toEqual([
      ["camera", true],
      ["publishVideo", true],
    ]);
    expect([live().entryState, live().isEffectsReady, Utils.isLivePage]).toEqual(["joined", true, true]);
    expect(emitted("joinLiveRoom")).toEqual([{ liveUserObjId: "room-1" }]);
  });

  it("a viewer joins under its own name, with the camera off and the microphone open, and counts itself in", async () => {
    await enter(false);
    // Compared with the host's start there is no video processing, canvas, preview or publishing.
    expect(engine().log).toEqual([
      "enableAEC true",
      "enableAGC true",
      "enableANS true",
      "setAECMode Medium",
      "loginRoom chan me Mia media-token",
      "enableCamera false",
      "muteMicrophone false",
    ]);
    expect(cameraPortCalls()).toEqual([["camera", false]]);
    expect(emitted("countLiveJoin")).toEqual([
      expect.objectContaining({ userId: "me", liveHistoryId: "history-1", agoraUid: 0, name: "Mia" }),
    ]);
    // Every entry, a viewer's too, sets the request mode, before the room is asked for.
    expect(rooms.socket.emitted.map((e) => e.event).slice(0, 2)).toEqual([
      "callHostRequestAcceptTypeUpdated",
      "fetchSingleLiveUser",
    ]);
  });

  it("a refused login is logged with its code and leaves the room unjoined without the page flag", async () => {
    nextEngine = { loginCode: 1002 };
    await enter(false);
    expect(bed.lines).toContain("✘ initSession failed: Error: loginRoom failed code=1002");
    // The refusal does not undo the entry: it stays at "entering", with no room id and no join
    // counted.
    expect([live().entryState, live().roomId, Utils.isLivePage, live().isLivePageOpen]).toEqual([
      "entering",
      null,
      false,
      false,
    ]);
    expect(emitted("countLiveJoin")).toEqual([]);
  });

  it("an entry asked while the engine is being released starts once the release is done", async () => {
    await enter(true);
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Holds the release at its first engine call. The replacement writes to the timeline only,
    // where this case reads its order.
    engine().stopPublishingStream = async () => {
      await gate;
      timeline.push("stopPublishingStream");
    };
    timeline = [];
    // Both calls are started without waiting, so the entry is asked for while the release is still
    // held.
    const releasing = live().end();
    const entering = live().enter(livePoint(0, true, "history-2", "host-1", "room-2"));
    push({ name: "singleLiveUserResponse", payload: { ...ROOM, _id: "room-2", liveHistoryId: "history-2" } });
    await settle();
    // The answer for room-2 has arrived by now, yet nothing may start before the old engine is let
    // go.
    expect(timeline).toEqual([]);
    open();
    await Promise.all([releasing, entering]);
    // The answer is pushed again because the first one came while the release was still running.
    push({ name: "singleLiveUserResponse", payload: { ...ROOM, _id: "room-2", liveHistoryId: "history-2" } });
    await settle();
    // Both rooms use the channel "chan", so the order alone tells the old room's logout from the
    // new room's login.
    expect(timeline.filter((l) => /^(stopPublishingStream|logoutRoom|loginRoom)/.test(l))).toEqual([
      "stopPublishingStream",
      "logoutRoom chan",
      "loginRoom chan",
    ]);
  });

  it("a second room object while the room runs is stored but starts nothing", async () => {
    await enter(false);
    const logins = engine().log.filter((l) => l.startsWith("loginRoom")).length;
    push({ name: "singleLiveUserResponse", payload: { ...ROOM, name: "Renamed" } });
    await settle();
    expect(live().liveObject?.name).toBe("Renamed");
    // Logins are counted over all engines, so one made on a second engine would be noticed too.
    expect(engines.flatMap((e) => e.log).filter((l) => l.startsWith("loginRoom")).length).toBe(logins);
  });
});

describe("the entry's states on the engine log", () => {
  // Keeps the state moves and the calls that start or end media. The camera, audio and canvas
  // calls of a start are filtered out.
  const MEDIA =
    /^(→|loginRoom|logoutRoom|startPreview|stopPreview|startPublishingStream|stopPublishingStream|destroyEngine)/;
  const seen = () => timeline.filter((line) => MEDIA.test(line));

  it("entry: entering while the engine starts, joined once the host publishes", async () => {
    trackStates();
    await enter(true);
    // Entering shows up as no move of its own: the first one seen is to "joined", after publishing
    // has begun.
    expect(seen()).toEqual(["loginRoom chan", "startPreview", "startPublishingStream chan_host", "→ joined"]);
  });

  it("resume: the open room is entered again without a state change or an engine call", async () => {
    await enter(true);
    // Tracking begins after the first entry, so the list can hold only what the resume does.
    trackStates();
    timeline = [];
    await live().enter(livePoint(0, true, "history-1", "host-1", "room-1"));
    await settle();
    expect([seen(), live().entryState]).toEqual([[], "joined"]);
  });

  it("leave: the entry is left, then the stream, preview, room and engine are released", async () => {
    await enter(true);
    trackStates();
    timeline = [];
    await live().exit();
    // The move to "left" comes before the first release call, so nothing can take the room for
    // joined while its engine is being taken apart. The controller's own state ends as null, since
    // it holds no entry any more.
    expect([...seen(), live().entryState]).toEqual([
      "→ left",
      "stopPublishingStream",
      "stopPreview",
      "logoutRoom chan",
      "destroyEngine",
      null,
    ]);
  });

  it("a disposal while the engine starts never joins: the late login is logged out, nothing published", async () => {
    let open = () => {};
    nextEngine = { loginGate: new Promise<void>((resolve) => (open = resolve)) };
    trackStates();
    await live().enter(livePoint(0, true, "history-1", "host-1", "room-1"));
    push({ name: "singleLiveUserResponse", payload: ROOM });
    await settle();
    // Not awaited yet: the exit has to begin while the login is still behind the gate.
    const leaving = live().exit();
    await settle();
    open();
    await vi.advanceTimersByTimeAsync(200);
    await leaving;
    // The order differs from a plain leave: the logout and the engine's release come before
    // "left". Neither "joined" nor a publish appears, although the login itself succeeded.
    expect([...seen(), live().entryState]).toEqual([
      "loginRoom chan",
      "logoutRoom chan",
      "destroyEngine",
      "→ left",
      null,
    ]);
    expect(emitted("joinLiveRoom")).toEqual([]);
    expect(Utils.isLivePage).toBe(false);
  });
});

describe("entering and leaving", () => {
  it("re-entering the room that is open resumes it: nothing is asked or announced again", async () => {
    await enter(true);
    const before = rooms.socket.emitted.length;
    await live().enter(livePoint(0, true, "history-1", "host-1", "room-1"));
    expect(rooms.socket.emitted.slice(before).map((e) => e.event)).toEqual([]);
    expect([live().entryState, engines.length]).toEqual(["joined", 1]);
  });

  it("a resume whose engine is gone starts it again without asking for the room", async () => {
    await enter(false);
    // Leaves the entry joined but without an engine, which is the one thing the resume then has to
    // start again.
    live().engine = null;
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    await settle();
    expect(engines.length).toBe(2);
    // The single request belongs to the first entry; the resume works from the room object it
    // already has.
    expect(emitted("fetchSingleLiveUser").length).toBe(1);
  });

  it.each([
    { name: "a viewer", isHost: false, room: ROOM, event: "reduceLiveJoiners" },
    { name: "a host", isHost: true, room: ROOM, event: "endLiveStream" },
    { name: "a battling host", isHost: true, room: { ...ROOM, isPkMode: true }, event: "pkEnd" },
  ])("entering another room first ends the open one of $name ($event)", async ({ isHost, room, event }) => {
    await enter(isHost, room);
    const entering = live().enter(livePoint(0, false, "history-2", "host-2", "room-2"));
    await vi.advanceTimersByTimeAsync(0);
    await entering;
    const events = rooms.socket.emitted.map((e) => e.event);
    expect(events.indexOf(event)).toBeGreaterThan(-1);
    // There are two room requests, one per entry. The last one is the new room's, and the old
    // room's goodbye has to come before it.
    expect(events.indexOf(event)).toBeLessThan(events.lastIndexOf("fetchSingleLiveUser"));
    // No answer is pushed for room-2, so the newest engine is still that of the room being left.
    expect(engine().log).toContain("logoutRoom chan");
    expect([live().liveHistoryId, live().entryState, Utils.isLivePage]).toEqual([
      "history-2",
      "entering",
      true,
    ]);
    // A battle ended by walking into another room is reported as ended by hand.
    if (event === "pkEnd") expect(emitted("pkEnd")[0]).toMatchObject({ isManualMode: true });
  });

  it.each([
    {
      name: "blanks around the ids are trimmed",
      ids: { _id: " room-1 ", liveHistoryId: " history-1 " },
      sent: 1,
    },
    { name: "a blank id sends nothing", ids: { _id: "  ", liveHistoryId: "history-1" }, sent: 0 },
  ])("leaving: $name", async ({ ids, sent }) => {
    // The padded ids reach the controller both through the entry point and in the server's answer,
    // so trimming has to happen before they are sent out. An id of blanks alone counts as missing.
    await enter(false, { ...ROOM, ...ids });
    await live().end();
    const left = emitted("reduceLiveJoiners");
    expect(left.length).toBe(sent);
    if (sent) expect(left[0]).toEqual({ liveHistoryId: "history-1", liveUserObjId: "room-1", userId: "me" });
  });

  it("a second teardown sends nothing and leaves the hold of the room entered since alone", async () => {
    await enter(false);
    await live().end();
    const before = rooms.socket.emitted.length;
    // Sets the page flag as if another room had been entered since. The second teardown must leave
    // it set.
    holdRooms({ isLivePage: true });
    await live().end();
    expect([rooms.socket.emitted.length, Utils.isLivePage, live().entryState]).toEqual([before, true, null]);
  });

  it("the controller going away (sign-out) ends its room, floating or not", async () => {
    await enter(true);
    // A floating room survives its page's exit, but not the closing of the controller, which ends
    // it and clears the flag.
    ZePipLiveServices.isActivePipMode.value = true;
    live().onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect([
      live().entryState,
      ZePipLiveServices.isActivePipMode.value,
      emitted("endLiveStream").length,
    ]).toEqual([null, false, 1]);
  });

  it("the pager page swiped from, going away after the next room's entry, leaves that room alone", async () => {
    await enter(false);
    await live().enter(livePoint(1, false, "history-2", "host-2", "room-2"));
    push({ name: "singleLiveUserResponse", payload: { ...ROOM, _id: "room-2", liveHistoryId: "history-2" } });
    await settle();
    // The argument is the pager index of the page going away. The open room was entered at index
    // 1, so an exit for 0 does not concern it, while the exit for 1 below ends it.
    await live().exit(0);
    expect([live().entryState, live().liveHistoryId, Utils.isLivePage]).toEqual([
      "joined",
      "history-2",
      true,
    ]);
    await live().exit(1);
    expect(live().entryState).toBe(null);
  });

  it("a room ended right after a resume lets the next room's exit end that room", async () => {
    await enter(false);
    // A resume shields the room from a page exit for a while. Ending the room has to drop that
    // shield, or the exit below would keep room-2 open.
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    await live().end();
    await enter(false, { ...ROOM, _id: "room-2", liveHistoryId: "history-2" });
    await live().exit();
    expect([live().entryState, Utils.isLivePage]).toEqual([null, false]);
  });

  it("the page's exit keeps a room that floats or is resuming", async () => {
    await enter(false);
    ZePipLiveServices.isActivePipMode.value = true;
    await live().exit();
    expect(live().entryState).toBe("joined");
    ZePipLiveServices.isActivePipMode.value = false;
    // The window no longer floats, so what keeps the room through the next exit is the resume
    // alone. One second later the same call ends it.
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    await live().exit();
    expect(live().entryState).toBe("joined");
    await vi.advanceTimersByTimeAsync(1000);
    await live().exit();
    expect(live().entryState).toBe(null);
  });
});

describe("what a room entry holds ends with it", () => {
  const ROOM_HANDLERS = [
    "onRoomStateUpdate",
    "onRoomStreamUpdate",
    "onRemoteCameraStateUpdate",
    "onPlayerStateUpdate",
    "onPublisherStateUpdate",
    "onEngineStateUpdate",
  ] as const;
  // Run after the entry and just before the exit, so the failure hits the teardown and not the
  // start.
  const failures = {
    none: () => {},
    "the leave throws": () =>
      vi.spyOn(live(), "leaveLiveRoom").mockImplementation(() => {
        throw new Error("socket gone");
      }),
  };

  it.each([
    { name: "a viewer", isHost: false, room: ROOM, failure: "none" as const },
    { name: "a host", isHost: true, room: ROOM, failure: "none" as const },
    { name: "a battling host", isHost: true, room: { ...ROOM, isPkMode: true }, failure: "none" as const },
    { name: "a viewer", isHost: false, room: ROOM, failure: "the leave throws" as const },
    { name: "a host", isHost: true, room: ROOM, failure: "the leave throws" as const },
  ])(
    "the exit of $name ($failure) stops every clock, logs out, releases the engine and leaves no handler or timer",
    async ({ isHost, room, failure }) => {
      await enter(isHost, room);
      fire("onRoomStreamUpdate", "chan", "Add", [stream("chan_host")], {});
      // A failed play leaves a retry waiting, which the exit then has to cancel.
      fire("onPlayerStateUpdate", "chan_host", "NoPlay", 1004, {});
      // 1500 ms is past the clock's first second but short of the 2 s play retry, so the clock has
      // counted 1 and the exit comes before a retry would be due.
      await vi.advanceTimersByTimeAsync(1500);
      expect(live().liveSeconds).toBe(1);
      failures[failure]();
      await live().exit();
      const plays = engine().log.filter((l) => l.startsWith("startPlayingStream")).length;
      await vi.advanceTimersByTimeAsync(5000);
      // Neither the clock nor the pending play retry runs on after the exit.
      expect(engine().log.filter((l) => l.startsWith("startPlayingStream")).length).toBe(plays);
      expect([live().entryState, live().liveSeconds, live().engine, Utils.isLivePage]).toEqual([
        null,
        0,
        null,
        false,
      ]);
      expect(engine().log).toContain("logoutRoom chan");
      expect(ROOM_HANDLERS.filter((name) => engine().slots.has(name))).toEqual([]);
      // Counts whatever is left on the fake clock, so a timer from any part of the room fails the
      // case.
      expect(vi.getTimerCount()).toBe(0);
      // The thrown leave is caught and logged, and the checks above hold all the same: the engine,
      // handlers and clocks are released after it.
      if (failure !== "none")
        expect(bed.lines).toContain("Zego Live Dispose Failed => Leave => Error: socket gone");
    },
  );

  it("a new start replaces the handlers of the one before, so no callback is heard twice", async () => {
    await enter(false);
    const installed = engine().slots.size;
    live().engine = null;
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    await settle();
    expect(engine().slots.size).toBe(installed);
  });
});

describe("the room's battle and seats", () => {
  /** The sheets a page hands in, writing down what they were asked to show. */
  function pageSheets(shown: string[]): ZeLiveUi {
    // The openers write a line; the closers and goBack do nothing. The seat invitation returns a
    // function, so the fake has to return one as well.
    return {
      pkSheets: {
        closeIfOpen: () => {},
        closeInvitation: () => {},
        showInvitation: (a) => shown.push(`pk invitation ${a.name}`),
        showResult: (kind) => shown.push(`pk ${kind}`),
        openInviteList: () => shown.push("pk invite list"),
        goBack: () => {},
      },
      seatSheets: {
        openJoinRequestSheet: () => shown.push("seat requests"),
        openInviteSheet: () => shown.push("seat invite"),
        openLeaveSeatDialog: () => shown.push("leave seat"),
        showInvitationDialog: (a) => {
          shown.push(`seat invitation ${a.name}`);
          return () => {};
        },
      },
    };
  }
  const invitation = {
    name: "pkRequestReceived",
    payload: { InstantCutRequestByHost: false, host1Name: "Bo" },
  };

  it("hear the room's events and open the sheets its page handed in; before that, only the log says so", async () => {
    const shown: string[] = [];
    await enter(true);
    push(invitation as RoomEvent);
    expect(bed.lines).toContain("Zego Live => Pk Invitation Not Shown => no page");
    live().bindUi(pageSheets(shown));
    push(invitation as RoomEvent);
    push({ name: "liveTypeModified", payload: { liveType: 3 } } as RoomEvent);
    // One line, not two: the invitation that came before bindUi is dropped, not kept for the page.
    // The change of live type opens no sheet and is seen in the room object.
    expect(shown).toEqual(["pk invitation Bo"]);
    expect(live().liveObject?.liveType).toBe(3);
  });
});

describe("the server ending the room", () => {
  // A missing endedBy counts like the host's own end: the page is left without a toast.
  it.each([
    { endedBy: "Admin", toast: true },
    { endedBy: "host", toast: false },
    { endedBy: undefined, toast: false },
  ])("endedBy $endedBy leaves the open page, with the admin's toast: $toast", async ({ endedBy, toast }) => {
    void router.toNamed("/ze_live_page");
    await settle();
    await enter(false);
    push({ name: "endLiveStream", payload: { liveHistoryId: "history-1", endedBy } } as RoomEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect({
      route: router.currentRoute,
      toasts: vi.mocked(Utils.showToast).mock.calls.map((c) => c[0]),
      panel: live().isLiveEnded,
    }).toEqual({
      route: BASE_ROUTE,
      toasts: toast ? ["Your live session ended by admin."] : [],
      panel: false,
    });
  });

  it("an admin's end of a room in the pager under a chat says this room ended, and the chat stays", async () => {
    void router.to(() => null, { name: "/ScrollLiveView" });
    await settle();
    await enter(false);
    void router.to(() => null, { name: "/chat_page" });
    await settle();
    push({ name: "endLiveStream", payload: { liveHistoryId: "history-1", endedBy: "Admin" } } as RoomEvent);
    await settle();
    // The routes are listed from the bottom up. The pager is taken out from under the chat, so
    // going back from the chat does not return to a dead room. The toast says "This", as the user
    // is no longer looking at the room.
    expect({
      routes: router.routes.map((r) => r.name),
      toasts: vi.mocked(Utils.showToast).mock.calls.map((c) => c[0]),
    }).toEqual({
      routes: [BASE_ROUTE, "/chat_page"],
      toasts: ["This live session ended by admin."],
    });
  });

  it("an admin's end closes the floating window and ends the room with the admin's toast", async () => {
    await enter(false);
    // No page is opened in this case, so the end has to be handled through the window's flag and
    // the room alone.
    ZePipLiveServices.isActivePipMode.value = true;
    push({ name: "endLiveStream", payload: { liveHistoryId: "history-1", endedBy: "Admin" } } as RoomEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect([live().entryState, ZePipLiveServices.isActivePipMode.value]).toEqual([null, false]);
    expect(Utils.showToast).toHaveBeenCalledWith("Your live session ended by admin.");
  });
});

describe("an admin's block", () => {
  it.each([
    { name: "no room was entered", room: "none", toast: false },
    { name: "the room was left", room: "left", toast: false },
    { name: "the room is open on its page", room: "open", toast: true },
  ])("when $name: toast $toast, and no room or page is left behind", async ({ room, toast }) => {
    // Builds the row's situation: "none" skips the entry, "open" stops after it, and "left" also
    // exits the room and goes back from its page.
    if (room !== "none") {
      void router.toNamed("/ze_live_page");
      await settle();
      await enter(false);
    }
    if (room === "left") {
      await live().exit();
      router.back();
      await settle();
    }
    // The event carries no payload, so the handler may not read fields from it, not even when no
    // room is held.
    expect(() => push({ name: "notifyBlockedUser", payload: undefined } as RoomEvent)).not.toThrow();
    await settle();
    expect({
      route: router.currentRoute,
      toasts: vi.mocked(Utils.showToast).mock.calls.map((c) => c[0]),
      entry: live().entryState,
      pageOpen: live().isLivePageOpen,
    }).toEqual({
      route: BASE_ROUTE,
      toasts: toast ? ["You are blocked by admin"] : [],
      entry: null,
      pageOpen: false,
    });
  });
});

describe("the host's stream on a viewer", () => {
  // The suffix wins over the position: of chan_guest and chan_host the second is played. With
  // chan_a and chan_b neither ends in "_host", so the first one is taken.
  it.each([
    { name: "the first stream ending in _host", streams: ["chan_guest", "chan_host"], played: "chan_host" },
    { name: "the first stream when none is the host's", streams: ["chan_a", "chan_b"], played: "chan_a" },
  ])("plays $name", async ({ streams, played }) => {
    await enter(false);
    fire("onRoomStreamUpdate", "chan", "Add", streams.map(stream), {});
    await settle();
    expect(live().remoteStreamId).toBe(played);
    // The list must hold a single play: the stream that was passed over is not started as well.
    expect(engine().log.filter((l) => l.startsWith("startPlayingStream"))).toEqual([
      `startPlayingStream ${played}`,
    ]);
    expect([live().isVideoLoading, live().remoteViewWidget?.element]).toEqual([
      false,
      expect.any(HTMLElement),
    ]);
  });

  it("a removed played stream stops and clears its view; other removals change nothing", async () => {
    await enter(false);
    fire("onRoomStreamUpdate", "chan", "Add", [stream("chan_host")], {});
    await settle();
    // Removing a stream that is not being played must leave the host's stream and its view as they
    // are.
    fire("onRoomStreamUpdate", "chan", "Delete", [stream("chan_other")], {});
    await settle();
    expect(live().remoteStreamId).toBe("chan_host");
    fire("onRoomStreamUpdate", "chan", "Delete", [stream("chan_host")], {});
    await settle();
    expect([live().remoteStreamId, live().remoteViewWidget, live().isPlayingRemote]).toEqual([
      null,
      null,
      false,
    ]);
    expect(engine().log).toContain("stopPlayingStream chan_host");
  });

  it("a failed play is tried again at most 3 times, 2 s apart", async () => {
    await enter(false);
    fire("onRoomStreamUpdate", "chan", "Add", [stream("chan_host")], {});
    await settle();
    const plays = () => engine().log.filter((l) => l === "startPlayingStream chan_host").length;
    for (let failure = 1; failure <= 4; failure++) {
      fire("onPlayerStateUpdate", "chan_host", "NoPlay", 1004, {});
      await vi.advanceTimersByTimeAsync(1999);
      // Just before the 2 s are up no new play has been made. After failure 1 the count goes from
      // 1 to 2, and after failure 3 it reaches 4: the first play and three retries. Failure 4 adds
      // none, which is where the minimum with 4 comes from.
      expect(plays()).toBe(failure);
      await vi.advanceTimersByTimeAsync(1);
      expect(plays()).toBe(Math.min(failure + 1, 4));
    }
  });

  it("the host's camera report switches the viewer's host camera flag", async () => {
    await enter(false);
    // No stream was added first, so the report counts even while nothing is being played.
    fire("onRemoteCameraStateUpdate", "chan_host", "Mute");
    expect([live().isHostCameraOn, live().remoteCameraStates.get("chan_host")]).toEqual([false, false]);
  });
});

describe("microphone and seats", () => {
  it("the host's own toggle announces the mute; a change from the server only mutes the stream", async () => {
    await enter(true);
    await live().onSwitchMic(true, { isHost: true });
    // The server's change is applied to the stream without being emitted again; announcing it
    // would send the server its own change back.
    push({ name: "callHostMuteUpdated", payload: { isHostMuteEnabled: false } } as RoomEvent);
    await settle();
    expect(emitted("callHostMuteUpdated")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", isHostMuteEnabled: true },
    ]);
    // The entry has already logged one such call when it opened the stream, so only the last two
    // belong to this case.
    expect(
      engine()
        .log.filter((l) => l.startsWith("mutePublishStreamAudio"))
        .slice(-2),
    ).toEqual(["mutePublishStreamAudio true", "mutePublishStreamAudio false"]);
  });

  it("nothing reaches the engine before the room is active", async () => {
    // No room was entered, so both switches must stop before they change state, emit or look for
    // an engine.
    await live().onSwitchMic(true, { isHost: true });
    await live().onSwitchCamera(true, { isHost: true });
    expect([live().hostValue, emitted("callHostMuteUpdated"), emitted("callHostCameraUpdated")]).toEqual([
      false,
      [],
      [],
    ]);
  });

  it("a guest taking a seat publishes its own stream muted as its seat, and leaving stops it", async () => {
    await enter(false);
    live().multiLiveSlotList = [{ userId: "me", isAccepted: true, isMute: 3 }];
    live().isCoHostActive = true;
    await live().onChangeClientRole(true);
    // The mute is set before publishing starts, so a muted seat is not heard for a moment. The
    // stream id is the room's channel plus the user's own id.
    expect(engine().log.slice(-3)).toEqual([
      "mutePublishStreamVideo false",
      "mutePublishStreamAudio true",
      "startPublishingStream chan_me",
    ]);
    // Remembers where the log stands, so that what follows belongs to the step down alone.
    const published = engine().log.length;
    await live().onChangeClientRole(false);
    // Back in the audience the camera is let go: nothing is captured, nor turned on again.
    expect(engine().log.slice(published)).toEqual([
      "stopPublishingStream",
      "stopPreview",
      "destroyCanvasView 1",
      "mutePublishStreamAudio true",
    ]);
    expect([live().publishStreamId, live().localPreviewWidget, live().coHostValue]).toEqual([null, null, 1]);
  });

  it("a guest leaving the room gives its seat back before the room hears it leave, and keeps no seat", async () => {
    await enter(false, { ...ROOM, liveType: MULTI_LIVE });
    live().multiLiveSlotList = [
      { userId: "host-1", isAccepted: true },
      { userId: "me", isAccepted: true },
    ];
    await live().exit();
    // The position is the index of the guest's own seat: "me" is second in the list, hence 1.
    expect(emitted("callParticipantRemoved")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", userId: "me", position: 1 },
    ]);
    const events = rooms.socket.emitted.map((e) => e.event);
    // The seat is given back while the user still counts as a member of the room.
    expect(events.indexOf("callParticipantRemoved")).toBeLessThan(events.indexOf("reduceLiveJoiners"));
    expect(live().multiLiveSlotList).toEqual([]);
  });

  it("a seat list that leaves a viewer in the audience makes no engine call", async () => {
    await enter(false);
    const before = engine().log.length;
    // Asked twice, because seat lists keep arriving: a viewer who holds no seat has nothing to
    // stop on either call.
    await live().onChangeClientRole(false);
    await live().onChangeClientRole(false);
    expect(engine().log.length).toBe(before);
  });

  // The position sent is the first seat neither asked for nor taken. An empty list gives 0, a
  // requested seat followed by a free one gives 1, and a list without a free seat sends nothing.
  it.each([
    { name: "no seats", seats: [], sent: [0] },
    { name: "a free second seat", seats: [{ isRequested: true }, {}], sent: [1] },
    { name: "every seat asked for or taken", seats: [{ isRequested: true }, { isAccepted: true }], sent: [] },
  ])("a join request with $name", async ({ seats, sent }) => {
    // Grants the permission at once by running the callback, so the request goes on without a
    // prompt.
    vi.spyOn(zeLiveServices, "cameraPermission").mockImplementation(async (granted) => granted());
    await enter(false);
    live().multiLiveSlotList = seats;
    await live().onCallJoinRequestSend();
    expect(emitted("callJoinRequestSent").map((e) => e.position)).toEqual(sent);
  });

  // With one seat the only valid index is 0; these are its neighbours on both sides.
  it.each([-1, 1])("removing seat %i of a one-seat list sends nothing", async (index) => {
    await enter(true);
    live().multiLiveSlotList = [{ userId: "g1", isAccepted: true }];
    live().onCallParticipantRemoved(index);
    expect(emitted("callParticipantRemoved")).toEqual([]);
  });
});

describe("the host's camera", () => {
  it("rotating picks the other camera with its mirror behind a loading dialog that then closes", async () => {
    await enter(true);
    await live().onRotateCamera();
    // Checked between the turns too, so a dialog left open by the first one cannot be hidden by
    // the second.
    expect(overlays.isOpen).toBe(false);
    await live().onRotateCamera();
    // The room starts on the front camera, so the first turn goes to the back one without a mirror
    // and the second returns to the front with it.
    expect(engine().log.filter((l) => /^(useFrontCamera|setVideoMirrorMode)/.test(l))).toEqual([
      "useFrontCamera false",
      "setVideoMirrorMode NoMirror",
      "useFrontCamera true",
      "setVideoMirrorMode BothMirror",
    ]);
    expect([live().isFrontCamera, overlays.isOpen]).toEqual([true, false]);
  });

  it("a camera that cannot turn is logged and the loading dialog closes all the same", async () => {
    await enter(true);
    engine().useFrontCamera = async () => {
      throw new Error("no back camera");
    };
    await live().onRotateCamera();
    expect(bed.lines).toContain("✘ onRotateCamera: Error: no back camera");
    expect(overlays.isOpen).toBe(false);
    // The mirror is set after the camera has turned, so a failed turn leaves it untouched.
    expect(engine().log.some((l) => l.startsWith("setVideoMirrorMode"))).toBe(false);
  });
});

describe("the room's menu", () => {
  it("blocking the host asks first, then calls the block endpoint for the host", async () => {
    await enter(false);
    let confirm = () => {};
    // The dialog is replaced by one that keeps its confirm action, which lets the case look at the
    // requests before and after the answer.
    vi.spyOn(BlockUserDialogWidget, "onShow").mockImplementation(async (action) => {
      confirm = action;
    });
    // All requests go through the same mocked fetch, so the block calls are picked out by their
    // path.
    const blockCalls = () =>
      vi
        .mocked(globalThis.fetch)
        .mock.calls.map(([url]) => new URL(String(url)))
        .filter((url) => url.pathname.endsWith("/manageUserBlockStatus"));
    live().onClickMenuButton(1);
    await settle();
    expect(blockCalls()).toEqual([]);
    confirm();
    await settle();
    expect(blockCalls().map((url) => url.searchParams.get("toUserId"))).toEqual(["host-1"]);
  });
});

describe("comments", () => {
  it.each([
    { name: "a lone line scrolls smoothly", lines: 1, smooth: [true] },
    { name: "a burst scrolls once, at once", lines: 25, smooth: [false] },
  ])("$name, in the frame that draws it", async ({ lines, smooth }) => {
    await enter();
    // Time passes before the spy is set, so a scroll caused by the entry itself is not counted.
    await vi.advanceTimersByTimeAsync(300);
    const scroll = vi.spyOn(live().commentScrollController, "scrollToEnd").mockImplementation(() => {});
    for (let i = 0; i < lines; i++) push(viewerComment(`c${i}`));
    // 50 ms spans about three frames of 16 ms. The 25 lines were pushed before the first of them,
    // so they share one scroll, made without animation.
    await vi.advanceTimersByTimeAsync(50);
    expect(scroll.mock.calls.map(([s]) => s)).toEqual(smooth);
  });
});
