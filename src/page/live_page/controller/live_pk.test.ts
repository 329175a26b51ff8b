/*
 * Drives `LivePkBattle` through PK events and its own calls, against a plain-object room, recorded
 * sheets and a fake socket. A test pushes a payload in at `onRoomEvent`, moves the fake clock,
 * then reads three outputs: the room's fields, what the sheets recorded and what the socket
 * emitted. The sheets arrive through a promise and the relay, animation and countdown through
 * timers, so the clock must move before those effects can be checked. The payload builders share
 * ids with the room's record, and those ids decide which side of a battle the room is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { router } from "../../../core/router";
import { RoomSession } from "../../../room/room_session";
import type { RoomEvent } from "../../../socket/socket_room";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { Utils } from "../../../utils/utils";
import { PipLiveServices } from "../pip/pip_live_services";
import { LivePkBattle, type PkLiveRoom, type PkSheetName, type PkSheets, pkScreens } from "./live_pk";

/**
 * The ids `uA` and `hA` return as the HOST_2_ side of `answer`. A room with this record therefore
 * counts as the inviting side, the one that sends the timed end.
 */
const OWN = {
  id: "objA",
  userId: "uA",
  liveHistoryId: "hA",
  channel: "chA",
  token: "tokA",
  agoraUid: 111111,
  name: "Ann",
  userName: "ann",
  uniqueId: "A1",
  image: "a.png",
  isProfilePicBanned: false,
};

/**
 * `n` keeps inviters apart in every id: 1 gives uid 200001, user `u1` and object id `obj1`, the
 * key under which its sheet is found. With `isCancel` true the same record withdraws the
 * invitation.
 */
const invitationFrom = (n: number, isCancel = false) => ({
  InstantCutRequestByHost: isCancel,
  host2Id: "uA",
  host1Uid: 200000 + n,
  host1Token: "",
  host1Channel: `ch${n}`,
  host1LiveHistoryId: `h${n}`,
  host1Id: `u${n}`,
  host1Name: `Host ${n}`,
  host1UserName: `host${n}`,
  host1UniqueId: `${n}`,
  host1Image: `${n}.png`,
  host1ProfilePicIsBanned: false,
  host1LiveUserObjId: `obj${n}`,
});

/** The answer of host B (HOST_1_) to the invitation of host A (HOST_2_, this test's own room). */
const answer = (isAccept = true) => ({
  data: {
    isAccept,
    HOST_1_ID: "uB",
    HOST_1_LIVEUSER_OBJ_ID: "objB",
    HOST_1_AGORA_ID: 222222,
    HOST_1_CHANNEL: "chB",
    HOST_1_LIVEID: "hB",
    HOST_1_TOKEN: "relayIntoB",
    HOST_1_NAME: "Bo",
    HOST_1_IMAGE: "b.png",
    HOST_2_ID: "uA",
    HOST_2_LIVEUSER_OBJ_ID: "objA",
    HOST_2_AGORA_ID: 111111,
    HOST_2_CHANNEL: "chA",
    HOST_2_LIVEID: "hA",
    HOST_2_TOKEN: "",
    HOST_2_NAME: "Ann",
  },
  response: { duration: 3 },
});

/**
 * `extra` replaces whole top-level keys, so passing `data` would drop `pkConfig`. Left alone, the
 * event is a non-manual end named by `uA`, which takes the path to the result sheet.
 */
const end = (isWinner: number, extra: Record<string, unknown> = {}) => ({
  isManualMode: false,
  pkEndUserId: "uA",
  data: { pkConfig: { isWinner, localRank: 40, remoteRank: 10 } },
  ...extra,
});

/**
 * What the flow did to the sheets. `invitations` holds those still open, with their two buttons as
 * callbacks, while the two arrays keep the order of calls.
 */
interface Shown {
  invitations: Map<string, { accept: () => void; reject: () => void }>;
  results: string[];
  closed: string[];
}

/**
 * `open` names the sheets already up when the test starts. The flow asks `isOpen` before it closes
 * a sheet, so a name missing here never reaches `closed`.
 */
function fakeSheets(open: PkSheetName[] = []) {
  const shown: Shown = { invitations: new Map(), results: [], closed: [] };
  const isOpen = new Set<PkSheetName>(open);
  const sheets: PkSheets = {
    isOpen: (name) => isOpen.has(name),
    close: (name) => {
      isOpen.delete(name);
      shown.closed.push(name);
    },
    showInvitation: (key, _inviter, accept, reject) => shown.invitations.set(key, { accept, reject }),
    // `Map.delete` returns whether the key was there, which is just what `closeInvitation` must
    // report.
    closeInvitation: (key) => shown.invitations.delete(key),
    showResult: (kind) => shown.results.push(kind),
    openInviteList: () => shown.results.push("invite list"),
    showStopDialog: () => {},
  };
  // The flow reads `pkScreens.sheets` at the time of each use, so replacing the property is
  // enough. The promise makes sheet steps run after the push has returned; await `settle` before
  // looking at `shown`.
  vi.spyOn(pkScreens, "sheets").mockResolvedValue(sheets);
  return shown;
}

/**
 * The default record is a fresh copy of `OWN` per call. The flow writes the opponent's `host2`
 * fields and `isPkMode` into the record, and a shared object would carry them into the next test.
 */
function fakeRoom(isHost: boolean, record: Partial<LiveUserList> = { ...OWN }) {
  // A real session owns the timers, so leaving it cancels them as closing a room does.
  const entry = new RoomSession("Pk Room");
  const room = {
    entry,
    roomTimeout: (fn: () => void, ms: number) => entry.timeout(fn, ms),
    roomInterval: (fn: () => void, ms: number) => entry.interval(fn, ms),
    isHost,
    liveObject: record as LiveUserList,
    isLivePageOpen: true,
    roomIds: { liveUserObjId: "objA", liveHistoryId: "hA" },
    isVideoLoading: true,
    localRank: 0,
    remoteRank: 0,
    pkDuration: 0,
    localPkTopGifters: [{ id: "g1" }],
    remotePkTopGifters: [{ id: "g2" }],
    update: vi.fn(),
    scheduleUpdate: vi.fn(),
    onStartChannelMediaRelay: vi.fn(async () => {}),
    onStopChannelMediaRelay: vi.fn(async () => {}),
  };
  return room as typeof room & PkLiveRoom;
}

let socket: FakeSocket;
/**
 * The first argument of an emit is a JSON string. Parsing it shows the fields as sent, where a key
 * with an undefined value would be gone.
 */
const emitted = (event: string) =>
  socket.emitted.filter((e) => e.event === event).map((e) => JSON.parse(String(e.data[0])));
const push = (pk: LivePkBattle, event: unknown) => pk.onRoomEvent(event as RoomEvent);
/**
 * Advancing by 0 ms lets pending promises run without using up any of the 1-second delays, so
 * later steps can still count from the push.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The floating-window flag is shared by all tests through a static field, so it is put back to
// false before each one; a true left behind would suppress the result sheets.
beforeEach(() => {
  vi.useFakeTimers();
  socket = connectedFake();
  PipLiveServices.isActivePipMode.value = false;
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("invitations", () => {
  it.each([
    { name: "an invitation", send: (pk: LivePkBattle) => pk.onSendPkRequest("uB"), isCancel: false },
    { name: "its cancel", send: (pk: LivePkBattle) => pk.onCancelPkRequest("uB"), isCancel: true },
  ])("$name carries the 13 keys of the own room", ({ send, isCancel }) => {
    send(new LivePkBattle(fakeRoom(true)));
    const [sent] = emitted("pkRequest");
    expect(Object.keys(sent)).toHaveLength(13);
    expect(sent).toEqual({
      InstantCutRequestByHost: isCancel,
      host2Id: "uB",
      host1Uid: 111111,
      host1Token: "tokA",
      host1Channel: "chA",
      host1LiveHistoryId: "hA",
      host1Id: "uA",
      host1Name: "Ann",
      host1UserName: "ann",
      host1UniqueId: "A1",
      host1Image: "a.png",
      host1ProfilePicIsBanned: false,
      host1LiveUserObjId: "objA",
    });
  });

  // The second invitation overwrites the opponent in the record before the first is answered. The
  // answer must therefore come from the invitation each sheet was opened with, not from the
  // record.
  it("a received invitation closes the list and results, then each sheet answers its own inviter", async () => {
    const shown = fakeSheets(["invite", "win"]);
    const room = fakeRoom(true);
    const pk = new LivePkBattle(room);
    push(pk, { name: "pkRequestReceived", payload: invitationFrom(1) });
    push(pk, { name: "pkRequestReceived", payload: invitationFrom(2) });
    await settle();
    // One close each, although two invitations came: the second finds both already shut. `tie` and
    // `lost` were not open and are skipped.
    expect(shown.closed).toEqual(["invite", "win"]);
    // The stored opponent is the latest; the first sheet still answers the first inviter.
    expect(room.liveObject?.host2Id).toBe("u2");
    shown.invitations.get("obj1")?.accept();
    const [sent] = emitted("pkAnswer");
    // In an answer HOST_1_ is the room that replies and HOST_2_ the inviter, so uid 200001 (200000
    // + 1) proves that the first inviter is addressed.
    expect(sent).toMatchObject({ isAccept: true, HOST_1_ID: "uA", HOST_2_ID: "u1", HOST_2_AGORA_ID: 200001 });
    expect(sent).toMatchObject({ HOST_2_LIVEUSER_OBJ_ID: "obj1", HOST_2_CHANNEL: "ch1" });
  });

  it("a cancel closes its own inviter's sheet only", async () => {
    const shown = fakeSheets();
    const pk = new LivePkBattle(fakeRoom(true));
    push(pk, { name: "pkRequestReceived", payload: invitationFrom(1) });
    push(pk, { name: "pkRequestReceived", payload: invitationFrom(2) });
    // The cancel repeats inviter 1's record with the flag set, so it yields the same key, `obj1`,
    // and leaves `obj2` open.
    push(pk, { name: "pkRequestReceived", payload: invitationFrom(1, true) });
    await settle();
    expect([...shown.invitations.keys()]).toEqual(["obj2"]);
  });

  it.each([
    { where: "in the floating window", floating: true, pageOpen: false },
    { where: "under another page", floating: false, pageOpen: false },
  ])("a host whose room is $where gets the sheet, and nothing is answered for it", async (c) => {
    const shown = fakeSheets();
    PipLiveServices.isActivePipMode.value = c.floating;
    const room = fakeRoom(true);
    room.isLivePageOpen = c.pageOpen;
    push(new LivePkBattle(room), { name: "pkRequestReceived", payload: invitationFrom(1) });
    await settle();
    // Checked before the button is pressed: neither a closed live page nor the floating window may
    // make the flow reply by itself.
    expect(emitted("pkAnswer")).toEqual([]);
    shown.invitations.get("obj1")?.accept();
    expect(emitted("pkAnswer")).toMatchObject([{ isAccept: true, HOST_2_ID: "u1" }]);
  });
});

describe("the start", () => {
  it.each([
    { who: "the inviting host", isHost: true, relays: 1 },
    { who: "a viewer", isHost: false, relays: 0 },
  ])(
    "$who enters PK mode with the opponent; the relay starts 1 s later on hosts only",
    async ({ isHost, relays }) => {
      const shown = fakeSheets(["sending"]);
      const room = fakeRoom(isHost);
      const pk = new LivePkBattle(room);
      push(pk, { name: "pkAnswer", payload: answer() });
      await settle();
      expect(shown.closed).toEqual(["sending"]);
      expect(room.liveObject).toMatchObject({
        isPkMode: true,
        host2Id: "uB",
        host2Channel: "chB",
        host2Token: "relayIntoB",
        host2LiveId: "hB",
        host2ObjId: "objB",
      });
      // The duration is still 3, because `settle` moved no time and the first tick comes after a
      // full second.
      expect([pk.pkOpponentUid, room.isVideoLoading, room.pkDuration, room.roomIds.host2LiveId]).toEqual([
        222222,
        false,
        3,
        "hB",
      ]);
      // 999 ms and then 1 ms pin the relay to exactly 1000 ms after the answer. On a viewer no
      // such timeout is set, so the count stays 0.
      await vi.advanceTimersByTimeAsync(999);
      expect(room.onStartChannelMediaRelay).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(room.onStartChannelMediaRelay).toHaveBeenCalledTimes(relays);
    },
  );

  it("the start animation's flag rises after 1 s and falls 1.5 s later", async () => {
    const pk = new LivePkBattle(fakeRoom(false));
    // Not awaited: the promise settles only as the fake clock advances, so awaiting it here would
    // hang the test.
    void pk.onShowPkAnimation();
    await vi.advanceTimersByTimeAsync(999);
    expect(pk.isShowPkAnimation.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pk.isShowPkAnimation.value).toBe(true);
    // The second wait begins when the first ends, so the flag falls 2500 ms after the call.
    await vi.advanceTimersByTimeAsync(1500);
    expect(pk.isShowPkAnimation.value).toBe(false);
  });

  it("a refusal shows the toast and changes nothing", async () => {
    fakeSheets(["sending"]);
    const room = fakeRoom(true);
    push(new LivePkBattle(room), { name: "pkAnswer", payload: answer(false) });
    // No `settle` is needed, since the toast and the early return happen within the push itself.
    expect(Utils.showToast).toHaveBeenCalledWith("Pk request rejected");
    expect(room.liveObject?.isPkMode).toBeUndefined();
  });
});

describe("the countdown", () => {
  // Sending the timed end needs two things: `isHost`, and a history id equal to the answer's
  // HOST_2_LIVEID, `hA`. The second case fails on the id, the third on `isHost`, so two clients
  // never both send it.
  it.each([
    { who: "the inviting host", isHost: true, own: OWN, ends: 1 },
    { who: "the accepting host", isHost: true, own: { ...OWN, userId: "uB", liveHistoryId: "hB" }, ends: 0 },
    { who: "a viewer of the inviting room", isHost: false, own: OWN, ends: 0 },
  ])("at zero, $who sends $ends timed end(s) and empties the gifters", async ({ isHost, own, ends }) => {
    fakeSheets();
    const room = fakeRoom(isHost, { ...own });
    const pk = new LivePkBattle(room);
    push(pk, { name: "pkAnswer", payload: answer() });
    // From 3, the ticks at 1, 2 and 3 s bring the duration to 0, and the tick at 4 s does the
    // ending. The remaining 6 s show that the countdown has stopped and sends no second end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(room.pkDuration).toBe(0);
    expect([room.localPkTopGifters, room.remotePkTopGifters]).toEqual([[], []]);
    expect(emitted("pkEnd")).toHaveLength(ends);
    if (ends)
      expect(emitted("pkEnd")[0]).toEqual({
        liveHistoryId: "hA",
        userId: "uA",
        isManualMode: false,
        pkEndUserId: "uA",
      });
  });

  // A host keeps the time it started with, so the 42 in the update is ignored for it. A gift
  // brings scores without a time and leaves the countdown alone for everyone.
  it.each([
    { name: "a rank update with a time, for a viewer", isHost: false, event: "pkRankUpdate", restarts: true },
    { name: "a rank update with a time, for a host", isHost: true, event: "pkRankUpdate", restarts: false },
    { name: "a battle gift", isHost: false, event: "pkGift", restarts: false },
  ])("$name stores the scores; restarts the countdown: $restarts", ({ isHost, event, restarts }) => {
    const room = fakeRoom(isHost);
    const pk = new LivePkBattle(room);
    const pkConfig = { localRank: 7, remoteRank: 3 };
    const payload =
      event === "pkGift" ? { giftData: {}, response: { pkConfig } } : { pkConfig, duration: 42 };
    push(pk, { name: event, payload });
    expect([room.localRank, room.remoteRank]).toEqual([7, 3]);
    expect(pk.isCountdownRunning).toBe(restarts);
    // The fake room starts at 0, so 0 here means that the duration was not touched.
    expect(room.pkDuration).toBe(restarts ? 42 : 0);
  });

  it("closing the room stops the countdown and the pending relay", async () => {
    fakeSheets();
    const room = fakeRoom(true);
    const pk = new LivePkBattle(room);
    push(pk, { name: "pkAnswer", payload: answer() });
    // As the room closes: its entry is left, then the battle is told.
    room.entry.leave();
    pk.onCloseRoom();
    // Long enough for the relay, due at 1 s, and the timed end, due at 4 s, had either survived.
    // The duration staying at 3 shows that not even one tick ran.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(room.pkDuration).toBe(3);
    expect(room.onStartChannelMediaRelay).not.toHaveBeenCalled();
    expect(emitted("pkEnd")).toEqual([]);
  });
});

describe("the end", () => {
  // The numbers read against intuition: 1 means this room lost and 2 that it won. Any other value,
  // such as 7, falls back to a tie.
  it.each([
    { isWinner: 1, sheet: "lost" },
    { isWinner: 2, sheet: "win" },
    { isWinner: 0, sheet: "tie" },
    { isWinner: 7, sheet: "tie" },
  ])("isWinner $isWinner shows the $sheet sheet", async ({ isWinner, sheet }) => {
    const shown = fakeSheets();
    push(new LivePkBattle(fakeRoom(false)), { name: "pkEnd", payload: end(isWinner) });
    await settle();
    expect(shown.results).toEqual([sheet]);
  });

  it("a manual stop ends the countdown everywhere: no timed end follows it", async () => {
    fakeSheets();
    const room = fakeRoom(true);
    const pk = new LivePkBattle(room);
    push(pk, { name: "pkAnswer", payload: answer() });
    // The stop button in the host's dialog also sends `isManualMode` false, so this payload looks
    // the same as a timed end. It arrives before the first tick.
    push(pk, { name: "pkEnd", payload: end(2) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(emitted("pkEnd")).toEqual([]);
    expect(room.onStopChannelMediaRelay).toHaveBeenCalledTimes(1);
    // The event's 40 and 10 go to the result sheet as scores, while the room's own ranks are set
    // to 0.
    expect([room.liveObject?.isPkMode, room.localRank, room.remoteRank]).toEqual([false, 0, 0]);
  });

  // The floating window returns before the manual check, so the router is not touched. A manual
  // end naming the room's own host goes back one page instead of showing a result.
  it.each([
    { name: "in the floating window", floating: true, payload: end(2), back: 0 },
    {
      name: "when the own host left the battle",
      floating: false,
      payload: end(2, { isManualMode: true }),
      back: 1,
    },
  ])("shows no sheet $name", async ({ floating, payload, back }) => {
    const shown = fakeSheets();
    const steps = vi.spyOn(router, "back").mockImplementation(() => true);
    PipLiveServices.isActivePipMode.value = floating;
    const room = fakeRoom(false);
    push(new LivePkBattle(room), { name: "pkEnd", payload });
    await settle();
    expect(shown.results).toEqual([]);
    expect(steps).toHaveBeenCalledTimes(back);
    // PK mode is switched off before either early return, so a room without a sheet still leaves
    // the battle.
    expect(room.liveObject?.isPkMode).toBe(false);
  });

  // The end is manual here too, but `uB` is not this room's user, so the flow goes on to the
  // result and the room stays open.
  it("the other host's leaving shows the result", async () => {
    const shown = fakeSheets();
    push(new LivePkBattle(fakeRoom(true)), {
      name: "pkEnd",
      payload: end(2, { isManualMode: true, pkEndUserId: "uB" }),
    });
    await settle();
    expect(shown.results).toEqual(["win"]);
  });
});
