/*
 * Drives the seat logic of a live room through LiveController, with a fake media engine and a
 * recorded socket in place of the real ones. A test enters a room, feeds it seat lists as server
 * events, and then checks three outputs: what was emitted, which steps the engine was asked for,
 * and which overlays or toasts appeared. No server answers the emits, so a seat action changes the
 * list only when the test sends the next list itself. Time is advanced by hand, and settle lets
 * work the controller started without awaiting finish before the checks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import type { MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { parseServerPayload } from "../../../socket/server_event_schemas";
import type { RoomEvent } from "../../../socket/socket_room";
import { LIVE_ROOM, liveRoomTestBed } from "../../../test_support/live_room_test_bed";
import { livePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { PipLiveServices } from "../pip/pip_live_services";
import { liveEngines } from "./agora_live_room";
import { LiveController } from "./live_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

// The id "me" is the signed-in user: a card with this userId counts as the user's own seat
// throughout the tests.
routingTestBed("me");
/**
 * These profile fields come back in the cards the user sends: the seat tap tests expect name
 * "Mia", avtarFrame "f.png" and avtarFrameType 3.
 */
const rooms = liveRoomTestBed(() => registry.find(LiveController), {
  name: "Mia",
  userName: "mia",
  image: "mia.png",
  activeAvtarFrame: { image: "f.png", type: 3 },
});

const ROOM = { ...LIVE_ROOM, userName: "hana", agoraUid: 4242 };

/** An engine that keeps what the room asked of it, in order. */
function fakeEngine() {
  const steps: string[] = [];
  const run =
    (name: string) =>
    async (...args: unknown[]) => {
      // Only the first argument is kept, as JSON, so a text keeps its quotes:
      // setClientRole("broadcaster") is recorded as role "broadcaster" with the quotes, while a
      // call without arguments leaves just its name.
      steps.push(args.length > 0 ? `${name} ${JSON.stringify(args[0])}` : name);
    };
  const engine = {
    initialize: run("initialize"),
    // Returns a function at once, unlike the recorded calls, which return promises, and leaves no
    // step in the list.
    registerEventHandler: () => () => {},
    joinChannel: run("join"),
    leaveChannel: run("leave"),
    release: run("release"),
    enableVideo: run("enableVideo"),
    setClientRole: run("role"),
    startPreview: run("preview"),
    stopPreview: run("stopPreview"),
    enableLocalVideo: run("localVideo"),
    muteLocalAudioStream: run("muteAudio"),
  };
  // The cast hides that only the members above exist. A call to any other one throws, and
  // onChangeClientRole catches and logs errors of its steps, so a missing member may show up only
  // as a missing step.
  return { engine: engine as unknown as AgoraRtcEngine, steps };
}

let engine: ReturnType<typeof fakeEngine>;
/** How many emits had left when the engine was asked for. */
let emitsBeforeEngine = -1;
/**
 * Asks the registry on each call, so no controller is held from the time the module loads.
 */
const live = () => registry.find(LiveController);
const { emitted, settle } = rooms;

/** A server event as the socket hands it on: parsed by its schema first, dropped when it does not fit. */
function serverSends(name: RoomEvent["name"], raw: unknown): void {
  const parsed = parseServerPayload(name, raw);
  // A payload that fails its schema stops here and the controller hears nothing, which is what the
  // tests with malformed lists depend on.
  if (parsed.ok) live().onRoomEvent({ name, payload: parsed.payload } as RoomEvent);
}

/**
 * Enters as a viewer unless told otherwise. The room record goes straight to onRoomEvent without
 * the schema, so it must already have its final shape.
 */
async function enter(isHost = false, room: Record<string, unknown> = ROOM) {
  await live().enter(livePoint(0, isHost, "history-1", "host-1", "room-1"));
  live().onRoomEvent({ name: "singleLiveUserResponse", payload: room });
  await settle();
}

/**
 * With hostAcceptedViaRequest true, a tap on this seat sends a request; tests that want the seat
 * taken directly override it with false.
 */
const free = (position: number): MultiLiveSlotModel => ({
  position,
  isRequested: false,
  isAccepted: false,
  hostAcceptedViaRequest: true,
});
/**
 * Extra fields are spread last, so they win over the defaults. The default isMute of 1 is the
 * muted state every added guest starts with.
 */
const card = (position: number, userId: string, extra: Partial<MultiLiveSlotModel> = {}) => ({
  ...free(position),
  userId,
  name: userId,
  isMute: 1,
  isSendrequestByHost: false,
  ...extra,
});
const requested = (position: number, userId: string, extra: Partial<MultiLiveSlotModel> = {}) =>
  card(position, userId, { isRequested: true, ...extra });
const taken = (position: number, userId: string, extra: Partial<MultiLiveSlotModel> = {}) =>
  card(position, userId, { isAccepted: true, isCameraEnabled: true, ...extra });
/**
 * Sends the whole list, which replaces the one before; called without seats it sends an empty
 * list.
 */
const seats = (...list: object[]) => serverSends("requestedUpdated", { requested: list });

let permission: "granted" | "denied" = "granted";

beforeEach(async () => {
  permission = "granted";
  // The permission variable is read when the controller asks, so a test can still switch it to
  // "denied" after this setup has run.
  overridePlatform({ permissions: { request: async () => permission, openSettings: async () => {} } });
  PipLiveServices.isActivePipMode.value = false;
  // Builds a new Response for each call, because a response body can be read only once.
  vi.spyOn(globalThis, "fetch").mockImplementation(
    async () => new Response(JSON.stringify({ status: true })),
  );
  engine = fakeEngine();
  // If the engine is not asked for, this stays -1, and no index from findIndex is below -1, so the
  // order check in the first test fails instead of passing by accident.
  emitsBeforeEngine = -1;
  vi.spyOn(liveEngines, "agora").mockImplementation(async () => {
    emitsBeforeEngine = rooms.socket.emitted.length;
    return engine.engine;
  });
});

describe("a room's seats at its start", () => {
  it("the host of a multi-live room announces 8 seats before the engine starts", async () => {
    await enter(true, { ...ROOM, liveType: 3 });
    expect(emitted("callRequestedCountUpdated")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", requestedCount: 8 },
    ]);
    // An index below the count taken at the engine request means the emit was already out: index 2
    // with a count of 3 passes, index 3 does not. A missing emit would give -1 and pass too, which
    // the exact check on the emits above rules out.
    const announced = rooms.socket.emitted.findIndex((e) => e.event === "callRequestedCountUpdated");
    expect(announced).toBeLessThan(emitsBeforeEngine);
    expect(live().multiLiveSeatCount).toBe(8);
  });

  // Each row breaks one of the two conditions: the user must be the host, and the live type must
  // be 3.
  it.each([
    { who: "a viewer of a multi-live room", isHost: false, liveType: 3 },
    { who: "the host of a normal live", isHost: true, liveType: 1 },
  ])("$who announces no seats", async ({ isHost, liveType }) => {
    await enter(isHost, { ...ROOM, liveType });
    expect(emitted("callRequestedCountUpdated")).toEqual([]);
  });
});

describe("the seat list from the server", () => {
  it("replaces the list; an empty one keeps the seat count", async () => {
    await enter();
    seats(free(0), free(1), free(2));
    expect([live().multiLiveSlotList.length, live().multiLiveSeatCount]).toEqual([3, 3]);
    seats();
    // onChangeMultiLiveSlot passes on the length only when it is above 0, so the list is emptied
    // while the count of 3 stays.
    expect([live().multiLiveSlotList.length, live().multiLiveSeatCount]).toEqual([0, 3]);
  });

  it.each([
    { name: "a text where a flag belongs", bad: { isAccepted: "yes" } },
    { name: "a fraction as the position", bad: { position: 1.5 } },
    { name: "a number as the name", bad: { name: 7 } },
  ])("a list with $name is not applied; the previous list stays", async ({ bad }) => {
    await enter();
    seats(taken(0, "g1"), free(1));
    seats(free(0), { ...free(1), ...bad });
    // One bad field rejects the whole list, not just its seat. Had the second list been applied,
    // both entries would be null, since free seats carry no userId.
    expect(live().multiLiveSlotList.map((s) => s.userId ?? null)).toEqual(["g1", null]);
  });

  it("reads a bare list and a media uid given as text", async () => {
    await enter();
    // onSeatEvent reads payload.requested for this event as well, so the bare array has to be
    // wrapped before it gets there.
    serverSends("callJoinRequestsRefreshed", [taken(0, "g1", { agoraUid: "123456" as unknown as number })]);
    expect(live().multiLiveSlotList[0]?.agoraUid).toBe(123456);
  });

  it("the host of a live with guests turns it back to a normal live when no seat is asked for or taken", async () => {
    // Type 4 is a live with guests. The host's client checks on each list whether any seat is in
    // use, so the change back to type 1 is sent when the list arrives, not on entry.
    await enter(true, { ...ROOM, liveType: 4 });
    seats(free(0), free(1));
    expect(emitted("liveTypeModified")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", liveType: 1 },
    ]);
    expect(live().liveObject?.liveType).toBe(1);
  });
});

describe("a guest's role on the engine", () => {
  it("a taken seat makes the user a publisher with its preview; a freed seat returns it to audience with the camera released", async () => {
    await enter();
    // Empties the very array the fake pushes to, dropping the steps of the entry so that the exact
    // list below holds only those of the seat change.
    engine.steps.length = 0;
    seats(taken(0, "me", { isMute: 2 }));
    await settle();
    expect(live().isCoHostActive).toBe(true);
    // The role change and the microphone change are started one after the other without awaiting.
    // The role step goes out first, then the microphone step, and only then does the role change
    // go on with camera and preview, so muteAudio comes second.
    expect(engine.steps).toEqual(['role "broadcaster"', "muteAudio false", "localVideo true", "preview"]);
    expect(live().coHostValue).toBe(2);

    engine.steps.length = 0;
    seats(free(0));
    await settle();
    expect(live().isCoHostActive).toBe(false);
    // Losing the seat starts the change to audience twice, once from onLeaveGuestRole and once at
    // the end of onHandleMultiLiveSeat. Their steps interleave, so single steps are checked here
    // instead of the exact list. Each run ends by muting, which keeps the mute last.
    expect(engine.steps).toContain('role "audience"');
    expect(engine.steps).toContain("stopPreview");
    expect(engine.steps.at(-1)).toBe("muteAudio true");
    expect(live().coHostValue).toBe(1);
  });

  it("a request alone changes no role, and the microphone follows the card", async () => {
    await enter();
    engine.steps.length = 0;
    seats(requested(0, "me"));
    await settle();
    expect(live().isCoHostActive).toBe(false);
    expect(engine.steps).not.toContain('role "broadcaster"');
    // The user's own card is found even while it is only a request, so its isMute of 1 is copied
    // although the role stays untouched.
    expect(live().coHostValue).toBe(1);
  });

  it("a live type of 1 from the server ends the guests' state", async () => {
    await enter(false, { ...ROOM, liveType: 4 });
    seats(taken(0, "me"));
    await settle();
    // The payload is JSON text here, so parsing has to decode it before onListenLiveTypeChange can
    // read the type and clear the seats.
    serverSends("liveTypeModified", JSON.stringify({ liveType: 1 }));
    await settle();
    expect([live().liveObject?.liveType, live().multiLiveSlotList, live().isCoHostActive]).toEqual([
      1,
      [],
      false,
    ]);
  });
});

describe("adding a guest", () => {
  it("accepting the first request in a normal live makes it a live with guests, 100 ms before the guest is added muted", async () => {
    await enter(true);
    const request = { ...requested(0, "g1", { isMute: 2 }) };
    // Kept as a promise and not awaited: the add waits on timers that move only when the test
    // advances them, so awaiting here would not return.
    const adding = live().onCallParticipantAdded(request);
    expect(emitted("liveTypeModified")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", liveType: 4 },
    ]);
    expect(live().addingSlotPosition.value).toBe(0);
    // 99 ms and then 1 ms more pin the pause at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(emitted("callParticipantAdded")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The request came with isMute 2 but leaves with 1, as onCallParticipantAdded overrides it;
    // the absent camera flag and coin are filled in as true and 0.
    expect(emitted("callParticipantAdded")).toEqual([
      expect.objectContaining({ userId: "g1", position: 0, isMute: 1, isCameraEnabled: true, coin: 0 }),
    ]);
    // The position being added is cleared 200 ms after the emit, and only then does the promise
    // resolve.
    await vi.advanceTimersByTimeAsync(200);
    await adding;
    expect(live().addingSlotPosition.value).toBe(null);
  });

  it("a live with guests adds at once", async () => {
    await enter(true, { ...ROOM, liveType: 4 });
    // No timer has to move: with type 4 already set, the emit leaves before the first pause.
    void live().onCallParticipantAdded(requested(1, "g1"));
    expect(emitted("liveTypeModified")).toEqual([]);
    expect(emitted("callParticipantAdded")).toHaveLength(1);
  });
});

describe("seat taps", () => {
  const inMulti = async (isHost = false) => enter(isHost, { ...ROOM, liveType: 3 });

  it.each([
    { name: "a free seat needing approval is requested", seat: free(1), sent: "callJoinRequestSent" },
    {
      name: "a free seat without approval is taken",
      seat: { ...free(1), hostAcceptedViaRequest: false },
      sent: "callParticipantAdded",
    },
  ])("$name", async ({ seat, sent }) => {
    await inMulti();
    seats(free(0), seat);
    await live().onClickSlot(1);
    await settle();
    expect(emitted(sent)).toEqual([
      expect.objectContaining({
        userId: "me",
        name: "Mia",
        avtarFrame: "f.png",
        avtarFrameType: 3,
        position: 1,
      }),
    ]);
  });

  it("a refused permission sends nothing", async () => {
    await inMulti();
    seats(free(0));
    permission = "denied";
    await live().onClickSlot(0);
    expect([emitted("callJoinRequestSent"), emitted("callParticipantAdded")]).toEqual([[], []]);
  });

  it.each([
    { who: "a viewer", isHost: false, toast: ["Seat is locked"], sheets: 0 },
    { who: "the host", isHost: true, toast: [], sheets: 1 },
  ])("$who tapping a requested seat", async ({ isHost, toast, sheets }) => {
    await inMulti(isHost);
    seats(requested(0, "g1"));
    const shown = vi.mocked(Utils.showToast);
    await live().onClickSlot(0);
    // Sheets and dialogs are loaded with a dynamic import, so an overlay can be counted only once
    // that import has resolved.
    await vi.dynamicImportSettled();
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toast);
    expect(router.overlays).toHaveLength(sheets);
  });

  it("a user with a request waiting is told so", async () => {
    await inMulti();
    seats(requested(0, "me"), free(1));
    // The tapped seat is free, yet the user's card on seat 0 is still a request, so the tap ends
    // with the toast before permissions are asked for.
    await live().onClickSlot(1);
    expect(vi.mocked(Utils.showToast).mock.calls.map((c) => c[0])).toEqual([
      "You've already requested a seat",
    ]);
  });

  it("a guest tapping two free seats within 2 s moves only once", async () => {
    await inMulti();
    seats(
      taken(0, "me"),
      { ...free(1), hostAcceptedViaRequest: false },
      { ...free(2), hostAcceptedViaRequest: false },
    );
    await live().onClickSlot(1);
    // The first tap closed isSlotClickAllowed for 2000 ms, so this one returns silently. No new
    // list is sent in between, so the user still holds seat 0 at the third tap.
    await live().onClickSlot(2);
    await settle();
    expect(emitted("callParticipantAdded").map((p) => p.position)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(2000);
    await live().onClickSlot(2);
    await settle();
    expect(emitted("callParticipantAdded").map((p) => p.position)).toEqual([1, 2]);
  });

  it("the own taken seat asks first, then leaves and listens again", async () => {
    await inMulti();
    seats(taken(0, "me"));
    // Lets the steps of taking the seat finish first, so that the final mute checked below comes
    // from leaving.
    await settle();
    await live().onClickSlot(0);
    await vi.dynamicImportSettled();
    render(router.overlays.at(-1)?.node);
    fireEvent.click(screen.getByText("Leave"));
    await settle();
    expect(router.overlays).toHaveLength(0);
    expect(emitted("callParticipantRemoved")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", userId: "me", position: 0 },
    ]);
    expect(engine.steps.at(-1)).toBe("muteAudio true");
  });

  it("the host's tap on a free seat invites a viewer not on any seat", async () => {
    // The userId matters: onClickSlot offers the invitation when the room record's userId is the
    // signed-in user's, and being the host is not what it checks there.
    await enter(true, { ...ROOM, liveType: 3, userId: "me" });
    live().viewers = [
      { userId: "v1", name: "Vic", agoraUid: 111111 },
      { userId: "v2", name: "Val" },
    ];
    // A request is enough to count as being on a seat, so v2 is left out of the invite sheet.
    seats(requested(0, "v2"), free(1));
    await live().onClickSlot(1);
    await vi.dynamicImportSettled();
    await settle();
    render(router.overlays.at(-1)?.node);
    expect(screen.queryByText("Val")).toBeNull();
    fireEvent.click(screen.getByText("Vic"));
    expect(emitted("callJoinRequestSent")).toEqual([
      expect.objectContaining({
        userId: "v1",
        agoraUid: 111111,
        position: 1,
        isSendrequestByHost: true,
        liveType: 3,
      }),
    ]);
  });
});

describe("join and mute", () => {
  // An empty list falls back to seat 0. Otherwise the first free seat is used, and when none is
  // found, findIndex gives -1 and nothing is sent.
  it.each([
    { name: "an empty list", list: [], sent: [0] },
    { name: "a list with seat 1 free", list: [taken(0, "g1"), free(1)], sent: [1] },
    { name: "a list without a free seat", list: [taken(0, "g1"), requested(1, "g2")], sent: [] },
  ])("Join with $name requests $sent", async ({ list, sent }) => {
    await enter();
    seats(...list);
    await live().onCallJoinRequestSend();
    expect(emitted("callJoinRequestSent").map((p) => p.position)).toEqual(sent);
  });

  it.each([
    { byHost: true, isMute: 2, next: 3 },
    { byHost: true, isMute: 3, next: 1 },
    { byHost: false, isMute: 1, next: 2 },
    { byHost: false, isMute: 3, next: 1 },
  ])("a mute by the host $byHost on state $isMute asks for $next", async ({ byHost, isMute, next }) => {
    // The user is the host in every row; the byHost argument alone decides the next state, so
    // state 2 goes to 3 by the host while state 1 goes to 2 by the guest.
    await enter(true, { ...ROOM, liveType: 3 });
    seats(taken(0, "g1", { isMute }));
    live().onCallParticipantMuteUpdated(byHost, 0);
    // Index 5 lies outside the one-seat list and must send nothing, which the single expected emit
    // confirms.
    live().onCallParticipantMuteUpdated(byHost, 5);
    expect(emitted("callParticipantMuteUpdated")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", userId: "g1", isMute: next },
    ]);
  });
});

describe("an invitation from the host", () => {
  it.each([
    { name: "by the host", flag: true, shown: 1 },
    { name: "not by the host", flag: false, shown: 0 },
    { name: "without the flag", flag: undefined, shown: 0 },
  ])("a card $name shows the dialog $shown times", async ({ flag, shown }) => {
    await enter();
    serverSends("callJoinRequestUpdated", requested(2, "me", { isSendrequestByHost: flag }));
    await vi.dynamicImportSettled();
    expect(router.overlays).toHaveLength(shown);
  });

  it("Accept takes the seat with the camera on; Decline withdraws it", async () => {
    // With type 3 the accepted card is emitted without the 100 ms pause that a normal live needs
    // for its type change.
    await enter(false, { ...ROOM, liveType: 3 });
    serverSends("callJoinRequestUpdated", requested(2, "me", { isSendrequestByHost: true }));
    await vi.dynamicImportSettled();
    render(router.overlays.at(-1)?.node);
    expect(screen.getByText(/hana/)).toBeTruthy();
    fireEvent.click(screen.getByText("Accept"));
    await settle();
    expect(router.overlays).toHaveLength(0);
    expect(emitted("callParticipantAdded")).toEqual([
      expect.objectContaining({ userId: "me", position: 2, isMute: 1 }),
    ]);

    serverSends("callJoinRequestUpdated", requested(4, "me", { isSendrequestByHost: true }));
    await vi.dynamicImportSettled();
    render(router.overlays.at(-1)?.node);
    // The first dialog was rendered by the test itself, so closing its overlay does not take it
    // out of the document; the last Decline belongs to the second invitation.
    fireEvent.click(screen.getAllByText("Decline").at(-1) as HTMLElement);
    expect(emitted("callJoinRequestRemoved")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", userId: "me", position: 4 },
    ]);
  });
});

describe("leaving the room", () => {
  it("a guest gives the seat back before leaving, and nothing touches the engine after the channel was left", async () => {
    await enter(false, { ...ROOM, liveType: 4 });
    seats(taken(0, "me"));
    await settle();
    await live().exit();
    await settle();
    expect(emitted("callParticipantRemoved")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", userId: "me", position: 0 },
    ]);
    // onChangeClientRole returns early once the room entry is left, so no role, camera or
    // microphone step may follow the leave.
    expect(engine.steps.at(-1)).toBe("leave");
    // The value 2 also shows that no late change to audience ran, since that would have set it to
    // 1.
    expect([live().multiLiveSlotList, live().isCoHostActive, live().coHostValue]).toEqual([[], false, 2]);
  });
});
