/*
 * Drives one `LiveController` through whole room visits while REST, socket and media engine are
 * replaced, and checks what it sends, shows and cleans up. `enter` starts the visit, pushes the
 * room record and lets pending work finish; a test then pushes socket events or calls the
 * controller, and reads its fields, the emitted events or the engine's recorded steps.
 * `beforeEach` puts back the default REST replies and engines, so a test that needs others must
 * install them before it enters a room. Time passes when a test advances the clock by hand, which
 * lets timeouts be checked to the millisecond.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { AgoraRtcEngine, RtcEngineEventHandler } from "../../../platform/rtc/agora_rtc_engine";
import { ECHO_MS } from "../../../room/own_sends";
import { ROOM_ENTRY_TIMEOUT_MS } from "../../../room/room_entry_timeout";
import { serverEvents } from "../../../socket/server_events";
import type { RoomEvent } from "../../../socket/socket_room";
import { BASE_ROUTE } from "../../../test_support/fake_socket";
import { LIVE_ROOM, liveRoomTestBed, viewerComment } from "../../../test_support/live_room_test_bed";
import { livePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { PipLiveServices } from "../pip/pip_live_services";
import { liveEngines } from "./agora_live_room";
import { LiveController, MAX_COMMENTS } from "./live_controller";
import { PK_ANIMATION_DELAY_MS } from "./live_pk";

// Vitest hoists this call above the imports, so the modules loaded below already get these fixed
// credentials and a REST call needs no real sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * The signed-in id "me" comes back as `userId` in emitted events and is what the blocked lists in
 * these tests name. `bed.lines` holds the log output that some tests read.
 */
const bed = routingTestBed("me");
/**
 * The controller is passed as a function, so it is looked up when needed and not while this module
 * loads. The profile's values return in the expectations: the ride and its type 3 in the join,
 * "77" as the sender's unique id of a gift.
 */
const rooms = liveRoomTestBed(() => registry.find(LiveController), {
  name: "Mia",
  image: "mia.png",
  uniqueId: "77",
  wealthLevel: { levelImage: "lv3.png" },
  activeRide: { image: "ride.svga", type: 3 },
});

/**
 * The host's uid 4242 lies outside the range 100000 to 999999 that a viewer's uid is drawn from,
 * so a mix-up of the two roles shows in the join.
 */
const ROOM = { ...LIVE_ROOM, agoraUid: 4242 };

/**
 * A field left out falls back to the default in `backend`: a follow that succeeds, and an empty
 * blocked list. "fail" stands for a reply with HTTP status 500.
 */
interface Replies {
  follow?: { status: boolean; isFollow?: boolean; message?: string } | "fail";
  blocked?: unknown[];
}

/** The sample backend's REST answers, by path; what was asked is kept. */
function backend(replies: Replies = {}) {
  const asked: string[] = [];
  // Follow requests held back until `answer` is called, so that a test can look at the room
  // between the tap and the reply.
  const pending: (() => void)[] = [];
  // Calling `backend` again inside a test replaces the replies installed by `beforeEach`, as both
  // set the implementation of the same global `fetch`.
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    const url = new URL(String(input));
    asked.push(url.pathname);
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
    // Paths are compared by their ending, so the host name and the path's prefix play no part.
    if (url.pathname.endsWith("/fetchBlockedUsersList"))
      return json({ status: true, blockedUsers: replies.blocked ?? [] });
    if (url.pathname.endsWith("/getTargetUserInfo")) return json({ status: true, user: { name: "Hana" } });
    if (url.pathname.endsWith("/followUnfollow")) {
      // The reply waits here. `answer` can only release a request that has already got this far,
      // which is why the tests settle before they call it.
      await new Promise<void>((resolve) => pending.push(resolve));
      const follow = replies.follow ?? { status: true, isFollow: true };
      return follow === "fail" ? json({ status: false }, 500) : json(follow);
    }
    // Any other path gets a bare success, so calls a test does not care about do not fail the
    // visit.
    return json({ status: true });
  });
  // Releases the oldest held request; with none waiting it does nothing, and a request that
  // arrives later still waits.
  return { asked, answer: () => pending.shift()?.() };
}

/** An engine that records what the room asks of it, in order, and lets the test fire its events. */
function fakeEngine(failing: string[] = []) {
  // Step names are the short ones given to `run`, not the engine's method names. `failing` is
  // matched against the same names, so a refused camera is "localVideo" and not
  // "enableLocalVideo".
  const steps: string[] = [];
  let handler: RtcEngineEventHandler = {};
  const run =
    (name: string) =>
    async (...args: unknown[]) => {
      // Only the first argument is kept, as JSON: a role becomes `role "audience"`, while a call
      // without arguments is the bare name, such as `leave`.
      steps.push(args.length > 0 ? `${name} ${JSON.stringify(args[0])}` : name);
      // The step is recorded before it throws, so a refused call still shows in `steps`.
      if (failing.includes(name)) throw new Error(`${name} refused`);
    };
  const engine = {
    initialize: run("initialize"),
    // One handler is held at a time. The returned function puts an empty one in its place, which
    // is how a test sees that the room has unsubscribed: the handler has no keys left.
    registerEventHandler: (h: RtcEngineEventHandler) => {
      handler = h;
      steps.push("handler");
      return () => {
        handler = {};
      };
    },
    joinChannel: run("join"),
    leaveChannel: run("leave"),
    release: run("release"),
    enableVideo: run("enableVideo"),
    setClientRole: run("role"),
    startPreview: run("preview"),
    enableLocalVideo: run("localVideo"),
    muteLocalAudioStream: run("muteAudio"),
    switchCamera: run("switchCamera"),
    startOrUpdateChannelMediaRelay: run("relay"),
    stopChannelMediaRelay: run("stopRelay"),
    localView: () => document.createElement("video"),
    remoteView: () => document.createElement("video"),
  };
  // `fire` reads the handler at the moment of the call, so it also sees one registered or removed
  // after the engine was made. The cast is needed because the object has just the members listed
  // above.
  return { engine: engine as unknown as AgoraRtcEngine, steps, fire: () => handler };
}

/**
 * Engines in the order they were made: `engines[0]` belongs to the first room entered,
 * `engines[1]` to the next.
 */
let engines: ReturnType<typeof fakeEngine>[] = [];
/**
 * Looked up on each call instead of kept in a variable, so the tests ask for the controller the
 * registry holds at that moment.
 */
const live = () => registry.find(LiveController);
const { emitted, push, settle } = rooms;

/**
 * Brings a room on air. The order matters: the record is pushed after `enter` has resolved,
 * because it answers the request made there, and settling then lets the engine and the join run.
 * The ids are the ones that later expectations name.
 */
async function enter(isHost = false, room: Record<string, unknown> = ROOM) {
  await live().enter(livePoint(0, isHost, "history-1", "host-1", "room-1"));
  push({ name: "singleLiveUserResponse", payload: room });
  await settle();
}

beforeEach(async () => {
  // The flag is static and outlives a test, so a window left floating by one test would change how
  // the next one leaves its room.
  PipLiveServices.isActivePipMode.value = false;
  backend();
  engines = [];
  // An engine given through `mockImplementationOnce` bypasses this and is not added to `engines`;
  // such a test keeps its own reference or reads the outcome from the controller.
  vi.spyOn(liveEngines, "agora").mockImplementation(async () => {
    const made = fakeEngine();
    engines.push(made);
    return made.engine;
  });
});

describe("entering a room", () => {
  it("a viewer asks for the room, then announces the join with a media uid and the stored ride", async () => {
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    // The request is out before any record has arrived, and it already carries all three ids.
    expect(emitted("fetchSingleLiveUser")).toEqual([
      { userId: "me", liveHistoryId: "history-1", liveUserObjId: "room-1" },
    ]);
    expect([live().isLoading, live().entryState, Utils.isLivePage]).toEqual([true, "entering", true]);
    push({ name: "singleLiveUserResponse", payload: ROOM });
    await settle();
    const [join] = emitted("countLiveJoin");
    expect(join).toEqual({
      userId: "me",
      liveHistoryId: "history-1",
      liveUserObjId: "room-1",
      liveType: 1,
      entryRide: "ride.svga",
      entryRideType: 3,
      agoraUid: expect.any(Number),
      name: "Mia",
      wealthLevel: "lv3.png",
    });
    // The uid is drawn by the client, so only its range can be checked: six digits, with both ends
    // allowed.
    expect(join.agoraUid).toBeGreaterThanOrEqual(100000);
    expect(join.agoraUid).toBeLessThanOrEqual(999999);
    // This event belongs to the host's way in; a viewer is announced by `countLiveJoin` alone.
    expect(emitted("joinLiveRoom")).toEqual([]);
    // A viewer never touches the host's approval switch.
    expect(emitted("callHostRequestAcceptTypeUpdated")).toEqual([]);
  });

  it.each([
    { name: "a second host's room", host2LiveId: "other-9", sent: { host2LiveId: "other-9" } },
    { name: "a blank second host", host2LiveId: "  ", sent: {} },
    { name: "no second host", host2LiveId: undefined, sent: {} },
  ])("the join names the other host's live only for $name", async ({ host2LiveId, sent }) => {
    // Two spaces count as no id, so the blank row expects the same empty result as the undefined
    // one; only "other-9" is passed on.
    await enter(false, { ...ROOM, host2LiveId });
    const [join] = emitted("countLiveJoin");
    expect("host2LiveId" in join ? { host2LiveId: join.host2LiveId } : {}).toEqual(sent);
  });

  it("without a stored ride the join carries an empty ride of type 0", async () => {
    // The stored profile has to be replaced before entering, since the join is built from it.
    // Without ride and level the join still carries the keys, filled with "" and 0.
    await Database.onSetLoginUserProfile(JSON.stringify({ user: { _id: "me", name: "Mia" } }));
    await enter();
    expect(emitted("countLiveJoin")[0]).toMatchObject({ entryRide: "", entryRideType: 0, wealthLevel: "" });
  });

  it("a host joins the room, switches approval on and never counts as a viewer", async () => {
    await enter(true);
    expect(emitted("joinLiveRoom")).toEqual([{ liveUserObjId: "room-1" }]);
    // The approval switch is sent as true on entering, without any tap by the host.
    expect(emitted("callHostRequestAcceptTypeUpdated")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", hostAcceptedViaRequest: true },
    ]);
    expect(emitted("countLiveJoin")).toEqual([]);
  });

  it("an answer that is not a room shows the ended panel with the host's profile", async () => {
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    // `false` is no room record, so the visit goes to the ended panel, and the host's profile is
    // fetched for it: "Hana" comes from the `getTargetUserInfo` reply.
    push({ name: "singleLiveUserResponse", payload: false });
    await settle();
    // `isLoading` stays true because no record came to end the loading; the panel is told by
    // `isLiveEnded`.
    expect([live().isLoading, live().isLiveEnded, live().endedHostProfile?.user?.name]).toEqual([
      true,
      true,
      "Hana",
    ]);
    expect(emitted("countLiveJoin")).toEqual([]);
  });

  it("a room starts with exactly the two header lines", async () => {
    await enter();
    expect(live().comments.map((c) => c.type)).toEqual([2, 3]);
  });

  it("a viewer found in the room's blocked list is sent out; the host never is", async () => {
    // Installed before entering, because the blocked list is fetched in the course of the entry.
    // The match is on the nested `blockedUserId._id`, not on the entry's own id "b1".
    backend({ blocked: [{ _id: "b1", blockedUserId: { _id: "me" } }] });
    // The page is opened first so that being sent out has a route to close; the visit then ends on
    // `BASE_ROUTE`.
    void router.toNamed("/live_page");
    await settle();
    await enter();
    expect(Utils.showToast).toHaveBeenCalledWith("You are blocked by admin");
    expect([router.currentRoute, Utils.isLivePage]).toEqual([BASE_ROUTE, false]);
  });

  it.each([
    { answer: "none", toasts: ["Some thing went wrong !!"], left: true },
    { answer: "the room", toasts: [], left: false },
  ])(
    "an entry that gets $answer as answer gives up after its time: left $left",
    async ({ answer, toasts, left }) => {
      void router.toNamed("/live_page");
      await settle();
      await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
      // Both rows let the same time pass, and only one gets a record. The row with the record thus
      // shows that an answer in time keeps the timeout from closing the page.
      if (answer === "the room") push({ name: "singleLiveUserResponse", payload: ROOM });
      await vi.advanceTimersByTimeAsync(ROOM_ENTRY_TIMEOUT_MS);
      // The whole list of toasts is compared, so a second or unexpected message fails the test
      // too.
      expect(vi.mocked(Utils.showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(router.currentRoute === BASE_ROUTE).toBe(left);
    },
  );

  it("the host is not sent out of the own room by its blocked list", async () => {
    // The same blocked list that sends a viewer out; the only difference is the role passed to
    // `enter`.
    backend({ blocked: [{ _id: "b1", blockedUserId: { _id: "me" } }] });
    await enter(true);
    expect(Utils.isLivePage).toBe(true);
  });
});

describe("the live clock", () => {
  it("counts from 0 at each fresh entry and stops when the room ends", async () => {
    await enter();
    // Three seconds are three ticks of the clock. After the exit it reads 0 and five more seconds
    // leave it there, so the ticking has stopped and was not merely reset.
    await vi.advanceTimersByTimeAsync(3000);
    expect(live().liveSeconds).toBe(3);
    await live().exit();
    expect(live().liveSeconds).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(live().liveSeconds).toBe(0);
    await enter();
    await vi.advanceTimersByTimeAsync(1000);
    // Reads 1 and not 4: the second visit does not go on from the 3 seconds of the first.
    expect(live().liveSeconds).toBe(1);
  });
});

describe("leaving a room", () => {
  it.each([
    { who: "a viewer", isHost: false, room: ROOM, event: "reduceLiveJoiners" },
    { who: "a host", isHost: true, room: ROOM, event: "endLiveStream" },
    { who: "a host in a battle", isHost: true, room: { ...ROOM, isPkMode: true }, event: "pkEnd" },
  ])("$who sends $event and nothing else", async ({ isHost, room, event }) => {
    await enter(isHost, room);
    await live().exit();
    // Keeps those of the three closing events that were sent. Comparing the result with one name
    // proves both that the right event went out and that the other two did not.
    const sent = ["reduceLiveJoiners", "endLiveStream", "pkEnd"].filter((e) => emitted(e).length > 0);
    expect(sent).toEqual([event]);
    expect(emitted(event)[0]).toMatchObject({ liveHistoryId: "history-1", userId: "me" });
  });

  it("a room left during its battle's start animation takes the animation with it", async () => {
    await enter(false, { ...ROOM, isPkMode: true });
    // The animation starts only after this delay, so the time has to pass before there is anything
    // to take away on leaving.
    await vi.advanceTimersByTimeAsync(PK_ANIMATION_DELAY_MS);
    expect(live().pk.isShowPkAnimation.value).toBe(true);
    await live().exit();
    expect(live().pk.isShowPkAnimation.value).toBe(false);
  });

  it("a room record without its ids sends nothing when left", async () => {
    // A blank `_id` counts as missing. Although the entry point had complete ids, the leave event
    // is then held back and not sent with a blank one.
    await enter(false, { ...ROOM, _id: " " });
    await live().exit();
    expect(emitted("reduceLiveJoiners")).toEqual([]);
  });

  it("close removes every timer and clears the room", async () => {
    await enter();
    // Changes the count right before leaving, so a counter redraw may still be waiting when the
    // room closes.
    push({ name: "countLiveJoin", payload: 4 });
    await live().exit();
    // The count redraws with the counters, on the next frame or when their wait is over.
    await vi.advanceTimersByTimeAsync(150);
    // The number covers the whole test clock: the live clock, the entry timeout and the redraw
    // wait must all be gone, whichever part of the room started them.
    expect(vi.getTimerCount()).toBe(0);
    expect([live().entryState, live().roomIds, live().viewCount, live().comments, Utils.isLivePage]).toEqual([
      null,
      null,
      0,
      [],
      false,
    ]);
  });

  it.each([
    { name: "a viewer", isHost: false, failing: false },
    { name: "a host", isHost: true, failing: false },
    { name: "a viewer whose leave throws", isHost: false, failing: true },
  ])(
    "the exit of $name stops the clock and leaves no engine handler or timer",
    async ({ isHost, failing }) => {
      await enter(isHost);
      // Two and a half seconds give 2 whole ticks, with the third under way when the room is left.
      await vi.advanceTimersByTimeAsync(2500);
      expect(live().liveSeconds).toBe(2);
      // The spy is set once the room is on air, so only the exit meets the error. The steps after
      // it, stopping the clock, dropping the handler and leaving the channel, must still run.
      if (failing)
        vi.spyOn(live(), "onLeaveLiveRoom").mockImplementation(() => {
          throw new Error("socket gone");
        });
      await live().exit();
      await vi.advanceTimersByTimeAsync(5000);
      // An empty list of keys means that the room's handler was removed. With no engine at all it
      // would read the same, which the check for `leave` below rules out.
      expect([live().liveSeconds, live().entryState, Object.keys(engines[0]?.fire() ?? {})]).toEqual([
        0,
        null,
        [],
      ]);
      expect(vi.getTimerCount()).toBe(0);
      expect(engines[0]?.steps).toContain("leave");
    },
  );

  it("signing out ends a room that floats in its window", async () => {
    await enter();
    PipLiveServices.onTogglePipMode(true);
    // With the window active this exit changes nothing: the room stays live, and no leave event is
    // sent yet.
    await live().exit();
    expect(Utils.isLivePage).toBe(true);
    // Taking the controller out of the registry ends the room even though it floats. The state is
    // read without waiting, so the flags must already be down when `delete` returns.
    registry.delete(LiveController);
    expect([PipLiveServices.isActivePipMode.value, Utils.isLivePage]).toEqual([false, false]);
    // Exactly one: the earlier exit into the window sent none.
    expect(emitted("reduceLiveJoiners")).toHaveLength(1);
  });
});

describe("the leave dialog", () => {
  // Opens the room's page, enters the room and draws only the topmost overlay's node, without the
  // app around it. Clicks on that node still act on the shared router, so the tests read the route
  // from there.
  async function openDialog(isHost: boolean) {
    void router.toNamed("/live_page");
    await settle();
    await enter(isHost);
    live().onClickCloseLive();
    const dialog = router.overlays.at(-1);
    render(dialog?.node);
    expect(screen.getByText("Are you sure you want to leave the live steaming?")).toBeTruthy();
  }

  it("Exit by a viewer leaves and says so to the server", async () => {
    await openDialog(false);
    fireEvent.click(screen.getByText("Exit"));
    // The page is gone straight after the click; the leave event is checked only once the
    // remaining work has settled.
    expect(router.currentRoute).toBe(BASE_ROUTE);
    await settle();
    expect(emitted("reduceLiveJoiners")).toHaveLength(1);
  });

  it("Exit by the host ends the live and opens its summary", async () => {
    await openDialog(true);
    fireEvent.click(screen.getByText("Exit"));
    await settle();
    expect(emitted("endLiveStream")).toHaveLength(1);
    expect(router.currentRoute).toBe("/live_summary_page");
    // The summary page gets the history id as an argument, so it does not depend on the room,
    // which has been left by then.
    expect(router.arguments).toEqual({ liveHistoryId: "history-1", isStopAudioRoom: false });
  });

  it("Keep moves the room into the floating window; it goes on and is resumed without a new request", async () => {
    await openDialog(false);
    fireEvent.click(screen.getByText("Keep"));
    expect([router.currentRoute, router.overlays.length]).toEqual([BASE_ROUTE, 0]);
    // The same call that `LiveBinding` makes when the room's page closes. With the window open it
    // must leave the entry as it is, still "joined".
    await live().exit();
    expect([PipLiveServices.isActivePipMode.value, Utils.isLivePage, live().entryState]).toEqual([
      true,
      true,
      "joined",
    ]);
    // The clock and the socket go on while the room floats: two seconds and a count of 9 arrive
    // here and are still there after the page is opened again.
    await vi.advanceTimersByTimeAsync(2000);
    push({ name: "countLiveJoin", payload: 9 });
    PipLiveServices.onClickPipLive();
    await settle();
    expect([live().liveSeconds, live().viewCount, router.currentRoute]).toEqual([2, 9, "/live_page"]);
    // The one request is from the first entry; coming back from the window does not ask for the
    // room again.
    expect(emitted("fetchSingleLiveUser")).toHaveLength(1);
    expect(PipLiveServices.isActivePipMode.value).toBe(false);
  });
});

describe("socket events of the open room", () => {
  // Each row pairs a server event with the field it fills and the listener id it redraws. The
  // count and the viewer list share `onChangeViewCount`.
  it.each([
    {
      event: { name: "countLiveJoin", payload: 17 },
      read: () => live().viewCount,
      id: "onChangeViewCount",
      value: 17,
    },
    {
      event: { name: "liveRoomCoinUpdate", payload: 300 },
      read: () => live().liveCoin,
      id: "onUpdateCoin",
      value: 300,
    },
    {
      event: { name: "hostCoinUpdated", payload: { hostCoins: 12 } },
      read: () => live().hostCoins,
      id: "onUpdateHostCoin",
      value: 12,
    },
    {
      event: { name: "liveViewersList", payload: [{ userId: "v1", name: "Vi" }] },
      read: () => live().viewers.map((v) => v.userId),
      id: "onChangeViewCount",
      value: ["v1"],
    },
    {
      event: { name: "addToBlockedList", payload: [{ _id: "b", blockedUserId: { _id: "v1" } }] },
      read: () => live().blockedUsers.map((b) => b.blockedUserId?.id),
      id: "onChangeUserBlockList",
      value: ["v1"],
    },
    {
      event: { name: "topLiveStreamGifter", payload: [{ userId: { _id: "g1" }, totalCoins: 5 }] },
      read: () => live().topGifters.map((g) => g.userId?.id),
      id: "onUpdateTopGiftUser",
      value: ["g1"],
    },
  ] as const)("$event.name changes the room and redraws $id once", async ({ event, read, id, value }) => {
    await enter();
    const redraws = vi.fn();
    // Added after the entry has settled, so redraws finished by then are not counted.
    live().addListener(redraws, id);
    push(event as RoomEvent);
    // The same event a second time within one wait: the value stays and the two pushes end in a
    // single redraw.
    push(event as RoomEvent);
    expect(read()).toEqual(value);
    // Counters redraw with the comments: the first change after a quiet spell on the next frame.
    await vi.advanceTimersByTimeAsync(150);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it("a count that did not change redraws nothing", async () => {
    await enter();
    push({ name: "countLiveJoin", payload: 3 });
    // Lets the redraw for the first 3 pass before the listener is added; otherwise it would be
    // counted against the second, equal push.
    await vi.advanceTimersByTimeAsync(150);
    const redraws = vi.fn();
    live().addListener(redraws, "onChangeViewCount");
    push({ name: "countLiveJoin", payload: 3 });
    await vi.advanceTimersByTimeAsync(150);
    expect(redraws).not.toHaveBeenCalled();
  });

  it("a list with one malformed entry is dropped whole", async () => {
    await enter();
    // The numeric `userId` of the second entry spoils the list, and the valid "v1" is dropped with
    // it, so the viewers stay as they were: empty.
    push({ name: "liveViewersList", payload: [{ userId: "v1" }, { userId: 5 }] });
    expect(live().viewers).toEqual([]);
  });

  it("events reach a room only while it is on air", async () => {
    // Entered without a record, the room is still "entering", and the count of 5 does not reach
    // it.
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    push({ name: "countLiveJoin", payload: 5 });
    expect(live().viewCount).toBe(0);
  });

  it("the PK top gifters of the own room's history go to the own side, others to the opponent", async () => {
    await enter();
    // The side is chosen by the event's history id: "history-1" is this room's and fills the local
    // list, while any other id fills the remote one.
    push({ name: "topGiftersUpdate", payload: { liveHistoryId: "history-1", topGifters: [{ _id: "a" }] } });
    push({ name: "topGiftersUpdate", payload: { liveHistoryId: "other", topGifters: [{ _id: "b" }] } });
    expect([live().localPkTopGifters[0]?.id, live().remotePkTopGifters[0]?.id]).toEqual(["a", "b"]);
  });

  it("the host's camera follows the server's flag, and flips when it is absent", async () => {
    await enter();
    push({ name: "callHostCameraUpdated", payload: { isCameraEnabled: false } });
    expect(live().isHostCameraOn).toBe(false);
    // `null` means no value was given, so the current state turns over: false from the push before
    // becomes true.
    push({ name: "callHostCameraUpdated", payload: { isCameraEnabled: null } });
    expect(live().isHostCameraOn).toBe(true);
    // Applying the server's news must not send it back, or the rooms would answer each other's
    // camera events.
    expect(emitted("callHostCameraUpdated")).toEqual([]);
  });
});

describe("comments", () => {
  it("join notices and comments follow the header lines in arrival order", async () => {
    await enter();
    push({ name: "userJoinedLive", payload: { userId: "v2", name: "Bo", wealthLevel: null } });
    push(viewerComment("hi"));
    // Types 2 and 3 are the header lines, 4 is the join notice and 1 is a written comment. The
    // notice carries a name but no text.
    expect(live().comments.map((c) => [c.type, c.name, c.commentText])).toEqual([
      [2, "", ""],
      [3, "", ""],
      [4, "Bo", ""],
      [1, "Vi", "hi"],
    ]);
  });

  it.each([
    { name: "a lone line scrolls smoothly", lines: 1, smooth: [true] },
    { name: "a burst scrolls once, at once", lines: 25, smooth: [false] },
  ])("$name", async ({ lines, smooth }) => {
    await enter();
    // Lets the two header lines be drawn and counted first. Were they still waiting, a lone
    // comment would count as 3 added lines and the list would jump instead of gliding.
    await vi.advanceTimersByTimeAsync(200);
    const scroll = vi.spyOn(live().commentScrollController, "scrollToEnd").mockImplementation(() => {});
    // All lines arrive before the next redraw, so `commentScroll` runs once and sees the
    // difference: 1 gives a smooth scroll, 25 an immediate one.
    for (let i = 0; i < lines; i++) push(viewerComment(`c${i}`));
    await vi.advanceTimersByTimeAsync(150);
    expect(scroll.mock.calls.map(([s]) => s)).toEqual(smooth);
  });

  it("redraws a flood of lines half as often as a calmer stream", async () => {
    await enter();
    await vi.advanceTimersByTimeAsync(1000);
    vi.spyOn(live().commentScrollController, "scrollToEnd").mockImplementation(() => {});
    // A view of twelve lines.
    vi.spyOn(live().commentScrollController, "viewportExtent", "get").mockReturnValue(300);
    const draws: number[] = [];
    live().addListener(() => draws.push(performance.now()), "onChangeComment");
    // The gaps between redraws after the first of three seconds of `perSecond` lines a second.
    const gaps = async (perSecond: number) => {
      draws.length = 0;
      for (let i = 0; i < perSecond * 3; i++) {
        push(viewerComment(`c${i}`));
        await vi.advanceTimersByTimeAsync(1000 / perSecond);
      }
      // Redraws of the first second are left out, as the pace still has to adapt to the new rate.
      // `late[i]` below is the redraw before `t`, because the list was cut by one.
      const late = draws.filter((t) => t >= (draws[0] ?? 0) + 1000);
      // Each gap once, to the nearest 50 ms: a redraw waits for the frame after its time.
      return [...new Set(late.slice(1).map((t, i) => Math.round((t - (late[i] ?? 0)) / 50) * 50))];
    };
    // 15 lines a quarter second: more than the view's twelve, fewer than the list's most.
    expect(await gaps(60)).toEqual([500]);
    // A quiet spell between the two rates, so that the flood just measured does not slow the
    // redraws of the calmer stream.
    await vi.advanceTimersByTimeAsync(2000);
    // 20 lines a second are 5 in a quarter second, well under the twelve in view, so the plain
    // `ROOM_REDRAW_MS` of 250 applies.
    expect(await gaps(20)).toEqual([250]);
  });

  it("keeps only the newest lines, each with the key it came with", async () => {
    await enter();
    // With the two header lines, `MAX_COMMENTS + 12` lines are added in all, 12 more than are
    // kept.
    for (let i = 0; i < MAX_COMMENTS + 10; i++) push(viewerComment(`c${i}`));
    const c = live();
    expect(c.comments).toHaveLength(MAX_COMMENTS);
    expect(c.comments.at(-1)?.commentText).toBe(`c${MAX_COMMENTS + 9}`);
    // Keys count from 0 over all lines ever added, so the last of `MAX_COMMENTS + 12` lines has
    // key `MAX_COMMENTS + 11`.
    expect(c.commentKey(c.comments.length - 1)).toBe(MAX_COMMENTS + 11);
    // The headers had keys 0 and 1 and c0 to c9 had 2 to 11; all are gone, so the oldest line kept
    // is c10 with key 12. Keys must not move when old lines drop off, or the drawn rows would
    // change identity.
    expect(c.commentKey(0)).toBe(12);
  });

  it.each([
    { text: "   ", connected: true, sent: 0, left: "   " },
    { text: " hello ", connected: true, sent: 1, left: "" },
    { text: "hello", connected: false, sent: 0, left: "hello" },
  ])(
    "sending $text (connected $connected) sends $sent and leaves $left",
    async ({ text, connected, sent, left }) => {
      await enter(false, { ...ROOM, isPkMode: true });
      // Cut after entering, so that only the sending meets the missing connection.
      rooms.socket.connected = connected;
      live().commentController.text = text;
      live().onSendComment();
      expect(emitted("broadcastLiveComment")).toHaveLength(sent);
      if (sent) {
        expect(emitted("broadcastLiveComment")[0]).toMatchObject({
          commentText: "hello",
          senderUserId: "me",
          senderName: "Mia",
          isBattleActive: true,
        });
      }
      // The field is emptied only when the comment went out. Text that was not sent stays as
      // typed, blanks included, and can be sent again.
      expect(live().commentController.text).toBe(left);
    },
  );

  it.each([
    { case: "comes back from the room is shown once, as sent", echo: true, lines: [[false, "hello"]] },
    { case: "never comes back is shown as not sent", echo: false, lines: [[true, "hello"]] },
  ])("an own comment that $case", async ({ echo, lines }) => {
    await enter();
    // The number of header lines, cut off below so that only the own comment is compared.
    const before = live().comments.length;
    live().commentController.text = "hello";
    live().onSendComment();
    // One millisecond before the comment counts as lost, which puts the echo at the last moment it
    // can still be in time.
    await vi.advanceTimersByTimeAsync(ECHO_MS - 1);
    // A viewer's comment with the sender changed to "me": it is the sender's id together with the
    // text that makes it the echo of the own one.
    if (echo)
      push({ ...viewerComment("hello"), payload: { ...viewerComment("hello").payload, senderUserId: "me" } });
    // Runs well past the deadline. If the echo had not cancelled the wait, a second line marked as
    // not sent would appear.
    await vi.advanceTimersByTimeAsync(ECHO_MS);
    expect(
      live()
        .comments.slice(before)
        .map((c) => [c.notSent === true, c.commentText]),
    ).toEqual(lines);
  });
});

describe("following", () => {
  it("the host: the toast comes with a successful answer and the count update only when following", async () => {
    const server = backend({ follow: { status: true, isFollow: true } });
    await enter();
    // Not awaited yet, because the reply is still held back. The flag is already true at this
    // point, before the server has said anything, while the toast has to wait.
    const follow = live().onClickFollow();
    expect(live().liveObject?.isFollow).toBe(true);
    expect(Utils.showToast).not.toHaveBeenCalledWith(expect.stringContaining("following"));
    // Gives the request time to reach `fetch`; without it `answer` would find nothing to release
    // and the follow would never finish.
    await settle();
    server.answer();
    await follow;
    expect(Utils.showToast).toHaveBeenCalledWith("You are now following Hana");
    expect(emitted("liveFollowCountUpdate")).toEqual([{ liveHistoryId: "history-1" }]);
  });

  it("the host: a failed answer puts the old state back and shows no follow toast", async () => {
    const server = backend({ follow: "fail" });
    await enter();
    const follow = live().onClickFollow();
    await settle();
    server.answer();
    await follow;
    // The flag turned true on the tap and has to return to false when the server answers with
    // status 500.
    expect(live().liveObject?.isFollow).toBe(false);
    expect(Utils.showToast).not.toHaveBeenCalledWith(expect.stringContaining("following"));
    expect(emitted("liveFollowCountUpdate")).toEqual([]);
  });

  it("a viewer row: the answer lands on the viewer found by id, also after the list was replaced", async () => {
    const server = backend({ follow: { status: true, isFollow: true } });
    await enter();
    push({
      name: "liveViewersList",
      payload: [
        { userId: "v1", name: "Vi" },
        { userId: "v2", name: "Bo" },
      ],
    });
    const follow = live().onFollowUser("viewers", "v2", "Bo");
    // The list is replaced while the request is under way, and v2 moves from index 1 to index 0.
    // An index or object remembered from the tap would miss it, so the answer is applied by
    // looking the id up again.
    push({ name: "liveViewersList", payload: [{ userId: "v2", name: "Bo" }] });
    await settle();
    server.answer();
    await follow;
    expect(live().viewers.map((v) => [v.userId, v.isFollow])).toEqual([["v2", true]]);
  });

  it("following the own account is refused", async () => {
    await enter();
    await live().onFollowUser("viewers", "me", "Mia");
    expect(Utils.showToast).toHaveBeenCalledWith("You can't follow your own account");
    // The log is searched for the line that goes with the follow request, to show that the refusal
    // came before anything was sent.
    expect(bed.lines.some((l) => l.includes("Follow UnFollow User Api Calling"))).toBe(false);
  });
});

describe("the server ends the room", () => {
  // The word is compared without regard to case. Other values, and none at all, close the page
  // silently.
  it.each([
    { endedBy: "ADMIN", toast: true },
    { endedBy: "Admin", toast: true },
    { endedBy: "admin", toast: true },
    { endedBy: "host", toast: false },
    { endedBy: "server", toast: false },
    { endedBy: undefined, toast: false },
  ])("endedBy $endedBy leaves the page, with the admin's toast: $toast", async ({ endedBy, toast }) => {
    void router.toNamed("/live_page");
    await settle();
    await enter();
    push({ name: "endLiveStream", payload: { endedBy } });
    await settle();
    // Compared as one object so that a failure shows the whole end state. `panel` is false because
    // a room that ends while watched closes its page instead of showing the ended panel.
    expect({
      route: router.currentRoute,
      toasts: vi.mocked(Utils.showToast).mock.calls.map((c) => c[0]),
      panel: live().isLiveEnded,
      livePage: Utils.isLivePage,
    }).toEqual({
      route: BASE_ROUTE,
      toasts: toast ? ["Your live session ended by admin."] : [],
      panel: false,
      livePage: false,
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { over: "its own sheet", chat: false, routes: [BASE_ROUTE], overlays: 0 },
    {
      over: "a chat opened from it, with the chat's sheet",
      chat: true,
      routes: [BASE_ROUTE, "/chat_page"],
      overlays: 1,
    },
  ])(
    "ended under $over: the room's page and sheets go, the rest stays",
    async ({ chat, routes, overlays }) => {
      void router.toNamed("/live_page");
      await settle();
      await enter();
      if (chat) void router.to(() => null, { name: "/chat_page" });
      // Opened last, so the sheet belongs to whichever page is on top: the room in the first row,
      // the chat in the second. This is why one overlay survives only in the second row.
      void router.openOverlay("sheet", null, true);
      push({ name: "endLiveStream", payload: { endedBy: "host" } });
      await settle();
      // In the chat row the room's page lies under another one, so it has to be taken out of the
      // middle of the stack; closing the top page would remove the chat instead.
      expect({
        routes: router.routes.map((r) => r.name),
        overlays: router.overlays.length,
        livePage: Utils.isLivePage,
        entry: live().entryState,
      }).toEqual({ routes, overlays, livePage: false, entry: null });
    },
  );

  it("a room in its floating window ends there", async () => {
    await enter();
    // No page was opened here, so ending the room has to close the window itself and not count on
    // a route being removed.
    PipLiveServices.onTogglePipMode(true);
    await live().exit();
    push({ name: "endLiveStream", payload: { endedBy: "host" } });
    await settle();
    expect([PipLiveServices.isActivePipMode.value, Utils.isLivePage, live().entryState]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it("an admin's block leaves the page with its toast", async () => {
    void router.toNamed("/live_page");
    await settle();
    await enter();
    push({ name: "notifyBlockedUser", payload: undefined });
    // The toast is there as soon as the event is handled; the page is gone only after the work has
    // settled.
    expect(Utils.showToast).toHaveBeenCalledWith("You are blocked by admin");
    await settle();
    expect([router.currentRoute, Utils.isLivePage]).toEqual([BASE_ROUTE, false]);
  });
});

describe("events of another room", () => {
  it("a late event of the room left before a swipe is dropped by its ids", async () => {
    await enter();
    const late = {
      name: "broadcastLiveComment",
      payload: {
        liveHistoryId: "old-history",
        senderUserId: "v",
        senderName: "V",
        senderImage: "",
        commentText: "late",
        senderProfilePicBanned: false,
        isBattleActive: null,
      },
    } as const;
    // Published directly with an id of its own. The second event differs only in history id and
    // text, so its arrival shows that the first was refused for its id and not for its shape.
    await serverEvents.publish(late.name, late.payload);
    await serverEvents.publish(late.name, {
      ...late.payload,
      liveHistoryId: "history-1",
      commentText: "ours",
    });
    // The header lines have an empty text and fall out with `filter(Boolean)`, which leaves the
    // real comments.
    expect(
      live()
        .comments.map((c) => c.commentText)
        .filter(Boolean),
    ).toEqual(["ours"]);
  });
});

describe("one room at a time", () => {
  it("entering another room while one floats ends the floating one first", async () => {
    await enter();
    PipLiveServices.onTogglePipMode(true);
    await live().exit();
    // No exit is called in between: entering the second room has to end the floating one, send its
    // single leave event and close the window.
    await live().enter(livePoint(0, false, "history-2", "host-2", "room-2"));
    expect(emitted("reduceLiveJoiners")).toHaveLength(1);
    expect(emitted("fetchSingleLiveUser").at(-1)).toMatchObject({ liveUserObjId: "room-2" });
    expect(PipLiveServices.isActivePipMode.value).toBe(false);
  });
});

describe("gifts", () => {
  const gift = { id: "g1", image: "rose.png", type: 1, coin: 10 };
  const recipient = (userId: string, name: string) => ({
    userId,
    name,
    image: "",
    isProfilePicBanned: false,
  });

  it("offers the host first, then guests on accepted seats only", async () => {
    await enter();
    // Seats are set directly on the controller. "g2" has not accepted yet, so it is not offered
    // although it is in the list.
    live().multiLiveSlotList = [
      { userId: "g1", name: "A", isAccepted: true },
      { userId: "g2", name: "B", isAccepted: false },
    ];
    expect(
      live()
        .giftRecipients()
        .map((r) => r.userId),
    ).toEqual(["host-1", "g1"]);
  });

  it("two recipients in a normal room get one gift event with both ids and Multiple Users", async () => {
    await enter();
    live().onSendGift(gift, "cat", 2, [recipient("host-1", "Hana"), recipient("g1", "A")]);
    // The ids travel together in one array with the count given once, and the single name field
    // says "Multiple Users" in place of the two names.
    expect(emitted("giftToLiveStream")[0]).toMatchObject({
      receiverUserId: ["host-1", "g1"],
      receiverName: "Multiple Users",
      giftId: "g1",
      giftCount: 2,
      liveType: 1,
      senderUniqueId: "77",
    });
  });

  it.each([
    { connected: true, sent: true, toasts: [] },
    { connected: false, sent: false, toasts: ["Some thing went wrong !!"] },
  ])("with the socket connected $connected the gift is sent $sent", async ({ connected, sent, toasts }) => {
    await enter();
    rooms.socket.connected = connected;
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    // The return value tells the caller whether the gift went out; without a connection it is
    // false, and the toast appears at once instead of after the echo wait.
    expect(live().onSendGift(gift, "cat", 1, [recipient("host-1", "Hana")])).toBe(sent);
    expect(emitted("giftToLiveStream")).toHaveLength(sent ? 1 : 0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([
    { case: "the room shows in time says nothing", echo: { giftUrl: "rose.png", giftCount: 1 }, toasts: [] },
    { case: "never comes back is told as not sent", echo: null, toasts: ["Some thing went wrong !!"] },
    {
      case: "comes back other than sent is told as not sent",
      echo: { giftUrl: "rose.png", giftCount: 2 },
      toasts: ["Some thing went wrong !!"],
    },
  ])("a sent gift that $case", async ({ echo, toasts }) => {
    await enter();
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    live().onSendGift(gift, "cat", 1, [recipient("host-1", "Hana")]);
    await vi.advanceTimersByTimeAsync(ECHO_MS - 1);
    // The echo is built from the row. The gift was sent with count 1, so an echo with the same
    // picture but count 2 does not match, and the gift is still reported as not sent.
    if (echo) {
      const shown = {
        ...echo,
        giftType: 1,
        senderName: "Mia",
        senderImage: "",
        senderUniqueId: "77",
        senderProfilePicBanned: false,
        receiverName: "Hana",
      };
      push({ name: "fetchLiveGifts", payload: shown } as RoomEvent);
    }
    // Passes the deadline by almost a full wait, so a message that should have been cancelled
    // would show up by now.
    await vi.advanceTimersByTimeAsync(ECHO_MS);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it("in a battle only the first recipient is sent, as a battle gift of live type 3", async () => {
    await enter(false, { ...ROOM, isPkMode: true });
    live().onSendGift(gift, "cat", 1, [recipient("host-1", "Hana"), recipient("g1", "A")]);
    expect(emitted("giftToLiveStream")).toEqual([]);
    // The battle event takes one id as a string, not an array, so the second recipient is left out
    // and the name stays "Hana".
    expect(emitted("pkGift")[0]).toMatchObject({
      receiverUserId: "host-1",
      receiverName: "Hana",
      liveType: 3,
    });
  });
});

describe("camera switch", () => {
  // Without a value the camera turns over; with one it is set to that value. In the last two rows
  // nothing changes, yet the state is still announced.
  it.each([
    { value: undefined, start: true, end: false },
    { value: true, start: true, end: true },
    { value: false, start: false, end: false },
  ])("value $value from $start gives $end and is announced", async ({ value, start, end }) => {
    await enter(true);
    live().isHostCameraOn = start;
    await live().onSwitchCamera(true, { isHost: true, value });
    expect(live().isHostCameraOn).toBe(end);
    expect(emitted("callHostCameraUpdated").at(-1)).toMatchObject({ isCameraEnabled: end, userId: "me" });
  });
});

describe("the media engine", () => {
  // Finds the recorded join and parses its argument; `slice(5)` cuts off "join " with its space.
  // Without a join the result is an empty object, so the comparison fails instead of the parsing.
  const joinOf = (steps: string[]) => JSON.parse(steps.find((x) => x.startsWith("join "))?.slice(5) ?? "{}");

  it("a viewer joins the channel with its drawn uid as audience, without a preview", async () => {
    await enter(false, { ...ROOM, token: "media-token" });
    const [{ steps }] = engines as [ReturnType<typeof fakeEngine>];
    // The handler has to be registered before the join, or an event fired while joining would be
    // lost. No preview follows, as a viewer sends no picture.
    expect(steps.map((x) => x.split(" ")[0])).toEqual([
      "initialize",
      "handler",
      "join",
      "enableVideo",
      "role",
    ]);
    expect(joinOf(steps)).toEqual({ token: "media-token", channelId: "chan", uid: live().localUid });
    expect(steps).toContain('role "audience"');
  });

  it.each([
    { who: "a viewer's", isHost: false, before: ["initialize"] },
    { who: "the host's", isHost: true, before: [] },
  ])("$who engine before the room's record: $before", async ({ isHost, before }) => {
    await live().enter(livePoint(0, isHost, "history-1", "host-1", "room-1"));
    await settle();
    // A viewer's engine is made and initialised while the record is still on its way, which
    // shortens the wait; for the host nothing is made until the record is here.
    expect(engines.flatMap((e) => e.steps.map((x) => x.split(" ")[0]))).toEqual(before);
    push({ name: "singleLiveUserResponse", payload: ROOM });
    await settle();
    // Still one engine after the record: `onInitAgora` takes the prepared one over and does not
    // make a second.
    expect(engines).toHaveLength(1);
    expect(engines[0]?.steps.filter((x) => x.startsWith("join"))).toHaveLength(1);
  });

  it("a viewer's engine made for a room that turned out ended joins nothing", async () => {
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    push({ name: "singleLiveUserResponse", payload: null });
    await settle();
    // Neither a handler nor a join is recorded, since both belong to `onJoinChannel`, which runs
    // only once a record has come.
    expect(engines.flatMap((e) => e.steps.map((x) => x.split(" ")[0]))).toEqual(["initialize"]);
  });

  it("the host joins with the room's uid as broadcaster and starts the preview last", async () => {
    await enter(true);
    const [{ steps }] = engines as [ReturnType<typeof fakeEngine>];
    // The preview comes after the join and the role; `onJoinChannel` skips it when the join fails
    // or the room has been left meanwhile.
    expect(steps.slice(-3)).toEqual(["enableVideo", 'role "broadcaster"', "preview"]);
    expect(joinOf(steps).uid).toBe(4242);
  });

  // The host's video is ready once the own join succeeds. For a viewer the own join shows nothing
  // yet; the loading ends when somebody else is in the channel.
  it.each([
    { who: "the host", isHost: true, event: "onJoinChannelSuccess" as const, ready: true },
    { who: "a viewer", isHost: false, event: "onJoinChannelSuccess" as const, ready: false },
    { who: "a viewer", isHost: false, event: "onUserJoined" as const, ready: true },
  ])("for $who, $event makes the video ready: $ready", async ({ isHost, event, ready }) => {
    await enter(isHost);
    const connection = { channelId: "chan", localUid: 1 };
    engines[0]?.fire()[event]?.(connection, 7, 0);
    expect(live().isVideoLoading).toBe(!ready);
  });

  it("a battle's relay sends the own channel to the other host's under uid 1, and the engine's reports reach the log", async () => {
    await enter(true, { ...ROOM, token: "tokA", host2Channel: "chB", host2Token: "tokB" });
    await live().onStartChannelMediaRelay();
    await live().onStopChannelMediaRelay();
    const [{ steps, fire }] = engines as [ReturnType<typeof fakeEngine>];
    // The pattern leaves out the first letter so that it matches both "relay" and "stopRelay".
    expect(steps.filter((x) => /elay/.test(x))).toEqual([
      'relay {"srcInfo":{"uid":0,"channelName":"chan","token":"tokA"},"destInfos":[{"uid":1,"channelName":"chB","token":"tokB"}]}',
      "stopRelay",
    ]);
    fire().onChannelMediaRelayStateChanged?.("running", "0");
    // The port joins the two into "110 token expired", and the room replaces only the first space.
    // The log line therefore splits after the code and keeps the message whole.
    fire().onError?.("110", "token expired");
    expect(bed.lines).toEqual(
      expect.arrayContaining([
        "Agora Live => Relay Started",
        "Agora Live => Relay State => running => 0",
        "Agora Live => Error => 110 => token expired",
      ]),
    );
  });

  it("leaving leaves the channel and keeps the engine; the next room releases it before making its own", async () => {
    await enter();
    await live().exit();
    await settle();
    expect(engines[0]?.steps.at(-1)).toBe("leave");
    // `onDisposeAgora` leaves the channel without releasing, so the controller still holds the
    // engine until the next room takes over.
    expect(live().engine).toBe(engines[0]?.engine);
    await enter();
    // The old engine's last steps are in this order because `onCreateEngine` awaits its release
    // before it asks for a new one, so the two are never held at the same time.
    expect(engines[0]?.steps.slice(-2)).toEqual(["leave", "release"]);
    expect(engines).toHaveLength(2);
  });

  it("a room left while its engine was being made leaves the channel at once and never joins", async () => {
    let finish: (engine: AgoraRtcEngine) => void = () => {};
    const late = fakeEngine();
    // Keeps the engine's promise open until the test calls `finish`, so the room can be left in
    // the middle of the making.
    vi.mocked(liveEngines.agora).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await enter();
    await live().exit();
    finish(late.engine);
    await settle();
    // The only step is `leave`: the clean-up handed to a room that is already left runs at once,
    // and `onCreateEngine` returns before it initialises anything.
    expect(late.steps).toEqual(["leave"]);
  });

  it("a camera switch the engine refuses keeps the new flag and announces nothing", async () => {
    vi.mocked(liveEngines.agora).mockImplementationOnce(async () => fakeEngine(["localVideo"]).engine);
    await enter(true);
    await live().onSwitchCamera(true, { isHost: true });
    // The flag turned from true to false before the engine was asked and is not put back. As
    // `applyLocalVideo` answered false, the other clients are told nothing.
    expect(live().isHostCameraOn).toBe(false);
    expect(emitted("callHostCameraUpdated")).toEqual([]);
  });

  it("the rotate button closes its loading dialog also when the switch fails", async () => {
    vi.mocked(liveEngines.agora).mockImplementationOnce(async () => fakeEngine(["switchCamera"]).engine);
    await enter(true);
    // Awaited without a catch: the refused switch must not reach the caller as an error, and the
    // loading dialog must be closed on that path too.
    await live().onRotateCamera();
    expect(router.overlays).toHaveLength(0);
  });

  it("the host's microphone is muted on the engine and announced", async () => {
    await enter(true);
    await live().onSwitchMic(true, { isHost: true });
    // The engine is given the muted state itself, so true means silent; the event sent to the room
    // carries the same value.
    expect(engines[0]?.steps.at(-1)).toBe("muteAudio true");
    expect(emitted("callHostMuteUpdated")).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", isHostMuteEnabled: true },
    ]);
  });
});
