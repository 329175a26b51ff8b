/*
 * Takes an AudioRoomController through whole room visits and checks what comes out of it: socket
 * events, steps asked of the voice engine, toasts, state and timers. Server messages are pushed by
 * hand through the test bed, and a fake engine logs its calls in order. A typical test enters a
 * room, pushes or taps something, lets the clock run with settle, and compares the logs. The
 * controller takes its engine from a static source, so that source has to be replaced before a
 * room is entered.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { tr } from "../../../localization/translation";
import type { AgoraRtcEngine, RtcEngineEventHandler } from "../../../platform/rtc/agora_rtc_engine";
import { JOIN_DRAW_WAIT_MS } from "../../../room/audio_room";
import { PrivateAudioRoomBottomSheetWidget } from "../../../room/widget/private_audio_room_bottom_sheet_widget";
import { AUDIO_ROOM, audioRoomTestBed, seats } from "../../../test_support/audio_room_test_bed";
import { audioPoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { PipAudioLiveServices } from "../pip/pip_audio_live_services";
import { AudioRoomSeatRequestDialogWidget } from "../widget/audio_room_seat_request_dialog_widget";
import { AudioRoomController } from "./audio_room_controller";

// Fixed credentials keep the tests away from a real sign-in. Vitest hoists vi.mock above the
// imports, so the modules loaded below already receive this replacement.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

// The signed-in user is "me" in the whole suite. A record whose userId is "me" therefore makes the
// user the host, and the plain AUDIO_ROOM makes the user a listener.
routingTestBed("me");

/** An engine that records what the room asks of it, in order. */
function fakeEngine() {
  const steps: string[] = [];
  let handler: RtcEngineEventHandler = {};
  // Builds a method that logs its name and, if it was given arguments, the first of them as JSON.
  // Called with the string audience, the role method logs role "audience", while enableAudio
  // without arguments logs just its name. Further arguments are not logged.
  const run =
    (name: string) =>
    async (...args: unknown[]) => {
      steps.push(args.length > 0 ? `${name} ${JSON.stringify(args[0])}` : name);
    };
  const engine = {
    initialize: run("initialize"),
    // Registering leaves no step in the log. The returned function puts an empty object back, and
    // the leaving tests compare with that empty object to see that the controller has
    // unsubscribed.
    registerEventHandler: (h: RtcEngineEventHandler) => {
      handler = h;
      return () => {
        handler = {};
      };
    },
    joinChannel: run("join"),
    enableAudio: run("enableAudio"),
    setClientRole: run("role"),
    muteLocalAudioStream: run("mute"),
    enableAudioVolumeIndication: run("volume"),
    leaveChannel: run("leave"),
    release: run("release"),
  };
  // The handler is handed out through a function because the variable is reassigned on
  // registering; a plain property would keep the empty object from the moment of creation.
  return { engine: engine as unknown as AgoraRtcEngine, steps, handler: () => handler };
}

/**
 * Replaced before each test. The helpers read the variable when they are called, so they work on
 * the current test's engine.
 */
let engine: ReturnType<typeof fakeEngine>;
const joins = () => engine.steps.filter((s) => s.startsWith("join"));
/**
 * Looked up on each call and not held in a variable, because one test deletes the controller from
 * the registry.
 */
const room = () => registry.find(AudioRoomController);
const bed = audioRoomTestBed(room);
const { emitted, events, push, settle, enter, seatUpdate } = bed;

beforeEach(() => {
  // The overlay flag is static and outlives a test. Left on, it would make the next exit() keep
  // the room in the bubble instead of closing it.
  PipAudioLiveServices.isShowOverlay.value = false;
  engine = fakeEngine();
  AudioRoomController.engineSource = async () => engine.engine;
  room().onInit();
});

describe("entering", () => {
  it.each([
    {
      who: "the host",
      record: { ...AUDIO_ROOM, userId: "me" },
      uid: 1,
      role: "broadcaster",
      announced: ["joinLiveRoom", "hostJoinAudioRoom"],
    },
    {
      who: "a listener",
      record: AUDIO_ROOM,
      uid: "listener",
      role: "audience",
      announced: ["countLiveJoin"],
    },
  ])(
    "$who joins the voice channel as $role, muted, with its uid and announces itself",
    async ({ record, uid, role, announced }) => {
      await enter(record);
      // The listener's uid is drawn at run time, so the table can only hold a placeholder word,
      // which is swapped here for the value the controller drew.
      const expectedUid = uid === "listener" ? room().agoraUid : uid;
      expect(engine.steps).toEqual([
        'initialize {"appId":"","channelProfile":"liveBroadcasting"}',
        `join {"token":"media-token","channelId":"chan","uid":${expectedUid},"options":{}}`,
        "enableAudio",
        `role "${role}"`,
        "mute true",
        "volume 300",
      ]);
      // The filter keeps the order of sending, so this fixes the sequence as well as the set: for
      // a host, joinLiveRoom has to go out before hostJoinAudioRoom. It also shows that neither
      // role sends the other's announcement.
      expect(
        events().filter((e) => ["joinLiveRoom", "hostJoinAudioRoom", "countLiveJoin"].includes(e)),
      ).toEqual(announced);
    },
  );

  it("the role is the record's: entering as host of someone else's room is entering as a listener", async () => {
    // The entry point says host, while the record pushed below belongs to another user. The two
    // sources disagree on purpose, to show which one decides.
    const entered = room().enter(audioPoint(0, true, "history-1", "host-1", "room-1"));
    // The entry pauses before it asks for the record. 100 ms gets past that pause, and only then
    // is the promise awaited; a later test leaves at 50 ms to land inside it.
    await settle(100);
    await entered;
    push({ name: "singleLiveUserResponse", payload: AUDIO_ROOM });
    await settle();
    expect(room().isHost).toBe(false);
    expect(emitted("countLiveJoin")[0]).toMatchObject({ liveType: 2, agoraUid: room().agoraUid });
    expect(emitted("hostJoinAudioRoom")).toEqual([]);
  });

  it("a listener's uid is drawn once and kept for every room of the sign-in", async () => {
    await enter();
    const first = emitted("countLiveJoin")[0].agoraUid;
    await room().exit();
    await enter();
    expect(emitted("countLiveJoin").map((j) => j.agoraUid)).toEqual([first, first]);
    // Both bounds are inclusive. Six digits keep a listener's uid apart from the 1 that the host
    // joins with.
    expect(first).toBeGreaterThanOrEqual(100000);
    expect(first).toBeLessThanOrEqual(999999);
  });

  it.each([null, false, [], "gone"])(
    "an answer of %j shows the ended panel: no voice, no announcement",
    async (payload) => {
      await enter(payload as never);
      // An ended room still counts as loading, since no record came that could be drawn. The last
      // step is release because the engine had already been made while the answer was on its way.
      expect([
        room().isLiveEnded,
        room().isLoading,
        joins(),
        engine.steps.at(-1),
        emitted("countLiveJoin"),
      ]).toEqual([true, true, [], "release", []]);
    },
  );

  it("the voice's join leaves before the room is drawn with its record, and waits for no list", async () => {
    // The blocked list and the emoji never arrive.
    vi.mocked(globalThis.fetch).mockImplementation(() => new Promise(() => {}));
    const joinsAtDraw: number[] = [];
    room().addListener(() => {
      // Notes, for each draw that has a record, how many joins had been asked for by then. A first
      // entry of 1 means the join went out before the draw; 0 would mean the draw came first.
      if (room().liveObject) joinsAtDraw.push(engine.steps.filter((s) => s.startsWith("join")).length);
    }, "onGetLiveObject");
    await enter();
    await settle(50);
    expect(joinsAtDraw[0]).toBe(1);
  });

  it.each([
    { name: "once the join is answered", answerAfter: 300, drawnAt: 300 },
    {
      name: "after its longest wait when the join is not answered",
      answerAfter: null,
      drawnAt: JOIN_DRAW_WAIT_MS,
    },
  ])(
    "the room is drawn $name, the seats' layout after the channel's steps",
    async ({ answerAfter, drawnAt }) => {
      vi.mocked(globalThis.fetch).mockImplementation(() => new Promise(() => {}));
      let answer = () => {};
      // Takes the place of the logging joinChannel with a promise the test settles itself, so the
      // join stays open until answer() is called. In the row without an answer it is never
      // settled.
      engine.engine.joinChannel = () => new Promise<void>((done) => (answer = done));
      let draws = 0;
      room().addListener(() => {
        // Counts only notifications that find both a record and drawsRoom, so one that arrives
        // before the room may be drawn does not raise the number.
        if (room().liveObject && room().drawsRoom) draws++;
      }, "onGetLiveObject");
      await enter();
      if (answerAfter !== null) setTimeout(() => answer(), answerAfter);
      // Looks 20 ms before and 20 ms after the expected moment. For drawnAt 300 the clock stands
      // at 280 with no draw yet, then at 320 with exactly one, so a second draw would fail the
      // test too.
      await settle(drawnAt - 20);
      const before = draws;
      await settle(40);
      expect([before, draws]).toEqual([0, 1]);
    },
  );

  it.each([
    { ending: "the room is gone", answer: null, released: true },
    { ending: "the viewer is blocked", answer: { _id: "room-1", entryRefused: "blocked" }, released: true },
    {
      ending: "the room is locked",
      answer: { _id: "room-1", entryRefused: "codeRequired" },
      released: false,
    },
  ])(
    "when $ending nothing joins, and the engine made ahead goes unless a code may still open the room",
    async ({ answer, released }) => {
      // The code sheet is stubbed to do nothing. In the locked row no code is typed, so the room
      // stays locked and the engine is held ready.
      vi.spyOn(PrivateAudioRoomBottomSheetWidget, "show").mockImplementation(async () => {});
      await enter(answer as never);
      await settle(50);
      expect([joins(), engine.steps.includes("release")]).toEqual([[], released]);
    },
  );

  it("the engine is made and initialised while the record is on its way; the record only joins", async () => {
    const entered = room().enter(audioPoint(0, false, "history-1", "host-1", "room-1"));
    await settle(100);
    await entered;
    expect([emitted("fetchSingleLiveUser").length, engine.steps]).toEqual([
      1,
      ['initialize {"appId":"","channelProfile":"liveBroadcasting"}'],
    ]);
    // This spy goes in after the first engine has been made. No call on it, together with one
    // initialize and one join in the log, means the record's arrival used the engine that was
    // already there.
    const made = vi.fn(AudioRoomController.engineSource);
    AudioRoomController.engineSource = made;
    push({ name: "singleLiveUserResponse", payload: AUDIO_ROOM });
    await settle();
    expect([
      made.mock.calls.length,
      engine.steps.filter((s) => s.startsWith("initialize")).length,
      joins().length,
    ]).toEqual([0, 1, 1]);
  });

  it("a room left while its engine was made ahead releases that engine and never joins", async () => {
    // Holds the creation of the engine open until made() is called, which happens below only after
    // the exit. This is the case where an engine arrives for a room that no longer wants it.
    let made: (value: AgoraRtcEngine) => void = () => {};
    AudioRoomController.engineSource = () => new Promise((resolve) => (made = resolve));
    const entered = room().enter(audioPoint(0, false, "history-1", "host-1", "room-1"));
    await settle(100);
    await entered;
    await room().exit();
    made(engine.engine);
    await settle();
    // The late engine is not even initialised: release is the only step it sees.
    expect(engine.steps).toEqual(["release"]);
  });

  it("a room left during the entry's wait asks for nothing", async () => {
    const entered = room().enter(audioPoint(0, false, "history-1", "host-1", "room-1"));
    // 50 ms falls inside the entry's pause. The 100 ms after the exit let the pause run out, so
    // the entry has its chance to go on and must notice that the room was left.
    await settle(50);
    await room().exit();
    await settle(100);
    await entered;
    expect([emitted("fetchSingleLiveUser"), engine.steps]).toEqual([[], []]);
  });

  // The phase is read twice: after the row's first answer, and again after a full record has been
  // pushed on top. A locked room moves on to active, while an ended one stays ended. The row
  // without an answer gets no record either, so it reads requesting both times.
  it.each([
    { answer: "none yet", payload: undefined, phase: "requesting", later: "requesting" },
    { answer: "the record", payload: AUDIO_ROOM, phase: "active", later: "active" },
    { answer: "an ended room", payload: null, phase: "ended", later: "ended" },
    {
      answer: "a lock",
      payload: { _id: "room-1", liveHistoryId: "history-1", entryRefused: "codeRequired" },
      phase: "locked",
      later: "active",
    },
  ])(
    "after $answer the room is $phase, and a record coming then leaves it $later; the exit makes it idle",
    async ({ payload, phase, later }) => {
      vi.spyOn(PrivateAudioRoomBottomSheetWidget, "show").mockImplementation(async () => {});
      const entered = room().enter(audioPoint(0, false, "history-1", "host-1", "room-1"));
      await settle(100);
      await entered;
      if (payload !== undefined) push({ name: "singleLiveUserResponse", payload: payload as never });
      await settle();
      const seen = [room().phase];
      if (payload !== undefined) push({ name: "singleLiveUserResponse", payload: AUDIO_ROOM });
      await settle();
      seen.push(room().phase);
      await room().exit();
      expect([...seen, room().phase]).toEqual([phase, later, "idle"]);
    },
  );

  it("only a room just made is set to 12 seats; a host coming back keeps the server's count", async () => {
    await enter({ ...AUDIO_ROOM, userId: "me" });
    expect(emitted("seatCountModified")).toEqual([]);
    await room().exit();
    // The record is the same as in the first entry and only isNewRoom differs, so the seat count
    // is sent because of how the room was entered, not because of anything in the record.
    await enter({ ...AUDIO_ROOM, userId: "me" }, { isNewRoom: true });
    expect(emitted("seatCountModified")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", seatCount: 12 },
    ]);
  });

  it("a private room the server locks asks for the code; the typed code goes with a new request", async () => {
    // The first opening is answered; the one after the wrong code is left open.
    let answers = 1;
    const asked = vi
      .spyOn(PrivateAudioRoomBottomSheetWidget, "show")
      .mockImplementation(async (onSuccess) => {
        // The comparison comes before the subtraction: the first opening sees 1 and types the
        // code, the second sees 0 and types nothing, which leaves the request open for the mending
        // step.
        if (answers-- > 0) onSuccess("24680");
      });
    await enter({ _id: "room-1", liveHistoryId: "history-1", entryRefused: "codeRequired" });
    // At this point the typed code has already gone out, yet the room is still locked, without a
    // join or an announcement. Typing a code opens nothing by itself; only a record from the
    // server does.
    expect([room().phase, room().isRoomLocked.value, joins(), emitted("countLiveJoin")]).toEqual([
      "locked",
      true,
      [],
      [],
    ]);
    expect(emitted("fetchSingleLiveUser").map((f) => f.privateCode)).toEqual([undefined, "24680"]);
    push({
      name: "singleLiveUserResponse",
      payload: { _id: "room-1", liveHistoryId: "history-1", entryRefused: "wrongCode" },
    });
    await settle();
    expect([room().isRoomLocked.value, bed.toasts]).toEqual([true, [tr("txtPleaseEnterCorrectPassword")]]);
    // The sheet opens again at once with the refused digits, to mend; the lock's tap asks afresh.
    expect(asked.mock.calls.map((call) => call[1])).toEqual([undefined, "24680"]);
    await room().onCheckPrivateRoom();
    expect(asked.mock.calls[2]?.[1]).toBeUndefined();
    push({ name: "singleLiveUserResponse", payload: AUDIO_ROOM });
    await settle();
    expect([asked.mock.calls.length, room().phase, room().isRoomLocked.value]).toEqual([3, "active", false]);
    // Two refusals and one success still add up to a single announcement, because it is sent when
    // the record arrives and not with each request.
    expect(emitted("countLiveJoin")).toHaveLength(1);
  });
});

describe("seats", () => {
  it("a listener takes a free seat muted, as broadcaster; a second seat within 2 s is not taken", async () => {
    await enter();
    // Empties the log in place to drop the steps of the entry. The fake engine keeps writing to
    // this same array, so it has to be cleared and not swapped for a new one.
    engine.steps.length = 0;
    room().onClickSeat(3);
    await settle();
    room().onClickSeat(5);
    await settle();
    expect(emitted("participantAdded")).toEqual([
      {
        userId: "me",
        liveHistoryId: "history-1",
        liveUserObjId: "room-1",
        position: 3,
        name: "Mia",
        image: "mia.png",
        agoraUid: room().agoraUid,
        mute: 0,
        coin: 0,
        avtarFrame: "",
        avtarFrameType: 0,
      },
    ]);
    expect(engine.steps).toEqual(['role "broadcaster"', "mute true"]);
    // The seat is selected at once and also marked as pending. Once a server list shows the user
    // on seat 3 and two more seconds have passed, the mark is gone and the tap on seat 5 counts.
    expect([room().selectedSeat, room().pendingSeat]).toEqual([3, 3]);
    seatUpdate(seats(12, { 3: { userId: "me" } }));
    await settle(2000);
    expect(room().pendingSeat).toBeNull();
    room().onClickSeat(5);
    await settle();
    // A move sends nothing for the seat left behind.
    expect(emitted("participantAdded").map((p) => p.position)).toEqual([3, 5]);
    expect(emitted("participantRemoved")).toEqual([]);
  });

  it("the host standing up stays a broadcaster with its stream muted; a listener goes back to the audience", async () => {
    for (const [record, role] of [
      [{ ...AUDIO_ROOM, userId: "me" }, "broadcaster"],
      [AUDIO_ROOM, "audience"],
    ] as const) {
      await enter(record);
      await room().onChangePosition(4);
      engine.steps.length = 0;
      // The same call with the seat already held means standing up, since onChangePosition works
      // as a toggle on the own seat. The log was emptied between the two calls, so only the
      // standing up is compared.
      await room().onChangePosition(4);
      expect(engine.steps).toEqual([`role "${role}"`, "mute true"]);
      // Both records go through the same controller, so the first room has to be left before the
      // next is entered.
      await room().exit();
    }
  });

  it("a listener with the microphone refused is told so and takes no seat", async () => {
    await enter();
    bed.microphone = "denied";
    room().onClickSeat(2);
    await settle();
    expect([bed.toasts, emitted("participantAdded"), room().selectedSeat]).toEqual([
      [tr("txtPleaseAllowMicrophonePermission")],
      [],
      null,
    ]);
  });

  // The second row puts the listener's own id on the locked seat: the lock still decides, and the
  // toast is the same as for a stranger's seat.
  it.each([
    { seat: { lock: true }, toast: "txtSeatIsLockedByAdmin" },
    { seat: { lock: true, userId: "me" }, toast: "txtSeatIsLockedByAdmin" },
  ])("a listener's tap on a seat $seat bed.toasts $toast and sends nothing", async ({ seat, toast }) => {
    await enter({ ...AUDIO_ROOM, seat: seats(12).map((s, i) => (i === 1 ? { ...s, ...seat } : s)) });
    room().onClickSeat(1);
    await settle();
    expect([bed.toasts, emitted("participantAdded")]).toEqual([[tr(toast as "txtSeatIsLockedByAdmin")], []]);
  });

  it("a host's mute on the own seat closes the microphone until lifted, and taking a seat then carries it", async () => {
    await enter();
    room().onClickSeat(0);
    await settle();
    // With mute 3 on the own seat, onSwitchMic only shows a toast and sends nothing. Further down,
    // mute 1 on the own seat replaces the 3, and the same call goes to 2 and sends it.
    seatUpdate(seats(12, { 0: { userId: "me", mute: 3 } }));
    await settle();
    expect(room().micStatus).toBe(3);
    await room().onSwitchMic();
    expect([bed.toasts, emitted("seatMuted")]).toEqual([[tr("txtYouAreMuteByAdmin")], []]);
    // A list without the user takes the seat away. The two seconds that follow are needed because
    // a second seat tapped sooner would not be taken.
    seatUpdate(seats(12));
    await settle(2000);
    room().onClickSeat(4);
    await settle();
    // The first seat was taken with mute 0 and the second carries the 3, so changing seats does
    // not get a user out of the host's mute.
    expect(emitted("participantAdded").map((p) => p.mute)).toEqual([0, 3]);
    seatUpdate(seats(12, { 4: { userId: "me", mute: 1 } }));
    await settle();
    expect(room().micStatus).toBe(1);
    await room().onSwitchMic();
    expect([room().micStatus, emitted("seatMuted").map((m) => m.mute)]).toEqual([2, [2]]);
  });

  it("a seat update without the user on a seat makes the user a listener again, sending nothing", async () => {
    await enter();
    room().onClickSeat(2);
    await settle();
    seatUpdate(seats(12, { 2: { userId: "me" } }));
    await settle();
    engine.steps.length = 0;
    // The list comes from the server, which already has the seat free. An unchanged number of sent
    // events shows that no participantRemoved goes back in reply.
    const sent = bed.socket.emitted.length;
    seatUpdate(seats(12));
    await settle();
    // The stream is muted before the role drops to audience, the reverse of the order used when a
    // user stands up by calling onChangePosition.
    expect([room().selectedSeat, engine.steps, bed.socket.emitted.length]).toEqual([
      null,
      ["mute true", 'role "audience"'],
      sent,
    ]);
  });

  it.each([
    {
      when: "the invitation is withdrawn, not at another seat's change",
      // Two updates tell a withdrawal from other news. The first changes seat 1 while seat 6 still
      // carries the invitation, so the dialog stays; the second no longer has it on seat 6, and
      // the dialog closes.
      close: async () => {
        seatUpdate(seats(12, { 6: { userId: "me", invite: true, lock: true }, 1: { userId: "other" } }));
        await settle();
        expect(AudioRoomSeatRequestDialogWidget.isShowing).toBe(true);
        seatUpdate(seats(12, { 1: { userId: "other" } }));
        await settle();
      },
    },
    { when: "the room is left under it", close: () => room().exit() },
  ])("an invitation dialog closes when $when", async ({ close }) => {
    await enter();
    push({
      name: "inviteToJoinRoom",
      payload: { name: "Hana", position: 6, image: "", isMediaBanned: false },
    });
    expect(AudioRoomSeatRequestDialogWidget.isShowing).toBe(true);
    await close();
    expect(AudioRoomSeatRequestDialogWidget.isShowing).toBe(false);
  });

  it.each([
    { name: "the last list is shown", last: seats(12, { 3: { userId: "c" } }), shown: "c" },
    { name: "an unreadable last list gives way to the one before", last: [{ position: "x" }], shown: "b" },
  ])("of the seat lists of one turn, $name", async ({ last, shown }) => {
    await enter();
    // Three lists arrive with no settle between them, so they fall into one turn. If the last is
    // readable, c is shown; if not, b is, as the newest readable one. The oldest, a, is shown in
    // neither case.
    seatUpdate(seats(12, { 3: { userId: "a" } }));
    seatUpdate(seats(12, { 3: { userId: "b" } }));
    push({ name: "seatUpdate", payload: { seat: last } });
    await settle();
    expect(room().seats[3]?.userId).toBe(shown);
  });

  it("kick-out frees the seat of the user it was aimed at, and nobody else's", async () => {
    await enter({ ...AUDIO_ROOM, userId: "me", seat: seats(12, { 2: { userId: "a" } }) });
    // Not awaited, so that the seat can pass from a to b while the kick-out is still under way.
    // User a is blocked all the same, but no participantRemoved is sent, because it would throw b
    // off seat 2.
    void room().onKickOut(2, "a");
    seatUpdate(seats(12, { 2: { userId: "b" } }));
    await settle(1000);
    expect([emitted("addToBlockedList").map((b) => b.blockedUserId), emitted("participantRemoved")]).toEqual([
      ["a"],
      [],
    ]);
  });
});

describe("speaking", () => {
  it("volume reports light the seats of those heard, the own seat from uid 0, and only on a change", async () => {
    await enter();
    seatUpdate(
      seats(12, { 1: { userId: "a", agoraUid: 222222 }, 2: { userId: "me", agoraUid: room().agoraUid } }),
    );
    await settle();
    const report = (speakers: { uid: number; volume: number }[]) =>
      engine
        .handler()
        .onAudioVolumeIndication?.(
          { channelId: "chan", localUid: room().agoraUid },
          speakers,
          speakers.length,
          0,
        );
    const speaking = () => [1, 2, 3].map((i) => room().isSpeaking(room().seats[i]));
    const updates = vi.fn();
    room().addListener(updates, "onSpeaking");
    // Uid 0 is the local user in the engine's reports. Its volume of 1 leaves the own seat dark,
    // while the 9 further down lights it, so a very quiet microphone does not count as speaking.
    report([
      { uid: 222222, volume: 30 },
      { uid: 0, volume: 1 },
    ]);
    await settle(20);
    expect(speaking()).toEqual([true, false, false]);
    // Seat 1 is heard again, only louder. The seats that are lit stay the same, so the listener
    // count remains 1; it becomes 2 when the own seat takes over from seat 1.
    report([{ uid: 222222, volume: 40 }]);
    await settle(20);
    expect(updates).toHaveBeenCalledTimes(1);
    report([{ uid: 0, volume: 9 }]);
    await settle(20);
    expect([speaking(), updates.mock.calls.length]).toEqual([[false, true, false], 2]);
  });
});

describe("leaving", () => {
  it("a seated listener frees the seat before leaving the room; the channel is left and every timer goes", async () => {
    await enter();
    room().onClickSeat(1);
    await settle();
    engine.steps.length = 0;
    // The count here can include timers that are not the room's, so it only has to fall. The table
    // test further down clears all timers first and can therefore demand zero.
    const before = vi.getTimerCount();
    await room().exit();
    const order = events().filter((e) => ["participantRemoved", "reduceLiveJoiners"].includes(e));
    expect(order).toEqual(["participantRemoved", "reduceLiveJoiners"]);
    expect(engine.steps).toEqual(["leave", "release"]);
    expect([Utils.isAudioRoomPage, room().liveObject, room().roomIds]).toEqual([false, null, null]);
    expect(vi.getTimerCount()).toBeLessThan(before);
    expect(engine.handler()).toEqual({});
  });

  it("the channel is left even when the leave announcements fail", async () => {
    await enter();
    vi.spyOn(bed.socket, "emit").mockImplementation(() => {
      throw new Error("gone");
    });
    await room().exit();
    // Only the tail is compared, since the steps of the entry are still in the log.
    expect(engine.steps.slice(-2)).toEqual(["leave", "release"]);
  });

  it.each([
    { way: "the exit", failing: "nothing" },
    { way: "the exit", failing: "leaveChannel" },
    { way: "the exit", failing: "emit" },
    { way: "the sign-out", failing: "leaveChannel" },
  ])(
    "close removes every listener and timer: $way with $failing failing still releases the engine",
    async ({ way, failing }) => {
      // Only the room's own timers are counted.
      vi.clearAllTimers();
      await enter();
      room().onClickSeat(1);
      room().onGetComment({ type: 1, userId: "u", name: "U", commentText: "hi" } as never);
      await settle();
      // Without running timers at this point, the zero at the end would prove nothing about the
      // clean-up.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      const broken = () => Promise.reject(new Error("engine gone"));
      // Written over the fake's own method, so the failing leave logs no step. Release can then be
      // the last step only if the controller carries on after the rejection.
      if (failing === "leaveChannel") Object.assign(engine.engine, { leaveChannel: broken });
      if (failing === "emit")
        vi.spyOn(bed.socket, "emit").mockImplementation(() => {
          throw new Error("socket gone");
        });
      // Deleting the controller from the registry plays the sign-out. That path gives no promise
      // to await here, so the settle after it lets the closing finish.
      if (way === "the exit") await room().exit();
      else registry.delete(AudioRoomController);
      await settle(20);
      expect([engine.steps.at(-1), engine.handler(), vi.getTimerCount()]).toEqual(["release", {}, 0]);
    },
  );

  // ADMIN and admin give the same toast, so the letter case of endedBy makes no difference, while
  // an end by the host passes without one. The floating row also checks that the bubble is
  // switched off.
  it.each([
    { endedBy: "ADMIN", floating: false, toasts: [tr("txtYourAudioSessionEndedByAdmin")] },
    { endedBy: "admin", floating: true, toasts: [tr("txtYourAudioSessionEndedByAdmin")] },
    { endedBy: "host", floating: false, toasts: [] },
  ])(
    "the server's end by $endedBy (floating $floating) leaves the room and releases the engine; toasts $toasts",
    async ({ endedBy, floating, toasts }) => {
      await enter();
      if (floating) PipAudioLiveServices.onToggleOverlay(true);
      push({ name: "endLiveStream", payload: { endedBy, liveHistoryId: "history-1" } });
      await settle(20);
      expect([
        room().phase,
        engine.steps.at(-1),
        bed.toasts,
        PipAudioLiveServices.isShowOverlay.value,
      ]).toEqual(["idle", "release", toasts, false]);
    },
  );

  it("keeping the room in the bubble announces nothing and stays in the channel", async () => {
    await enter();
    // The overlay has to be on before exit() is called: that is what makes the exit keep the room
    // and its voice instead of closing them.
    PipAudioLiveServices.onToggleOverlay(true);
    const sent = bed.socket.emitted.length;
    await room().exit();
    expect([bed.socket.emitted.length, engine.steps.includes("leave"), Utils.isAudioRoomPage]).toEqual([
      sent,
      false,
      true,
    ]);
  });

  it("a comment sent while disconnected keeps its text and tells the user", async () => {
    await enter();
    room().commentController.text = "hello";
    bed.socket.connected = false;
    room().onSendComment();
    expect([room().commentController.text, bed.toasts]).toEqual(["hello", [tr("txtConnectionLost")]]);
  });
});

/** Answers the REST calls by path; anything else as an empty success. */
function answer(replies: Record<string, unknown>) {
  vi.mocked(globalThis.fetch).mockImplementation(async (input) => {
    const path = new URL(String(input)).pathname;
    // A reply is matched by the end of the path, so the key followUnfollow fits whatever stands
    // before it, and the first match wins. The word fail turns into a response with status 500.
    const reply = Object.entries(replies).find(([end]) => path.endsWith(end))?.[1];
    if (reply === "fail") return new Response("", { status: 500 });
    return new Response(JSON.stringify(reply ?? { status: true, blockedUsers: [] }), { status: 200 });
  });
}

/**
 * A null position is a sender without a seat. A null image stays null, because a default value
 * replaces only undefined; leaving the argument out gives e.png.
 */
const reaction = (position: number | null, image: string | null = "e.png") => ({
  name: "broadcastReaction" as const,
  payload: {
    liveHistoryId: "history-1",
    liveUserObjId: "room-1",
    position,
    image,
    senderUserId: "a",
    senderName: "Ann",
    senderImage: "a.png",
    senderProfilePicBanned: false,
  },
});

describe("reactions", () => {
  it("a reaction shows on its seat from 5.0 to 5.5 s after it arrived; a newer one replaces it and starts again", async () => {
    await enter();
    push(reaction(2, "first.png"));
    await settle(2000);
    push(reaction(2, "second.png"));
    expect(room().reactions[2]?.image).toBe("second.png");
    // The second picture came 2 s after the first. Had the first one's clock kept running, the
    // seat would clear 3 s after the swap; instead it still shows at 4.999 s and is empty at 5.5
    // s.
    await settle(4999);
    expect(room().reactions[2]?.image).toBe("second.png");
    await settle(501);
    expect(room().reactions[2]).toBeNull();
  });

  // Seats count from 0, so in a room of twelve the last is 11 and position 12 is the first one
  // outside. A reaction aimed at a seat that cannot show it is dropped and does not fall back to a
  // comment line.
  it.each([
    { case: "a sender without a seat", position: null, image: "e.png", line: true },
    { case: "a sender without a seat and no picture", position: null, image: null, line: true },
    { case: "a seat outside the room", position: 12, image: "e.png", line: false },
    { case: "a seat reaction without a picture", position: 1, image: null, line: false },
  ])("$case: a comment line $line, no seat shows it", async ({ position, image, line }) => {
    await enter();
    const before = room().comments.length;
    push(reaction(position, image));
    expect(room().reactions.every((r) => r === null)).toBe(true);
    expect(room().comments.length - before).toBe(line ? 1 : 0);
    // A null picture has to reach the comment as undefined, which is why the expected value is
    // converted before it is compared.
    if (line)
      expect(room().comments.at(-1)).toMatchObject({ type: 4, userId: "a", image: image ?? undefined });
  });

  it("a change of the number of seats drops every reaction on show", async () => {
    await enter();
    push(reaction(1));
    seatUpdate(seats(8));
    await settle();
    // The list takes the new length along with the seats. Seat 1 still exists among the eight, yet
    // its reaction is gone, so nothing is carried over by position.
    expect(room().reactions).toEqual(Array(8).fill(null));
  });

  it("sending goes to the room with the own seat and the clock's seconds five seconds on; nothing shows yet", async () => {
    await enter();
    // Five seconds after second 57 is 62, which wraps round to 2. The value sent is a second
    // within the minute and not a timestamp.
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 57));
    room().onSendEmojiSocket("e.png", 3);
    expect(emitted("broadcastReaction")).toEqual([
      {
        liveHistoryId: "history-1",
        liveUserObjId: "room-1",
        position: 3,
        image: "e.png",
        senderUserId: "me",
        senderName: "Mia",
        senderImage: "mia.png",
        senderProfilePicBanned: false,
        time: 2,
      },
    ]);
    // Sending draws nothing locally. A seat shows a reaction when a broadcastReaction arrives over
    // the socket, as in the tests above.
    expect(room().reactions[3]).toBeNull();
  });
});

describe("gifts", () => {
  const seated = (...users: [string, string][]) =>
    push({
      name: "seatedUsersUpdate",
      payload: users.map(([userId, name]) => ({ _id: `s-${userId}`, seat: { userId, name, image: "" } })),
    });

  it("the sheet offers the seated users with the host first; the gift leaves with the 19 keys", async () => {
    const { GiftBottomSheet } = await import("../../../common/bottom_sheet/gift_bottom_sheet");
    const show = vi.spyOn(GiftBottomSheet, "onShow").mockResolvedValue(undefined);
    await enter();
    // The second entry has no blockedUserId and must be passed over: only blocked-1 turns up in
    // the gift's blockedUserIds.
    push({
      name: "addToBlockedList",
      payload: [{ _id: "b", blockedUserId: { _id: "blocked-1" } }, { _id: "c" }],
    });
    // The host stands second in the server's list and has to be offered first. Nobody is still
    // offered, yet is missing from the receivers of the gift that is sent.
    seated(["a", "Ann"], ["host-1", "Hana"], ["", "Nobody"]);
    await settle();
    room().onClickGift();
    // The stub receives what the real sheet would: the users on offer and the callback for
    // sending. The test calls that callback itself in place of a tap.
    const [offered, send] = show.mock.calls[0] ?? [];
    expect(offered?.map((u) => u.userId)).toEqual(["host-1", "a", ""]);
    const gift = { id: "g1", title: "Rose", type: 1, image: "rose.png", coin: 10 };
    send?.(gift, "cat-1", 2, offered ?? []);
    const [sent] = emitted("giftInAudioRoom");
    // Compared as an ordered list, so an added, missing or moved key fails the test.
    expect(Object.keys(sent)).toEqual([
      "senderUserId",
      "senderName",
      "senderImage",
      "senderUniqueId",
      "senderProfilePicBanned",
      "receiverUserId",
      "liveHistoryId",
      "liveUserObjId",
      "giftId",
      "giftCount",
      "giftUrl",
      "giftType",
      "giftCoin",
      "giftCategoryId",
      "liveType",
      "audioLiveType",
      "privateCode",
      "blockedUserIds",
      "receiverName",
    ]);
    // giftCoin is the price of one gift and is not multiplied by the count: 10 with a count of 2
    // stays 10. Several receivers share one collective name, while a single receiver, as in the
    // second gift below, is sent under the user's own.
    expect(sent).toMatchObject({
      receiverUserId: ["host-1", "a"],
      giftCount: 2,
      giftCoin: 10,
      liveType: 2,
      privateCode: "0",
      blockedUserIds: ["blocked-1"],
      receiverName: "Multiple Users",
    });
    send?.(gift, "cat-1", 1, [offered?.[1] as never]);
    expect(emitted("giftInAudioRoom")[1].receiverName).toBe("Ann");
  });
});

describe("header", () => {
  it.each([
    { case: "the server follows", reply: { status: true, isFollow: true }, shown: true, counted: 1 },
    { case: "the request fails", reply: "fail", shown: false, counted: 0 },
    { case: "the server refuses", reply: { status: false, message: "No." }, shown: false, counted: 0 },
  ])("following the host when $case: shown $shown, counted $counted", async ({ reply, shown, counted }) => {
    await enter();
    // Set after the entry, so only requests made from here on get this reply.
    answer({ followUnfollow: reply });
    await room().onClickFollow();
    expect(room().liveObject?.isFollow === true).toBe(shown);
    expect(emitted("liveFollowCountUpdate")).toHaveLength(counted);
    // Success, failure and refusal each give exactly one toast, so the user hears back in all
    // three cases, while the follow count goes out only for the success.
    expect(bed.toasts).toHaveLength(1);
  });

  it("a top gifter named by its id alone is still shown; a wrong type drops the whole update", async () => {
    await enter();
    push({ name: "topLiveStreamGifter", payload: [{ userId: "a", totalCoins: 5 }] });
    expect(room().topGifters.map((g) => [g.userId?.id, g.totalCoins])).toEqual([["a", 5]]);
    // The coins arrive as text here. The update is refused as a whole, and the list keeps the
    // earlier gifter instead of becoming empty.
    push({ name: "topLiveStreamGifter", payload: [{ userId: { _id: "b" }, totalCoins: "5" }] });
    expect(room().topGifters.map((g) => g.userId?.id)).toEqual(["a"]);
  });

  it("the coins, viewers and theme follow the server; leaving the room resets them", async () => {
    await enter();
    push({ name: "liveRoomCoinUpdate", payload: 40 });
    // isFollow comes as the text TRUE and is expected below as the boolean true, so viewers are
    // converted on arrival and not stored as they were sent.
    push({ name: "liveViewersList", payload: [{ userId: "a", isFollow: "TRUE", age: 31.9 }] });
    push({ name: "themeUpdated", payload: { bgTheme: "t.png" } });
    expect([room().hostCoin, room().viewers[0]?.isFollow, room().liveObject?.bgTheme]).toEqual([
      40,
      true,
      "t.png",
    ]);
    await room().exit();
    expect([room().hostCoin, room().viewers, room().topGifters]).toEqual([0, [], []]);
  });
});

describe("moderation", () => {
  it("unblocking asks the server and drops the row at once", async () => {
    await enter();
    push({
      name: "addToBlockedList",
      payload: [
        { _id: "1", blockedUserId: { _id: "x" } },
        { _id: "2", blockedUserId: { _id: "y" } },
      ],
    });
    // The argument is the row's index. Row 0 holds x, whose id goes to the server, and y is left
    // without waiting for a new list.
    room().onUnBlocUser(0);
    expect([room().blockedUsers.map((b) => b.blockedUserId?.id), emitted("removeFromBlockedList")]).toEqual([
      ["y"],
      [{ liveHistoryId: "history-1", liveUserObjId: "room-1", unblockedUserId: "x" }],
    ]);
  });

  it("blocked while seated: the microphone closes and the room is left without a seat removal of its own", async () => {
    await enter();
    room().onClickSeat(2);
    await settle();
    // The server's list confirms the seat first, so the block reaches a user who is really seated
    // and not merely waiting for a seat.
    seatUpdate(seats(12, { 2: { userId: "me" } }));
    await settle();
    push({ name: "notifyBlockedUser", payload: {} });
    await settle();
    expect([room().selectedSeat, bed.toasts, emitted("participantRemoved")]).toEqual([
      null,
      [tr("txtYouAreBlockedByAdmin")],
      [],
    ]);
    expect(engine.steps).toContain("mute true");
  });
});

describe("the bubble", () => {
  it("a kept room goes on in the bubble; its tap brings the page back with the same room, not fetched again", async () => {
    await enter();
    PipAudioLiveServices.onToggleOverlay(true);
    await room().exit();
    // Counted after the exit and compared after the tap. An equal number means the page came back
    // on the record still held, without another request.
    const asked = emitted("fetchSingleLiveUser").length;
    await PipAudioLiveServices.onClickRoom();
    await settle(100);
    expect([
      PipAudioLiveServices.isShowOverlay.value,
      room().phase,
      emitted("fetchSingleLiveUser").length,
    ]).toEqual([false, "active", asked]);
    expect(engine.steps).not.toContain("leave");
  });

  it("entering another room while one is kept ends the kept room first", async () => {
    await enter();
    PipAudioLiveServices.onToggleOverlay(true);
    await room().exit();
    const entered = room().enter(audioPoint(0, false, "history-2", "host-2", "room-2"));
    await settle(100);
    await entered;
    // Only the last two events matter, because entering the first room sent a fetchSingleLiveUser
    // of its own. The kept room has to be announced as left before the next one is asked for.
    expect(
      events()
        .filter((e) => ["reduceLiveJoiners", "fetchSingleLiveUser"].includes(e))
        .slice(-2),
    ).toEqual(["reduceLiveJoiners", "fetchSingleLiveUser"]);
    // The kept room's channel is left and its engine released before the next room's is made.
    expect([engine.steps.slice(-3), emitted("fetchSingleLiveUser").at(-1)?.liveUserObjId]).toEqual([
      ["leave", "release", 'initialize {"appId":"","channelProfile":"liveBroadcasting"}'],
      "room-2",
    ]);
  });

  it("another floating window turning on ends the kept room: no voice channel is left open", async () => {
    const { PipLiveServices } = await import("../../live_page/pip/pip_live_services");
    await enter();
    PipAudioLiveServices.onToggleOverlay(true);
    await room().exit();
    PipLiveServices.onTogglePipMode(true);
    await settle();
    expect([PipAudioLiveServices.isShowOverlay.value, Utils.isAudioRoomPage, engine.steps.slice(-2)]).toEqual(
      [false, false, ["leave", "release"]],
    );
    // This flag belongs to the live page's service, and beforeEach resets only the audio overlay,
    // so it is put back here for whatever runs next.
    PipLiveServices.isActivePipMode.value = false;
  });
});
