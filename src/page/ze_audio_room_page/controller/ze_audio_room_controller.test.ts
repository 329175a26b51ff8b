/*
 * Runs a real ZeAudioRoomController against a fake engine that writes its calls down as text
 * lines, with a test bed in place of the server. A test acts as the user by calling the
 * controller, as the server by pushing socket events, or as the engine by firing the handlers the
 * room registered. It then lets the work settle and compares the recorded lines, usually in exact
 * order. The fake engine, the engine count and the registered controller are renewed before every
 * test, and reading the log through `taken` also empties it. The last group checks the seat tap
 * decision alone, without a room.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import type { ZegoEventHandler, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { MicCode, seatTapDecision } from "../../../room/audio_seats";
import { ZegoRooms } from "../../../room/zego_rooms";
import { AUDIO_ROOM, audioRoomTestBed, seats } from "../../../test_support/audio_room_test_bed";
import { audioPoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { ZePipAudioLiveServices } from "../pip/ze_pip_audio_live_services";
import { streamUserOf, ZeAudioRoomController } from "./ze_audio_room_controller";

// Vitest hoists this call above the imports, so the controller's own imports already get the fixed
// credentials.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

// This id returns in the expectations below: channel "chan" and user "me" make the stream
// "chan_me".
routingTestBed("me");

/** A ZEGO-shaped engine that records what the room asks of it; its login waits for `login.open()`. */
function fakeZego() {
  const steps: string[] = [];
  // Holds the current handler per event name. The remover returned by `setEventHandler` deletes
  // its entry, so an empty object after a teardown proves that every listener was taken off.
  const handlers: Partial<ZegoEventHandler> = {};
  let openLogin: () => void = () => {};
  let loginGate: Promise<void> = Promise.resolve();
  const run =
    (name: string) =>
    async (...args: unknown[]) => {
      // Strings keep their JSON quotes, so a call reads `publish "chan_me"`, while a call without
      // arguments is its bare name, such as `destroy`.
      steps.push(args.length > 0 ? `${name} ${args.map((a) => JSON.stringify(a)).join(" ")}` : name);
    };
  const engine = {
    setEventHandler: (name: keyof ZegoEventHandler, handler: never) => {
      handlers[name] = handler;
      return () => {
        delete handlers[name];
      };
    },
    enableCamera: run("camera"),
    muteMicrophone: run("mic"),
    mutePublishStreamAudio: run("streamAudio"),
    // The step is recorded only after the gate opens, so a held login leaves no line in the log.
    loginRoom: async (...args: unknown[]) => {
      await loginGate;
      await run("login")(...args);
      return { errorCode: 0, extendedData: {} };
    },
    logoutRoom: run("logout"),
    startPublishingStream: run("publish"),
    stopPublishingStream: run("stopPublish"),
    startPlayingStream: run("play"),
    stopPlayingStream: run("stopPlay"),
    destroyEngine: run("destroy"),
    // Records nothing, which keeps the sound level monitor out of the expected step lists.
    startSoundLevelMonitor: async () => {},
  };
  // The cast goes through `unknown` because the fake has only part of the engine's methods. If the
  // room starts calling another one, the compiler will not notice and the call fails at run time.
  return {
    engine: engine as unknown as ZegoExpressEngine,
    steps,
    handlers,
    // Call it before entering: `loginRoom` waits on the gate it finds when it is called. The
    // promise's executor runs at once, so `openLogin` is ready when this returns.
    holdLogin() {
      loginGate = new Promise((resolve) => {
        openLogin = resolve;
      });
    },
    // The wrapper reads the variable when called; passing `openLogin` itself would hand out the
    // first, empty function.
    openLogin: () => openLogin(),
  };
}

let zego: ReturnType<typeof fakeZego>;
let made: number;
/**
 * Looked up on every call, since `beforeEach` registers a new controller and a stored one would go
 * stale.
 */
const room = () => registry.find(ZeAudioRoomController);
const bed = audioRoomTestBed(room);
const { emitted, push, settle, seatUpdate, enter } = bed;
/** What the engine was asked since the last call. */
const taken = () => zego.steps.splice(0);

// The overlay flag and the engine source are static and outlive a test, so they are set again
// here, before the new controller is registered.
beforeEach(() => {
  ZePipAudioLiveServices.isShowOverlay.value = false;
  zego = fakeZego();
  made = 0;
  ZeAudioRoomController.zegoEngineSource = async () => {
    made++;
    return zego.engine;
  };
  registry.put(new ZeAudioRoomController());
});

describe("the ZEGO room", () => {
  it("a listener's engine starts without camera, muted, and logs into the record's channel with its token", async () => {
    await enter();
    // Camera and microphone are settled before the login. Without a seat `onLoginRoom` returns
    // before publishing, so the login is the last step.
    expect(taken()).toEqual([
      "camera false",
      "mic true",
      'login "chan" {"userID":"me","userName":"Mia"} {"token":"media-token","isUserStatusNotify":true,"maxMemberCount":0}',
    ]);
    expect(emitted("countLiveJoin")[0]).toMatchObject({ agoraUid: 0, liveType: 2 });
    expect(room().roomId).toBe("chan");
  });

  it("entering ends a ZEGO live room first", async () => {
    const endLive = vi.fn(async () => {});
    ZegoRooms.register("zeLive", endLive);
    await enter();
    expect(endLive).toHaveBeenCalledTimes(1);
    // The registration outlives the test, so an empty function takes the spy's place for later
    // entries.
    ZegoRooms.register("zeLive", async () => {});
  });

  it("after a teardown the engine and room are gone, and the next room makes its engine again", async () => {
    await enter();
    room().onClickSeat(3);
    await settle();
    taken();
    await room().exit();
    // `onLeaveRoom` stops publishing first; the logout and the destroy then both come from
    // releasing the media port.
    expect(taken()).toEqual(["stopPublish", 'logout "chan"', "destroy"]);
    expect([room().zegoEngine, room().roomId, room().publishStreamId, Utils.isAudioRoomPage]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    await enter();
    expect(made).toBe(2);
  });

  it.each([
    { way: "the exit", failing: "stopPublishingStream", done: ['logout "chan"', "destroy"] },
    { way: "the exit", failing: "logoutRoom", done: ["stopPublish", "destroy"] },
    { way: "the exit", failing: "emit", done: ["stopPublish", 'logout "chan"', "destroy"] },
    { way: "the sign-out", failing: "stopPublishingStream", done: ['logout "chan"', "destroy"] },
  ])(
    "close removes every listener and timer: $way with $failing failing still runs every other leave step and destroys the engine",
    async ({ way, failing, done }) => {
      // Only the room's own timers are counted.
      vi.clearAllTimers();
      await enter();
      // The seat gives the teardown a stream to stop; with `publishStreamId` null the
      // `stopPublish` step would be skipped.
      room().onClickSeat(3);
      room().onGetComment({ type: 1, userId: "u", name: "U", commentText: "hi" } as never);
      await settle();
      taken();
      // Every callback the room's media port listens to on the engine.
      expect([vi.getTimerCount() > 0, Object.keys(zego.handlers).length]).toEqual([true, 12]);
      // Put in place only after the entry has succeeded. It replaces the recording function, so
      // the failing step is the one absent from `done`.
      const broken = () => Promise.reject(new Error("engine gone"));
      if (failing === "emit")
        vi.spyOn(bed.socket, "emit").mockImplementation(() => {
          throw new Error("socket gone");
        });
      else Object.assign(zego.engine, { [failing]: broken });
      if (way === "the exit") await room().exit();
      else registry.delete(ZeAudioRoomController);
      // Deleting the controller gives no promise to await here, so the teardown gets time to
      // finish before the check.
      await settle(20);
      expect([taken(), zego.handlers, vi.getTimerCount()]).toEqual([done, {}, 0]);
    },
  );

  it("a failing leave announcement is logged as the socket's, and the room still leaves and destroys the engine", async () => {
    await enter();
    room().onClickSeat(3);
    await settle();
    taken();
    // This rejection arrives in `logDisposeFailure` as the "Leave" step, the one step this
    // controller words itself; the others go to the parent class.
    vi.spyOn(room(), "onEndAudioRoomSocket").mockRejectedValue(new Error("socket gone"));
    const log = vi.spyOn(console, "log");
    await room().exit();
    await settle(20);
    expect(taken()).toEqual(["stopPublish", 'logout "chan"', "destroy"]);
    expect(log.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringContaining("Dispose Socket Failed => Error: socket gone"),
    );
  });

  it("keeping the room in the bubble keeps the engine; coming back keeps the seat", async () => {
    await enter();
    room().onClickSeat(3);
    await settle();
    ZePipAudioLiveServices.onToggleOverlay(true);
    await room().exit();
    expect(zego.steps).not.toContain("destroy");
    // Kept as a promise and awaited only after `settle`, so that time can move on while the entry
    // is still under way.
    const back = room().enter(audioPoint(0, false, "history-1", "host-1", "room-1"));
    await settle(100);
    await back;
    expect([room().selectedSeat, room().publishStreamId, ZePipAudioLiveServices.isShowOverlay.value]).toEqual(
      [3, "chan_me", false],
    );
  });
});

describe("publishing", () => {
  it("a seated user publishes <room>_<user> muted; leaving stops it and clears the code", async () => {
    await enter();
    taken();
    room().onClickSeat(3);
    await settle();
    expect(emitted("participantAdded")[0]).toMatchObject({ position: 3, agoraUid: 0, mute: 0 });
    // `onTakeSeatMedia` publishes and then mutes; one mute shows as two lines, for the microphone
    // and for the stream's audio.
    expect(taken()).toEqual(['publish "chan_me"', "mic true", "streamAudio true"]);
    seatUpdate(seats(12, { 3: { userId: "me" } }));
    await settle();
    await room().onSwitchMic();
    expect([room().micStatus, emitted("seatMuted").map((m) => m.mute), taken()]).toEqual([
      2,
      [2],
      ["mic false", "streamAudio false"],
    ]);
    await room().onChangePosition(3);
    // Leaving by choice only stops the stream, without a mute call, unlike losing the seat to a
    // server update.
    expect([room().micStatus, room().publishStreamId, taken()]).toEqual([0, null, ["stopPublish"]]);
    expect(emitted("participantRemoved")[0]).toMatchObject({ position: 3, userId: "me" });
  });

  it("a user muted by the host keeps the mute on moving to another seat, and publishes again", async () => {
    await enter();
    room().onClickSeat(4);
    await settle();
    seatUpdate(seats(12, { 4: { userId: "me", mute: 3 } }));
    await settle(2000);
    taken();
    room().onClickSeat(6);
    await settle();
    // The first seat is announced with 0, the second with the host's 3. The stream id is the same
    // on both, as it is built from room and user, not from the seat.
    expect([emitted("participantAdded").map((p) => p.mute), room().micStatus, taken()]).toEqual([
      [0, 3],
      3,
      ['publish "chan_me"', "mic true", "streamAudio true"],
    ]);
  });

  it("a seat taken before the room login publishes once the login is done", async () => {
    zego.holdLogin();
    await enter();
    room().onClickSeat(2);
    await settle();
    // `onStartPublishing` returns early while `isRoomLoggedIn` is false; `onLoginRoom` later finds
    // the selected seat and publishes once.
    expect(zego.steps.some((s) => s.startsWith("publish"))).toBe(false);
    zego.openLogin();
    await settle();
    expect(zego.steps.filter((s) => s.startsWith("publish"))).toEqual(['publish "chan_me"']);
    expect(zego.steps.slice(-2)).toEqual(["mic true", "streamAudio true"]);
  });

  it("a user the record still lists on a seat is seated again and publishes", async () => {
    // `onSelfHealSeat` finds "me" at index 5 before the voice starts, so the login publishes as if
    // the seat had just been taken.
    await enter({ ...AUDIO_ROOM, seat: seats(12, { 5: { userId: "me" } }) });
    expect([room().selectedSeat, room().publishStreamId]).toEqual([5, "chan_me"]);
  });

  it("a seat update without the user stops publishing and mutes; the host's mute comes and goes", async () => {
    await enter();
    room().onClickSeat(4);
    await settle();
    seatUpdate(seats(12, { 4: { userId: "me", mute: 3 } }));
    await settle();
    expect(room().micStatus).toBe(3);
    taken();
    seatUpdate(seats(12));
    await settle();
    // `onSeatLostMedia` mutes before it stops the stream, hence this order.
    expect([room().selectedSeat, room().micStatus, room().publishStreamId, taken()]).toEqual([
      null,
      0,
      null,
      ["mic true", "streamAudio true", "stopPublish"],
    ]);
  });
});

describe("playing", () => {
  it("listeners play the streams of the seated users but their own, and stop those who leave", async () => {
    await enter();
    taken();
    seatUpdate(seats(12, { 1: { userId: "a" }, 2: { userId: "me" }, 3: { userId: "b" } }));
    await settle();
    push({
      name: "seatedUsersUpdate",
      payload: ["a", "me", "b"].map((id) => ({ _id: id, seat: { userId: id, name: "N" } })),
    });
    await settle();
    // Both events ask for "a" and "b", yet each may reach the engine only once: a stream already
    // playing is not started again.
    expect(taken().filter((s) => s.startsWith("play"))).toEqual(['play "chan_a"', 'play "chan_b"']);
    seatUpdate(seats(12, { 2: { userId: "me" }, 3: { userId: "b" } }));
    await settle();
    expect(taken()).toEqual(['stopPlay "chan_a"']);
    // "y" is listed but sits on no seat, so nothing plays for it; "b" stops because this list
    // drops it, though the seat list still has it.
    push({ name: "seatedUsersUpdate", payload: [{ _id: "y", seat: { userId: "y", name: "Y" } }] });
    await settle();
    expect(taken()).toEqual(['stopPlay "chan_b"']);
  });

  it("the engine's new streams play only for seated users; a stream that ends stops", async () => {
    await enter({ ...AUDIO_ROOM, seat: seats(12, { 1: { userId: "a" } }) });
    taken();
    const streams = (...ids: string[]) =>
      ids.map((streamID) => ({
        streamID,
        user: { userID: streamUserOf(streamID), userName: "" },
        extraInfo: "",
      }));
    zego.handlers.onRoomStreamUpdate?.("chan", "Add", streams("chan_b", "chan_me"), {});
    await settle();
    // "b" has no seat and "me" is the own stream, so neither is played.
    expect(taken()).toEqual([]);
    zego.handlers.onRoomStreamUpdate?.("chan", "Delete", streams("chan_a"), {});
    await settle();
    expect(taken()).toEqual(['stopPlay "chan_a"']);
    zego.handlers.onRoomStreamUpdate?.("chan", "Add", streams("chan_a"), {});
    await settle();
    expect(taken()).toEqual(['play "chan_a"']);
  });

  it("a seated user leaving the ZEGO room empties the seat here, sending nothing", async () => {
    await enter({ ...AUDIO_ROOM, seat: seats(12, { 1: { userId: "a" } }) });
    push({ name: "seatedUsersUpdate", payload: [{ _id: "a", seat: { userId: "a", name: "N" } }] });
    await settle();
    const sent = bed.socket.emitted.length;
    zego.handlers.onRoomUserUpdate?.("chan", "Delete", [{ userID: "a", userName: "" }]);
    // Checked without settling, because the handler changes the seats and the seated users
    // synchronously.
    expect([room().seats[1]?.userId, room().seatUsers, bed.socket.emitted.length]).toEqual([
      undefined,
      [],
      sent,
    ]);
  });
});

describe("reactions", () => {
  it("a reaction without a seat is a type-99 comment line; one on a seat lights that seat", async () => {
    await enter();
    const reaction = (position: number | null) =>
      push({
        name: "broadcastReaction",
        payload: {
          position,
          image: "e.png",
          senderUserId: "a",
          senderName: "Ann",
          senderImage: "",
          senderProfilePicBanned: false,
        },
      });
    reaction(null);
    reaction(2);
    await settle();
    // The seat reaction is sent last but adds no comment, so the type-99 line is still the final
    // one.
    expect([room().comments.at(-1)?.type, room().comments.at(-1)?.image, room().reactions[2]?.image]).toEqual(
      [99, "e.png", "e.png"],
    );
  });
});

describe("speaking", () => {
  // The levels lie on both sides of `SPEAKING_LEVEL`: 1 counts as silence, 30 and 40 as speech.
  // The remote keys are stream ids, so "chan_ann" lights Ann's seat 2.
  it.each([
    { heard: "a seated user above silence", remote: { chan_ann: 40 }, own: 0, mic: MicCode.open, rings: [2] },
    { heard: "a seated user's silence", remote: { chan_ann: 1 }, own: 0, mic: MicCode.open, rings: [] },
    { heard: "a user on no seat", remote: { chan_bo: 50 }, own: 0, mic: MicCode.open, rings: [] },
    { heard: "the own open microphone", remote: {}, own: 30, mic: MicCode.open, rings: [3] },
    { heard: "the own muted microphone", remote: {}, own: 30, mic: MicCode.selfMuted, rings: [] },
  ])("the sound levels light the seat rings: $heard lights $rings", async ({ remote, own, mic, rings }) => {
    await enter();
    seatUpdate(seats(12, { 2: { userId: "ann" }, 3: { userId: "me" } }));
    await settle();
    // Set after the seat update, which resolves the seat and its publishing first; the own level
    // counts only with a published stream and an open microphone.
    room().micStatus = mic;
    zego.handlers.onRemoteSoundLevelUpdate?.(remote as Record<string, number>);
    zego.handlers.onCapturedSoundLevelUpdate?.(own);
    const lit = room().seats.flatMap((seat, i) => (room().isSpeaking(seat) ? [i] : []));
    expect(lit).toEqual(rings);
  });
});

describe("seats of the ZEGO room", () => {
  it.each([
    { needsImage: true, action: "blankSeatSheet" },
    { needsImage: false, action: "seatUserSheet" },
  ])(
    "the host's tap on a named seat without a picture (needsImage $needsImage) opens $action",
    ({ needsImage, action }) => {
      // Only `needsImage` differs between the two rows: with the image empty, true treats Ann's
      // seat as blank. This room sets `seatNeedsImage` to false, the second row.
      const facts = {
        isHost: true,
        me: "me",
        seat: { position: 1, userId: "a", name: "Ann", image: "", lock: false },
        position: 1,
        admins: [],
        hostId: "me",
        blocked: "notBlocked" as const,
        selectedSeat: null,
        isSeatClickable: true,
        needsImage,
      };
      expect(seatTapDecision(facts)).toBe(action);
    },
  );
});
