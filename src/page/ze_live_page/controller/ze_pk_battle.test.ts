/*
 * Exercises the PK battle flow of a ZEGO live room by feeding it socket events and checking what
 * it writes to the room, which sheets it opens or closes, what it emits and which mixer calls
 * reach the engine. setUp builds one room per call, as host or viewer, around a real media object
 * on a fake engine, so two calls give both sides of a battle. Events enter through onRoomEvent, as
 * they would from the socket. Timers are faked and the two PK emits are stubbed before each test,
 * so a countdown moves only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import type { ZegoExpressEngine, ZegoMixerTask } from "../../../platform/rtc/zego_express_engine";
import { zegoRoomMedia } from "../../../room/zego_room_media";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent } from "../../../socket/socket_room";
import { ZePkBattle, type ZePkRoom, type ZePkSheetPort } from "./ze_pk_battle";

/**
 * Room A is the inviting side. Its liveHistoryId equals HOST_2_LIVEID of the answer, and that
 * match makes the flow treat a room as the inviter's.
 */
const ROOM_A = { liveHistoryId: "hA", userId: "uA", channel: "chA", name: "Ann", image: "a.png", id: "objA" };
/**
 * Room B is the invited side, matched through HOST_1_LIVEID.
 */
const ROOM_B = { liveHistoryId: "hB", userId: "uB", channel: "chB", name: "Bo", image: "b.png", id: "objB" };

/** What host B answers, as the server hands it back to both rooms. */
const ANSWER = {
  isAccept: true,
  HOST_1_ID: "uB",
  HOST_1_LIVEUSER_OBJ_ID: "objB",
  HOST_1_CHANNEL: "chB",
  HOST_1_LIVEID: "hB",
  HOST_1_TOKEN: "tB",
  HOST_1_NAME: "Bo",
  HOST_1_USERNAME: "bo",
  HOST_1_IMAGE: "b.png",
  HOST_1_PROFILEPICISBANNED: false,
  HOST_1_UNIQUEID: "B1",
  HOST_2_ID: "uA",
  HOST_2_CHANNEL: "chA",
  HOST_2_LIVEID: "hA",
  HOST_2_TOKEN: "tA",
  HOST_2_NAME: "Ann",
  HOST_2_USERNAME: "ann",
  HOST_2_IMAGE: "a.png",
  HOST_2_PROFILEPICISBANNED: true,
  HOST_2_UNIQUEID: "A1",
  HOST_2_WEALTHLEVEL_IMAGE: "w.png",
  HOST_2_LIVEUSER_OBJ_ID: "objA",
};

/**
 * The defaults describe host A on an open page with no battle running; a test names only what
 * differs. The cast on live widens its type so that null is accepted too.
 */
function setUp({
  isHost = true,
  live = ROOM_A as LiveUserList | null,
  isLivePageOpen = true,
  mixing = false,
} = {}) {
  // The mixer calls are spies that report success, so a test can read the task passed in without a
  // media server.
  const engine = {
    startMixerTask: vi.fn(async (_task: ZegoMixerTask) => ({ errorCode: 0 })),
    stopMixerTask: vi.fn(async (_taskID: string) => ({ errorCode: 0 })),
    setEventHandler: () => () => {},
    loginRoom: async () => ({ errorCode: 0, extendedData: {} }),
  };
  // Only the engine is faked: a relay request runs through the real media code before it reaches
  // the mixer spies. The callback fixes the stream names, so room chA and user host give chA_host.
  const media = zegoRoomMedia(engine as unknown as ZegoExpressEngine, (room, user) => `${room}_${user}`);
  const own = {
    channel: live?.channel ?? "",
    token: "",
    userId: "host",
    userName: "",
    role: "audience",
  } as const;
  // The join is not awaited because setUp is synchronous, yet it has to come before any relay: the
  // mix takes this host's own stream from the joined channel.
  void media.join(own);
  // A battle under way: this host's mix runs.
  if (mixing) void media.relay({ channel: live?.host2Channel ?? "", token: "", remoteUserId: "host" });
  // The live object is a copy because the flow writes the opponent's fields and isPkMode in place;
  // sharing ROOM_A or ROOM_B would carry one test's battle into the next.
  const room = {
    isHost,
    liveObject: live ? { ...live } : null,
    media,
    roomId: live?.channel ?? null,
    publishStreamId: isHost ? `${live?.channel}_host` : null,
    isLivePageOpen,
    pkTimer: null as (() => void) | null,
    pkDuration: 0,
    localRank: 0,
    remoteRank: 0,
    localPkTopGifters: [],
    remotePkTopGifters: [],
    remoteViewWidget: { viewID: 1, element: document.createElement("div") },
    scheduleUpdate: vi.fn(),
    // Returns the stop function that the flow keeps in pkTimer. The interval runs on the fake
    // clock, so a second passes only through advanceTimersByTime.
    roomInterval: (fn: () => void, ms: number) => {
      const id = setInterval(fn, ms);
      return () => clearInterval(id);
    },
    stopPlayingStream: vi.fn(async () => {}),
    startPlayingStream: vi.fn(async (_streamID: string) => {}),
    onPkEnd: vi.fn(),
    onShowPkAnimation: vi.fn(),
  } satisfies ZePkRoom;
  // A test adds the names of the sheets it wants open. Closing logs a name only if it was in the
  // set, so the log shows the order of the real closings and omits sheets that were not open.
  const open = new Set<string>();
  const log: string[] = [];
  const sheets: ZePkSheetPort = {
    closeIfOpen: (name) => {
      if (open.delete(name)) log.push(`close ${name}`);
    },
    // Logs the id it was given without comparing it to a shown invitation, so a test can check
    // which inviter the flow passes on.
    closeInvitation: (id) => {
      if (open.delete("invitation")) log.push(`close invitation of ${id}`);
    },
    showInvitation: vi.fn(async () => {}),
    showResult: vi.fn(async () => {}),
    openInviteList: vi.fn(),
    goBack: vi.fn(),
  };
  const pk = new ZePkBattle(room, sheets);
  // The cast lets tests send partial or malformed payloads that the event type would refuse.
  const event = (e: { name: string; payload: unknown }) => pk.onRoomEvent(e as RoomEvent);
  return { room, engine, pk, sheets, open, log, event };
}

/**
 * The battle's length travels beside the answer in response.duration, in seconds, not inside data.
 */
const answer = (data: Record<string, unknown>, duration = 5) => ({
  name: "pkAnswer",
  payload: { data, response: { duration } },
});

describe("ZEGO PK battle", () => {
  let emits: Record<string, ReturnType<typeof vi.fn>>;
  // The fake clock must be in place before a battle starts, since an interval created on the real
  // clock would not follow the advanced time.
  beforeEach(() => {
    vi.useFakeTimers();
    emits = {
      onPkRequest: vi.spyOn(SocketEmit, "onPkRequest").mockReturnValue(true),
      onPkAnswer: vi.spyOn(SocketEmit, "onPkAnswer").mockReturnValue(true),
    } as unknown as Record<string, ReturnType<typeof vi.fn>>;
  });
  // Going back to real timers also discards countdowns that a test left running.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("an invitation stores the inviter, closes the list and results in order and answers with both sides", async () => {
    const { room, sheets, open, log, event } = setUp({ live: ROOM_B });
    for (const name of ["lost", "inviteList", "waiting", "win"]) open.add(name);
    // In an invitation the inviter is host1, while in an answer the same inviter is HOST_2.
    const invitation = {
      InstantCutRequestByHost: false,
      host1Id: "uA",
      host1Token: "tA",
      host1Channel: "chA",
      host1LiveHistoryId: "hA",
      host1Name: "Ann",
      host1UserName: "ann",
      host1UniqueId: "A1",
      host1Image: "a.png",
      host1ProfilePicIsBanned: true,
      host1LiveUserObjId: "objA",
    };
    expect(event({ name: "pkRequestReceived", payload: invitation })).toBe(true);
    // The log follows the flow's closing order, not the order of opening. The tie sheet was not
    // open, so it leaves no entry, and waiting is not among the sheets an invitation closes.
    expect(log).toEqual(["close inviteList", "close win", "close lost"]);
    expect(room.liveObject).toMatchObject({
      host2Id: "uA",
      host2Channel: "chA",
      host2LiveId: "hA",
      host2ObjId: "objA",
    });
    const shown = vi.mocked(sheets.showInvitation).mock.calls[0]?.[0];
    expect(shown).toMatchObject({ name: "Ann", uniqueId: "A1", isProfilePicBanned: true, inviterId: "uA" });
    // A second invitation arrives before the first is answered: the first sheet still answers Ann.
    event({
      name: "pkRequestReceived",
      payload: { ...invitation, host1Id: "uC", host1LiveUserObjId: "objC" },
    });
    // By now the stored opponent is uC. The answer must still go to uA, because the callback holds
    // the inviter built when the first sheet was shown.
    shown?.onAccept();
    const sent = emits.onPkAnswer?.mock.calls[0]?.[0];
    expect(sent.isAccept).toBe(true);
    expect(sent.host1).toMatchObject({ id: "uB", liveId: "hB", channel: "chB", agoraId: 0 });
    expect(sent.host2).toMatchObject({
      id: "uA",
      liveId: "hA",
      liveUserObjId: "objA",
      profilePicIsBanned: true,
    });
  });

  // Only an explicit false counts as an invitation, so a missing flag takes the same path as true.
  it.each([
    { case: "a withdrawal", flagValue: true },
    { case: "no flag at all", flagValue: undefined },
  ])("$case only closes an open invitation", ({ flagValue }) => {
    const { room, sheets, open, log, event } = setUp({ live: ROOM_B });
    open.add("invitation");
    event({ name: "pkRequestReceived", payload: { InstantCutRequestByHost: flagValue, host1Id: "uA" } });
    expect(log).toEqual(["close invitation of uA"]);
    expect(sheets.showInvitation).not.toHaveBeenCalled();
    // The withdrawal returns before anything is copied, so the live object gains no opponent.
    expect(room.liveObject?.host2Id).toBeUndefined();
  });

  it("the inviter sends and withdraws with its own live object's fields", async () => {
    const { pk } = setUp();
    await pk.onSendPkRequest("uB");
    await pk.onCancelPkRequest("uB");
    // Both requests share one builder, so the calls come in sending order and differ in the
    // withdraw flag.
    const [invite, withdraw] = emits.onPkRequest?.mock.calls.map((c) => c[0]) ?? [];
    expect(invite).toMatchObject({
      InstantCutRequestByHost: false,
      host2Id: "uB",
      host1Uid: 0,
      host1Channel: "chA",
    });
    expect(invite.host1LiveUserObjId).toBe("objA");
    expect(withdraw.InstantCutRequestByHost).toBe(true);
  });

  it("a refusal closes the waiting sheet and results and changes nothing else", () => {
    const { room, engine, open, log, event } = setUp();
    for (const name of ["tie", "waiting"]) open.add(name);
    event(answer({ ...ANSWER, isAccept: false }));
    // Sheets are closed before isAccept is looked at, which is why a refusal closes them too.
    expect(log).toEqual(["close waiting", "close tie"]);
    expect(room.liveObject?.isPkMode).toBeUndefined();
    expect(room.liveObject?.host2Channel).toBeUndefined();
    expect(engine.startMixerTask).not.toHaveBeenCalled();
  });

  // Rooms of A take the HOST_1 fields and rooms of B the HOST_2 fields. The cases for A expect no
  // host2Id, because the inviter's room does not copy the id from the answer.
  it.each([
    {
      side: "host A",
      isHost: true,
      live: ROOM_A,
      opponent: { host2Channel: "chB", host2LiveId: "hB", host2Name: "Bo" },
    },
    {
      side: "a viewer of A",
      isHost: false,
      live: ROOM_A,
      opponent: { host2Channel: "chB", host2Name: "Bo" },
    },
    {
      side: "a viewer of B",
      isHost: false,
      live: ROOM_B,
      opponent: {
        host2Id: "uA",
        host2Channel: "chA",
        host2LiveId: "hA",
        host2Name: "Ann",
        host2ObjId: "objA",
      },
    },
  ])("an acceptance gives $side the opponent, the PK layout and the clock", ({ isHost, live, opponent }) => {
    const { room, event } = setUp({ isHost, live });
    event(answer(ANSWER, 30));
    expect(room.liveObject).toMatchObject({ ...opponent, isPkMode: true });
    expect(room.pkDuration).toBe(30);
    expect(room.onShowPkAnimation).toHaveBeenCalledOnce();
    expect(room.scheduleUpdate).toHaveBeenCalledWith(["onEventHandler"]);
  });

  it.each([
    { side: "host A", live: ROOM_A, own: "chA_host", opponent: "chB_host" },
    { side: "host B", live: ROOM_B, own: "chB_host", opponent: "chA_host" },
  ])("$side mixes its own stream with the opponent's", ({ live, own, opponent }) => {
    const { engine, event } = setUp({ live });
    event(answer(ANSWER));
    const task = engine.startMixerTask.mock.calls[0]?.[0];
    if (!task) throw new Error("no mixer task");
    expect(task.taskID).toBe(`${live.channel}_pk_mix`);
    // The 720 by 640 picture is split at 360: the own stream fills the left half and the
    // opponent's the right, so the two hosts' mixes mirror each other.
    expect(task.inputList.map((i) => [i.streamID, i.layout])).toEqual([
      [own, { left: 0, top: 0, right: 360, bottom: 640 }],
      [opponent, { left: 360, top: 0, right: 720, bottom: 640 }],
    ]);
    expect(task.inputList.every((i) => i.volume === 100 && i.audioDirection === -1)).toBe(true);
    expect(task.outputList).toEqual([{ target: `${live.channel}_pk_output` }]);
  });

  it("a viewer starts no mix", () => {
    const { engine, event } = setUp({ isHost: false });
    event(answer(ANSWER));
    expect(engine.startMixerTask).not.toHaveBeenCalled();
  });

  // The clock starts at 5 and each tick takes one off, reaching 0 on the fifth. The sixth tick
  // finds 0, stops the interval and, in the inviting host's room alone, ends the battle.
  it("a 5-second battle: host A counts 4 to 0 and ends it on the sixth tick; host B stops at 0", () => {
    const a = setUp({ live: ROOM_A });
    const b = setUp({ live: ROOM_B });
    a.event(answer(ANSWER, 5));
    b.event(answer(ANSWER, 5));
    const seen: number[] = [];
    for (let tick = 1; tick <= 5; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(a.room.pkDuration);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(a.room.onPkEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(a.room.onPkEnd).toHaveBeenCalledExactlyOnceWith(false);
    // Five more seconds show that the interval is really gone; a clock still running would end the
    // battle again.
    vi.advanceTimersByTime(5000);
    expect(a.room.onPkEnd).toHaveBeenCalledOnce();
    expect(b.room.pkDuration).toBe(0);
    expect(b.room.onPkEnd).not.toHaveBeenCalled();
  });

  // Both start at 10 and receive 20. The host ignores it and ticks to 9; the viewer restarts at 20
  // and ticks to 19. A viewer's old interval left running would make it 18.
  it.each([
    { who: "a host keeps its clock", isHost: true, after: 9 },
    { who: "a viewer follows the server's time", isHost: false, after: 19 },
  ])("a timed rank update sets the scores; $who", ({ isHost, after }) => {
    const { room, event } = setUp({ isHost });
    event(answer(ANSWER, 10));
    event({ name: "pkRankUpdate", payload: { pkConfig: { localRank: 7, remoteRank: 3 }, duration: 20 } });
    vi.advanceTimersByTime(1000);
    expect([room.localRank, room.remoteRank, room.pkDuration]).toEqual([7, 3, after]);
    expect(room.scheduleUpdate).toHaveBeenCalledWith(["onChangeRank"]);
  });

  it("a PK gift moves the scores", () => {
    const { room, event } = setUp({ isHost: false });
    event({
      name: "pkGift",
      payload: { giftData: {}, response: { pkConfig: { localRank: 120, remoteRank: 40 } } },
    });
    expect([room.localRank, room.remoteRank]).toEqual([120, 40]);
  });

  // The sheet depends on isWinner alone: the scores are 40 to 60 in every row, and any value other
  // than 1 or 2 gives a tie.
  it.each([
    { isWinner: 1, sheet: "lost" },
    { isWinner: 2, sheet: "win" },
    { isWinner: 3, sheet: "tie" },
    { isWinner: undefined, sheet: "tie" },
  ])(
    "the end with isWinner $isWinner shows the $sheet sheet and leaves the PK layout",
    ({ isWinner, sheet }) => {
      const { room, engine, sheets, event } = setUp({ live: { ...ROOM_A, host2Name: "Bo" }, mixing: true });
      room.localRank = 5;
      // The data is sent as JSON text here, while other tests send an object; the flow accepts
      // both.
      const data = JSON.stringify({ pkConfig: { isWinner, localRank: 40, remoteRank: 60 } });
      event({ name: "pkEnd", payload: { isManualMode: false, pkEndUserId: "uA", data } });
      expect(engine.stopMixerTask).toHaveBeenCalledWith("chA_pk_mix");
      expect(room.liveObject?.isPkMode).toBe(false);
      // The room's scores return to 0, but the result sheet still shows 40 and 60 because it reads
      // them from the event.
      expect(room.localRank).toBe(0);
      const [kind, result] = vi.mocked(sheets.showResult).mock.calls[0] ?? [];
      expect(kind).toBe(sheet);
      expect(result).toMatchObject({
        ownName: "Ann",
        opponentName: "Bo",
        ownScore: 40,
        opponentScore: 60,
        isHost: true,
      });
      result?.onBattleAgain();
      expect(sheets.openInviteList).toHaveBeenCalledOnce();
    },
  );

  // Both conditions matter: the end is manual and pkEndUserId is this room's host. In the previous
  // test the id matches too, but the end is not manual, so a result appears.
  it("the own host leaving the battle takes its viewers back without a result; the main stream starts anew", async () => {
    const { room, sheets, event } = setUp({ isHost: false });
    event({
      name: "pkEnd",
      payload: { isManualMode: true, pkEndUserId: "uA", data: { pkConfig: { isWinner: 2 } } },
    });
    expect(sheets.goBack).toHaveBeenCalledOnce();
    expect(sheets.showResult).not.toHaveBeenCalled();
    expect(room.stopPlayingStream).toHaveBeenCalledOnce();
    expect(room.remoteViewWidget).toBeNull();
    // The restart is chained to the promise of the stop, so it comes a little later and has to be
    // waited for.
    await vi.waitFor(() => expect(room.startPlayingStream).toHaveBeenCalledWith("chA_host"));
  });

  // The mix and the layout are handled before the check for an open page; the other way round, the
  // mixer task would keep running.
  it("an end that arrives while the page is closed still leaves the layout and stops the mix, without a sheet", () => {
    const { room, engine, sheets, event } = setUp({ isLivePageOpen: false, mixing: true });
    event({ name: "pkEnd", payload: { isManualMode: false, pkEndUserId: "uB", data: {} } });
    expect(room.liveObject?.isPkMode).toBe(false);
    expect(engine.stopMixerTask).toHaveBeenCalledOnce();
    expect(sheets.showResult).not.toHaveBeenCalled();
  });

  it("top gifters of a side land on the side whose live they name; a wrong record drops the list", () => {
    const { room, event } = setUp();
    const gifter = { userId: { _id: "g1", name: "Gi" }, totalCoins: 90 };
    event({ name: "topGiftersUpdate", payload: { liveHistoryId: "hA", topGifters: [gifter] } });
    event({ name: "topGiftersUpdate", payload: { liveHistoryId: "hB", topGifters: [gifter, gifter] } });
    event({
      name: "topGiftersUpdate",
      payload: { liveHistoryId: "hB", topGifters: [{ totalCoins: "a lot" }] },
    });
    // The remote side keeps the two gifters of the second event: the malformed third list is
    // dropped whole and does not replace them.
    expect([room.localPkTopGifters.length, room.remotePkTopGifters.length]).toEqual([1, 2]);
    expect(room.scheduleUpdate).toHaveBeenCalledWith(["onSeatUserUpdate"]);
  });

  // The false result tells the caller that the event is still to be handled.
  it("leaves every other event to the room", () => {
    expect(setUp().event({ name: "liveRoomCoinUpdate", payload: 3 })).toBe(false);
  });
});
