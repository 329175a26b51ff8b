/*
 * Checks ZeMultiLive, the logic behind seat taps and seat events, without a page, engine or
 * server. A fake room and fake dialogs record the calls made on them, and the tests compare those
 * records after a tap or a socket event. Permissions are granted by default and can be refused per
 * test, and time is faked so that the tap throttle can be stepped over. The cases cover what a tap
 * does, invitations, seat lists from the server and changes of the live type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import type { MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent } from "../../../socket/socket_room";
import { Database } from "../../../utils/database";
import { ZeMultiLive, type ZeSeatRoom, type ZeSeatUi } from "./ze_multi_live";

/**
 * Also stored as the login id before each test, so cards with this userId count as the user's own.
 */
const ME = "me";
const HOST = "host";

/**
 * Both flags are explicitly false. That matters, since a card with no flags at all is not treated
 * as free: a tap on it does nothing.
 */
const free = (more: Partial<MultiLiveSlotModel> = {}): MultiLiveSlotModel => ({
  isRequested: false,
  isAccepted: false,
  ...more,
});
const taken = (userId: string, more: Partial<MultiLiveSlotModel> = {}) =>
  free({ userId, isAccepted: true, isMute: 2, ...more });
const asked = (userId: string, more: Partial<MultiLiveSlotModel> = {}) =>
  free({ userId, isRequested: true, ...more });

/**
 * Builds a viewer in a type 3 live with no seats unless told otherwise. As host, the live object
 * carries the user's own id.
 */
function setUp({
  isHost = false,
  slots = [] as MultiLiveSlotModel[],
  liveType = 3,
  isCoHostActive = false,
} = {}) {
  // A plain object whose fields the tested code may overwrite, so tests read results straight from
  // it. The satisfies check makes the type checker complain when the fake no longer fits the
  // room's interface.
  const room = {
    isHost,
    liveObject: { userId: isHost ? ME : HOST, liveType, image: "h.png", userName: "hosty" },
    liveHistoryId: "h1",
    liveUserObjId: "o1",
    viewers: [],
    isCoHostCameraOn: true,
    multiLiveSlotList: slots,
    multiLiveSeatCount: 0,
    isCoHostActive,
    update: vi.fn(),
    onCallJoinRequestSent: vi.fn(),
    onCallParticipantAdded: vi.fn(async (_seat: MultiLiveSlotModel) => {}),
    onCallParticipantRemoved: vi.fn(),
    onCallJoinRequestRemoved: vi.fn(),
    onChangeLiveType: vi.fn(async () => {}),
    onChangeClientRole: vi.fn(async () => {}),
    onSwitchMic: vi.fn(async () => {}),
    onSwitchCamera: vi.fn(async () => {}),
    disposeMultiLiveState: vi.fn(),
  } satisfies ZeSeatRoom;
  // Read when a permission is asked for, not when the fakes are built, so a test can refuse one
  // after setUp.
  const granted = { camera: true, microphone: true };
  const dialog = { close: vi.fn(), accept: () => {}, decline: () => {} };
  const ui = {
    toast: vi.fn(),
    openJoinRequestSheet: vi.fn(),
    openInviteSheet: vi.fn((_onInvite: (viewer: LiveViewerUserModel) => void) => {}),
    openLeaveSeatDialog: vi.fn((_onLeave: () => void) => {}),
    showInvitationDialog: vi.fn((a: { onAccept: () => void; onDecline: () => void }) => {
      // Keeps the callbacks handed to the dialog, so a test can press accept or decline later.
      dialog.accept = a.onAccept;
      dialog.decline = a.onDecline;
      return dialog.close;
    }),
    cameraPermission: vi.fn(async (run: () => void) => {
      if (granted.camera) run();
    }),
    microphonePermission: vi.fn(async (run: () => void) => {
      if (granted.microphone) run();
    }),
    // The avatar frame is nested here, while a seat card carries it flat as avtarFrame and
    // avtarFrameType.
    loginUser: () =>
      ({
        id: ME,
        name: "Me",
        userName: "me1",
        activeAvtarFrame: { image: "f.svga", type: 3 },
      }) as ReturnType<ZeSeatUi["loginUser"]>,
  } satisfies ZeSeatUi;
  const seats = new ZeMultiLive(room, ui as unknown as ZeSeatUi);
  // Delivers a socket event directly to the seat logic, without a connection.
  const event = (name: string, payload: unknown) => seats.onRoomEvent({ name, payload } as RoomEvent);
  return { room, ui, seats, granted, dialog, event };
}

/** What a tap did, in one word. */
function outcome(s: ReturnType<typeof setUp>): string {
  // Checks all effects, not just the first. A tap that did two things gives a text such as
  // "request, direct join" and fails the exact comparison.
  const done = [
    s.ui.openLeaveSeatDialog.mock.calls.length > 0 && "leave dialog",
    s.ui.openJoinRequestSheet.mock.calls.length > 0 && "join-request sheet",
    s.ui.openInviteSheet.mock.calls.length > 0 && "invite sheet",
    s.room.onCallJoinRequestSent.mock.calls.length > 0 && "request",
    s.room.onCallParticipantAdded.mock.calls.length > 0 && "direct join",
    ...s.ui.toast.mock.calls.map((c) => `toast ${c[0]}`),
  ].filter(Boolean);
  return done.join(", ") || "nothing";
}

describe("ZEGO guest seats", () => {
  // The login id is awaited first, because the own seat is found by comparing against it.
  beforeEach(async () => {
    await Database.onSetLoginUserId(ME);
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real time comes back and spied SocketEmit methods get their own code again, so one test does
    // not affect the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row is one state of the tapped seat and the single effect expected. Asked-for seats
  // differ by role: the host gets the request sheet, a viewer a toast. For free seats,
  // hostAcceptedViaRequest decides between a request and a direct join, and the last rows cover an
  // index past the list and a card without flags.
  it.each([
    { row: "my own taken seat", isHost: false, slots: [taken(ME)], tap: 0, does: "leave dialog" },
    { row: "another's taken seat", isHost: false, slots: [taken("x")], tap: 0, does: "join-request sheet" },
    { row: "an asked-for seat, host", isHost: true, slots: [asked("x")], tap: 0, does: "join-request sheet" },
    {
      row: "an asked-for seat, viewer",
      isHost: false,
      slots: [asked("x")],
      tap: 0,
      does: "toast Seat is locked",
    },
    {
      row: "a free seat with my request elsewhere",
      isHost: false,
      slots: [asked(ME), free()],
      tap: 1,
      does: "toast You've already requested a seat",
    },
    {
      row: "a free seat while I sit elsewhere",
      isHost: false,
      slots: [taken(ME), free({ hostAcceptedViaRequest: true })],
      tap: 1,
      does: "request",
    },
    { row: "a free seat, the host", isHost: true, slots: [free()], tap: 0, does: "invite sheet" },
    {
      row: "a free seat needing approval, viewer",
      isHost: false,
      slots: [free({ hostAcceptedViaRequest: true })],
      tap: 0,
      does: "request",
    },
    { row: "a free seat open to all, viewer", isHost: false, slots: [free()], tap: 0, does: "direct join" },
    { row: "a placeholder past the list, viewer", isHost: false, slots: [], tap: 4, does: "direct join" },
    { row: "a seat without flags", isHost: false, slots: [{ userId: "x" }], tap: 0, does: "nothing" },
  ])("a tap on $row: $does", ({ isHost, slots, tap, does }) => {
    const s = setUp({ isHost, slots });
    s.seats.onClickSlot(tap);
    expect(outcome(s)).toBe(does);
  });

  it("a seat holder's taps on another seat within 2 s send one request", () => {
    const s = setUp({ slots: [taken(ME), free({ hostAcceptedViaRequest: true }), free()] });
    s.seats.onClickSlot(1);
    // Another seat, tapped at the same moment, is dropped too: the throttle covers the seat
    // holder's taps, not one seat.
    s.seats.onClickSlot(2);
    expect(s.room.onCallJoinRequestSent).toHaveBeenCalledOnce();
    // Exactly 2000 ms is already enough for the next tap to count.
    vi.advanceTimersByTime(2000);
    s.seats.onClickSlot(1);
    expect(s.room.onCallJoinRequestSent).toHaveBeenCalledTimes(2);
  });

  it("a viewer without a seat is not throttled", () => {
    const s = setUp({ slots: [free({ hostAcceptedViaRequest: true })] });
    s.seats.onClickSlot(0);
    // No time passes between the two taps, yet both requests go out, because this viewer holds no
    // seat.
    s.seats.onClickSlot(0);
    expect(s.room.onCallJoinRequestSent).toHaveBeenCalledTimes(2);
  });

  it("a refused permission sends nothing", () => {
    const s = setUp({ slots: [free()] });
    // The camera stays granted, so this shows that a direct join needs the microphone as well.
    s.granted.microphone = false;
    s.seats.onClickSlot(0);
    expect(outcome(s)).toBe("nothing");
  });

  it("leaving the own seat removes the guest and takes the audience role", () => {
    const s = setUp({ slots: [taken(ME)] });
    s.seats.onClickSlot(0);
    // Plays the confirm button: it runs the callback the tap gave to the leave dialog.
    s.ui.openLeaveSeatDialog.mock.calls[0]?.[0]();
    expect(s.room.onCallParticipantRemoved).toHaveBeenCalledWith(0);
    expect(s.room.onChangeClientRole).toHaveBeenCalledWith(false);
  });

  it("a direct join sends the signed-in user's card for that seat", () => {
    // The seat brings id and coin, and the signed-in user brings the rest of the card. The join
    // starts muted with code 1, and the result must keep both sources.
    const s = setUp({ slots: [free({ id: "seat-0", coin: 7 })] });
    s.seats.onClickSlot(0);
    expect(s.room.onCallParticipantAdded.mock.calls[0]?.[0]).toMatchObject({
      id: "seat-0",
      coin: 7,
      userId: ME,
      avtarFrame: "f.svga",
      avtarFrameType: 3,
      isMute: 1,
      position: 0,
      isSendrequestByHost: false,
      isCameraEnabled: true,
    });
  });

  it("the host's invitation goes out as the host's request for that seat", () => {
    // The spy replaces the real emit, so nothing is sent, and keeps the payload for the check.
    const sent = vi.spyOn(SocketEmit, "onCallJoinRequestSent").mockReturnValue(true);
    const s = setUp({ isHost: true, slots: [free(), free()] });
    // Seat 1 of two is tapped, so a position of 1 proves that the tapped seat is used and not the
    // first free one.
    s.seats.onClickSlot(1);
    s.ui.openInviteSheet.mock.calls[0]?.[0]({ userId: "v1", name: "Vi" });
    // The card is the invited viewer's, not the host's. The flag isSendrequestByHost set to true
    // is what makes it an invitation on the other side, and liveType 3 is the default of setUp.
    expect(sent.mock.calls[0]?.[0]).toMatchObject({
      userId: "v1",
      name: "Vi",
      isSendrequestByHost: true,
      isCameraEnabled: true,
      position: 1,
      liveType: 3,
      agoraUid: 0,
    });
  });

  // The numbers are expected call counts. A refused camera leaves all three at 0, so the dialog
  // stays and the user can try again, while declining removes the request and closes it.
  it.each([
    {
      case: "is accepted with both permissions",
      accept: true,
      granted: true,
      added: 1,
      removed: 0,
      closed: 1,
    },
    {
      case: "stays open when the camera is refused",
      accept: true,
      granted: false,
      added: 0,
      removed: 0,
      closed: 0,
    },
    { case: "is declined", accept: false, granted: true, added: 0, removed: 1, closed: 1 },
  ])("an invitation $case", async ({ accept, granted, added, removed, closed }) => {
    const s = setUp();
    s.granted.camera = granted;
    s.event("callJoinRequestUpdated", { userId: ME, position: 2, isSendrequestByHost: true });
    // Picture and name come from the room's live object, which describes the host, as the event
    // carries neither.
    expect(s.ui.showInvitationDialog.mock.calls[0]?.[0]).toMatchObject({ image: "h.png", name: "hosty" });
    if (accept) s.dialog.accept();
    else s.dialog.decline();
    // Accepting goes through asynchronous steps, so pending timers and promises are run out before
    // the counts are read.
    await vi.runAllTimersAsync();
    expect(s.room.onCallParticipantAdded).toHaveBeenCalledTimes(added);
    // The camera switch goes with the join: once when the guest is added, otherwise not at all.
    expect(s.room.onSwitchCamera).toHaveBeenCalledTimes(added);
    // A decline names the seat and the user, here position 2 from the event.
    expect(s.room.onCallJoinRequestRemoved.mock.calls).toEqual(removed ? [[2, ME]] : []);
    expect(s.dialog.close).toHaveBeenCalledTimes(closed);
  });

  // The dialog needs the flag to be the boolean true. False, a missing flag and the text "yes" all
  // leave it closed.
  it.each([
    { payload: { userId: ME, isSendrequestByHost: false } },
    { payload: { userId: ME } },
    { payload: { userId: ME, isSendrequestByHost: "yes" } },
  ])("no dialog for $payload", ({ payload }) => {
    const s = setUp();
    s.event("callJoinRequestUpdated", payload);
    expect(s.ui.showInvitationDialog).not.toHaveBeenCalled();
  });

  it("a list that shows my taken seat makes me a guest once, with the seat's mic code", () => {
    const s = setUp();
    // Two payload shapes are accepted: an object with the list under requested, and the bare list
    // as in the next event.
    s.event("requestedUpdated", { requested: [taken(ME, { isMute: 3 }), free()] });
    s.event("callJoinRequestsRefreshed", [taken(ME, { isMute: 3 }), free()]);
    expect(s.room.multiLiveSlotList).toHaveLength(2);
    expect(s.room.multiLiveSeatCount).toBe(2);
    expect(s.room.isCoHostActive).toBe(true);
    // The second list shows the same taken seat, yet the role was changed a single time.
    expect(s.room.onChangeClientRole.mock.calls).toEqual([[true]]);
    // The code 3 from the seat is passed on unchanged, and with false as first argument it is
    // applied without being sent back to the server.
    expect(s.room.onSwitchMic).toHaveBeenLastCalledWith(false, { isCoHost: true, coHostValue: 3 });
  });

  it("lists without my seat change no role; an empty one ends my guest role and keeps the count", () => {
    const s = setUp({ slots: [taken(ME)], isCoHostActive: true });
    // A count that differs from the list's length of 1, so the check below can tell a kept count
    // from one recomputed as 0.
    s.room.multiLiveSeatCount = 8;
    s.event("requestedUpdated", []);
    expect(s.room.isCoHostActive).toBe(false);
    expect(s.room.multiLiveSeatCount).toBe(8);
    s.event("requestedUpdated", [free(), asked("x")]);
    s.event("requestedUpdated", [free()]);
    // The empty list ended the role. The two later lists, also without the user's seat, add no
    // second call.
    expect(s.room.onChangeClientRole.mock.calls).toEqual([[false]]);
  });

  it("a wrongly typed card leaves the list shown", () => {
    const s = setUp({ slots: [taken("x")] });
    // A text where a boolean belongs. The whole list is refused, so the seat shown before remains
    // instead of a half-read one.
    s.event("requestedUpdated", [{ isAccepted: "yes" }]);
    expect(s.room.multiLiveSlotList).toEqual([taken("x")]);
  });

  // Three conditions must meet: the user is the host, the live has type 4, and no seat is taken or
  // asked for. Each false row breaks one of them.
  it.each([
    { who: "the host", isHost: true, liveType: 4, slots: [free()], back: true },
    {
      who: "the host while a seat is asked for",
      isHost: true,
      liveType: 4,
      slots: [asked("x")],
      back: false,
    },
    { who: "a viewer", isHost: false, liveType: 4, slots: [free()], back: false },
    { who: "the host of a seat grid", isHost: true, liveType: 3, slots: [free()], back: false },
  ])(
    "a list without guests turns a type-4 live back to 1 only for $who",
    ({ isHost, liveType, slots, back }) => {
      const s = setUp({ isHost, liveType });
      s.event("requestedUpdated", slots);
      expect(s.room.onChangeLiveType.mock.calls).toEqual(back ? [[1]] : []);
    },
  );

  it("the host declares its seat count to the server only when asked to", () => {
    const sent = vi.spyOn(SocketEmit, "onCallRequestedCountUpdated").mockReturnValue(true);
    const s = setUp({ isHost: true });
    // The second argument true asks for the emit as well as the local change.
    s.seats.onChangeMultiLiveSlots(8, true);
    s.event("requestedUpdated", [free(), free(), free()]);
    // Still one call after the list has arrived: following the server's list does not declare a
    // count again.
    expect(sent.mock.calls).toEqual([[{ liveHistoryId: "h1", liveUserObjId: "o1", requestedCount: 8 }]]);
    // The length of the server's list replaces the 8 set locally.
    expect(s.room.multiLiveSeatCount).toBe(3);
  });

  // A change to 1 clears the guest seats, a change to 4 keeps them. In both cases the new type is
  // written to the live object.
  it.each([
    { liveType: 1, disposed: 1 },
    { liveType: 4, disposed: 0 },
  ])("a live type change to $liveType", ({ liveType, disposed }) => {
    const s = setUp();
    s.event("liveTypeModified", { liveType });
    expect(s.room.liveObject.liveType).toBe(liveType);
    expect(s.room.disposeMultiLiveState).toHaveBeenCalledTimes(disposed);
  });

  it("knows a viewer's pending request from the host's invitation", () => {
    // A pending invitation by the host is no request the host has to answer, so it does not count.
    const s = setUp({ slots: [asked("x", { isSendrequestByHost: true })] });
    expect(s.seats.anyRequestAvailable).toBe(false);
    // The list is replaced directly, without an event, and the answer changes at once, so it is
    // worked out from the current list.
    s.room.multiLiveSlotList = [asked("x", { isSendrequestByHost: false })];
    expect(s.seats.anyRequestAvailable).toBe(true);
  });
});
