/*
 * Drives the app's one socket connection through its life, from handshake to sign-out, against
 * fake clients whose server side the tests play by hand. A test opens a client, puts room pages or
 * a floating window in place, then connects and drops it while virtual time moves forward. Results
 * are read from the connection's state, the emitted events, the router's pages and the captured
 * log lines. The state, the stored client and the outage flag are static, so they outlive a test
 * and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiConfig } from "../common/api/rest_call";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { overridePlatform } from "../platform/platform";
import { type FloatingKind, RoomFloatingWindow } from "../room/room_floating_window";
import { BASE_ROUTE, type FakeSocket, openBaseWithRooms, useFakeSockets } from "../test_support/fake_socket";
import { holdRooms } from "../test_support/held_rooms";
import { routingTestBed } from "../test_support/routing_test_bed";
import { Utils } from "../utils/utils";
import { SocketDisconnectLister } from "./socket_disconnect_lister";
import type { RoomIds } from "./socket_room";
import { nextSocketState, SocketServices, type SocketSignal, type SocketState } from "./socket_services";

const bed = routingTestBed("user-1");
/**
 * Replaced before each test, newest client last; a test may count on it being empty until it opens
 * one.
 */
let sockets: FakeSocket[];

beforeEach(() => {
  overridePlatform({ store: bed.store });
  sockets = useFakeSockets();
  // A static flag: a test that ends in the middle of an outage wait could hand it on to the next.
  SocketDisconnectLister.isRunning = false;
  vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue("id-token");
});

// Closes the stored client, ends its network watch and cancels a waiting rejoin. An open still
// loading is not called off by this, so a test that starts one has to await it.
afterEach(() => SocketServices.resetForTest());

/**
 * Opens a client and leaves it unconnected: the state is "connecting" until the test calls
 * `serverConnect`. `onConnect` logs a failure and resolves all the same, so a missing client is
 * the sign that the open failed. The last one is taken because a test may open twice.
 */
async function open(): Promise<FakeSocket> {
  await SocketServices.onConnect();
  const socket = sockets.at(-1);
  if (!socket) throw new Error("no client was made");
  return socket;
}

/**
 * An emit's data is its list of arguments, so one join reads as an array holding one JSON text.
 */
const joins = (socket: FakeSocket) =>
  socket.emitted.filter((e) => e.event === "joinLiveRoom").map((e) => e.data);

/** The home page is open and a room of `type` is open on top of it. */
function openRoom(type: typeof LiveController | typeof AudioRoomController, ids: RoomIds | null) {
  openBaseWithRooms();
  const live = type === LiveController;
  void router.toNamed(live ? "/live_page" : "/audio_room_page");
  // The room's state is written onto the controller the registry holds. With `ids` null the room
  // is open but has no record.
  Object.assign(registry.find<object>(type), { isLivePageOpen: true, roomIds: ids, onRoomEvent: () => {} });
  holdRooms(live ? { isLivePage: true } : { isAudioRoomPage: true });
}

describe("the handshake", () => {
  it("uses the websocket transport, the user's globalRoom and a fresh ID token for every attempt", async () => {
    // Two tokens queued one after the other: a token kept from the first attempt would answer
    // "first" twice.
    const token = vi
      .spyOn(FirebaseAccessToken, "onGet")
      .mockResolvedValueOnce("first")
      .mockResolvedValueOnce("second");
    const socket = await open();
    // The backend's root: a path would name another namespace.
    expect(socket.url).toBe(new URL(apiConfig.baseUrl, window.location.href).origin);
    expect(socket.options).toMatchObject({
      transports: ["websocket"],
      query: { globalRoom: "globalRoom:user-1" },
    });
    expect([await socket.handshakeToken(), await socket.handshakeToken()]).toEqual(["first", "second"]);
    // Two reads for two handshakes: opening the client must not fetch a token by itself.
    expect(token).toHaveBeenCalledTimes(2);
    expect(bed.lines.join("\n")).not.toContain("first");
  });

  // The client sends its handshake only when `auth` replies, so a null token has to be answered
  // too; without a reply the attempt would hang.
  it("a missing token is sent as the empty text, never skipped", async () => {
    vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue(null);
    expect(await (await open()).handshakeToken()).toBe("");
  });
});

describe("the connection's states", () => {
  // Open, connect and close lead to the same state from anywhere; the other two turn on their
  // flag. A refusal that will be retried returns the state it came from, so "reconnecting" stays,
  // and a first attempt would stay "connecting".
  it.each<{ from: SocketState; signal: SocketSignal; to: SocketState }>([
    { from: "closed", signal: { type: "open" }, to: "connecting" },
    { from: "connecting", signal: { type: "connect" }, to: "connected" },
    { from: "connected", signal: { type: "disconnect", willReconnect: true }, to: "reconnecting" },
    { from: "connected", signal: { type: "disconnect", willReconnect: false }, to: "closed" },
    { from: "reconnecting", signal: { type: "refused", willRetry: true }, to: "reconnecting" },
    { from: "reconnecting", signal: { type: "refused", willRetry: false }, to: "closed" },
    { from: "reconnecting", signal: { type: "connect" }, to: "connected" },
    { from: "connected", signal: { type: "close" }, to: "closed" },
  ])("$from + $signal.type → $to", ({ from, signal, to }) => {
    expect(nextSocketState(from, signal)).toBe(to);
  });

  it("follows the client: connected, reconnecting after a drop, closed by sign-out", async () => {
    const socket = await open();
    const seen = [SocketServices.state];
    socket.serverConnect();
    seen.push(SocketServices.state);
    socket.serverDrop();
    seen.push(SocketServices.state);
    socket.serverConnect();
    seen.push(SocketServices.state);
    // The close is signalled last, after the client is disconnected, so the end is "closed"
    // whatever the client's own disconnect event has set.
    await SocketServices.onDisConnect();
    seen.push(SocketServices.state);
    expect(seen).toEqual(["connecting", "connected", "reconnecting", "connected", "closed"]);
    expect(socket.connected).toBe(false);
    // Sign-out closes the client but keeps it stored; the next open is what replaces it.
    expect(SocketServices.socket).toBe(socket);
  });
});

describe("the network's return", () => {
  it.each([
    { case: "a client waiting out its back-off tries again at once", drop: true, tries: 1 },
    { case: "a connected client is left alone", drop: false, tries: 0 },
  ])("$case", async ({ drop, tries }) => {
    const changes = new Set<(kinds: ["wifi"]) => void>();
    // Must be in place before the open, which reads the connectivity and subscribes through
    // `onChange`; the set then holds the live subscriptions.
    overridePlatform({
      connectivity: {
        isOnline: () => true,
        onChange: (listener) => {
          changes.add(listener);
          return () => changes.delete(listener);
        },
      },
    });
    const socket = await open();
    socket.serverConnect();
    if (drop) socket.serverDrop();
    // Spied only after the open, so that its own `connect` call is not counted and the connected
    // case can expect 0.
    const connect = vi.spyOn(socket, "connect");
    const disconnect = vi.spyOn(socket, "disconnect");
    // `retryNow` returns at once for a connected client. After a drop the client is down but still
    // active, so it is disconnected to end the back-off and connected again: one call of each.
    for (const listener of changes) listener(["wifi"]);
    expect({ disconnect: disconnect.mock.calls.length, connect: connect.mock.calls.length }).toEqual({
      disconnect: tries,
      connect: tries,
    });
    // A sign-out ends the watch.
    await SocketServices.onDisConnect();
    expect(changes.size).toBe(0);
  });
});

describe("one client", () => {
  it("a new connection silences and closes the old client; each event is handled once after any reconnects", async () => {
    const first = await open();
    first.serverConnect();
    const second = await open();
    // The old client loses its listeners before it is closed, so its own disconnect event can't
    // mark the new connection as dropped or start an outage wait.
    expect(first.listenerCount()).toBe(0);
    expect(first.connected).toBe(false);
    expect(SocketServices.socket).toBe(second);
    // With the connect below the loop this makes four. The server handlers are bound with `once`
    // and stay at one; bound at every connect, they would log the push four times.
    for (let i = 0; i < 3; i++) {
      second.serverConnect();
      second.serverDrop();
    }
    second.serverConnect();
    first.serverPush("joinLiveRoom");
    second.serverPush("joinLiveRoom");
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.lines.filter((l) => l === "Socket Listen => Join Live Room")).toHaveLength(1);
    expect(second.listenerCount("joinLiveRoom")).toBe(1);
  });

  it("a connection still loading when the user signs out never opens", async () => {
    // Not awaited: the sign-out has to come while the modules load. It raises the generation, so
    // when the load ends the numbers differ and `onConnect` returns before it makes a client.
    const pending = SocketServices.onConnect();
    await SocketServices.onDisConnect();
    await pending;
    expect(sockets).toHaveLength(0);
    expect(SocketServices.socket).toBeNull();
  });
});

describe("the rejoin after a connect", () => {
  it.each([
    { room: "live", type: LiveController },
    { room: "audio", type: AudioRoomController },
  ])("re-joins the open $room room 10 s after a reconnect, once", async ({ type }) => {
    const socket = await open();
    openRoom(type, { liveUserObjId: "room-1", liveHistoryId: "history-1" });
    // The first connect starts a 10 s wait, the drop cancels it and the second connect starts a
    // new one. No time passes between them, so a wait left over would show as a second join.
    socket.serverConnect();
    socket.serverDrop();
    socket.serverConnect();
    // One millisecond short of `SOCKET_WAIT_MS`, then the last one: together they pin the wait to
    // 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(joins(socket)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(joins(socket)).toEqual([['{"liveUserObjId":"room-1"}']]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(joins(socket)).toHaveLength(1);
  });

  it("with both rooms open the live room is the one re-joined", async () => {
    const socket = await open();
    openRoom(AudioRoomController, { liveUserObjId: "audio-1", liveHistoryId: "h-a" });
    // The live room is opened by its state alone, with no page on the router, so both controllers
    // now say they are open, each with its own id.
    Object.assign(registry.find(LiveController), {
      isLivePageOpen: true,
      roomIds: { liveUserObjId: "live-1", liveHistoryId: "h-l" },
    });
    holdRooms({ isLivePage: true });
    socket.serverConnect();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(joins(socket)).toEqual([['{"liveUserObjId":"live-1"}']]);
  });

  it.each([
    { when: "no room is open", ids: undefined },
    { when: "the open room holds no record", ids: null },
    { when: "the record has no id", ids: { liveUserObjId: "", liveHistoryId: "h" } },
  ])("sends nothing when $when", async ({ ids }) => {
    const socket = await open();
    // Undefined opens no room at all, while null opens one without a record; a plain truth test
    // would merge the two cases.
    if (ids !== undefined) openRoom(LiveController, ids);
    socket.serverConnect();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(joins(socket)).toEqual([]);
  });

  it("a drop within the wait cancels it", async () => {
    const socket = await open();
    openRoom(LiveController, { liveUserObjId: "room-1", liveHistoryId: "h" });
    socket.serverConnect();
    // Half the wait. The join would be due at 10 s, before the outage's grace ends at 15 s, so it
    // is the cancel on disconnect that holds it back and not the closing of the room.
    await vi.advanceTimersByTimeAsync(5_000);
    socket.serverDrop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(joins(socket)).toEqual([]);
  });
});

describe("the outage watchdog", () => {
  const shownRoutes = () => router.routes.map((r) => r.name);

  // At 10,000 ms the grace ends with the client still down, and the room page goes. At 9,999 ms
  // the connection is back with 1 ms left, and the page stays.
  it.each([
    { outage: 4_000, routes: [BASE_ROUTE, "/live_page"] },
    { outage: 9_999, routes: [BASE_ROUTE, "/live_page"] },
    { outage: 10_000, routes: [BASE_ROUTE] },
    { outage: 60_000, routes: [BASE_ROUTE] },
  ])("an outage of $outage ms leaves $routes", async ({ outage, routes }) => {
    const socket = await open();
    openRoom(LiveController, { liveUserObjId: "room-1", liveHistoryId: "h" });
    socket.serverConnect();
    socket.serverDrop();
    await vi.advanceTimersByTimeAsync(outage);
    // The longer outages stay down to the end of the test. The further 10 s carries the short ones
    // past their grace as well: 4,000 + 10,000 = 14,000 ms.
    if (outage < 10_000) socket.serverConnect();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownRoutes()).toEqual(routes);
  });

  it("closes the room page under a page opened over it, and no page of another room", async () => {
    const socket = await open();
    openRoom(AudioRoomController, { liveUserObjId: "room-1", liveHistoryId: "h" });
    // The room now has to be taken from the middle of the stack; going back one page would close
    // the wrong one.
    void router.toNamed("/preview_user_profile_page");
    socket.serverConnect();
    socket.serverDrop();
    await vi.advanceTimersByTimeAsync(10_000);
    // The page over it stays; only the room goes from under it.
    expect(shownRoutes()).toEqual([BASE_ROUTE, "/preview_user_profile_page"]);
  });

  // Which window an outage ends depends on both columns: with zego off the two plain ones, with it
  // on `zePipAudio` but not `zePipLive`, which stays even after the full 10 s. The last two rows
  // reconnect in time and end nothing.
  it.each<{ zego: boolean; window: FloatingKind; outage: number; exited: boolean }>([
    { zego: false, window: "pipLive", outage: 10_000, exited: true },
    { zego: false, window: "pipAudio", outage: 10_000, exited: true },
    { zego: true, window: "zePipAudio", outage: 10_000, exited: true },
    { zego: true, window: "zePipLive", outage: 10_000, exited: false },
    { zego: false, window: "pipLive", outage: 4_000, exited: false },
    { zego: true, window: "zePipAudio", outage: 9_999, exited: false },
  ])(
    "a floating $window (zego $zego) after an outage of $outage ms: exited $exited",
    async ({ zego, window, outage, exited }) => {
      vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(zego);
      const socket = await open();
      openBaseWithRooms();
      const end = vi.fn();
      const floating = new RoomFloatingWindow(window, end);
      floating.toggle(true);
      socket.serverConnect();
      socket.serverDrop();
      await vi.advanceTimersByTimeAsync(outage);
      if (outage < 10_000) socket.serverConnect();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(end).toHaveBeenCalledTimes(exited ? 1 : 0);
      // Closed after the count is read, so that the window does not stay for the next case.
      floating.close();
    },
  );

  it("three drops within 10 s start one wait", async () => {
    const socket = await open();
    socket.serverConnect();
    // Drops at 0, 2 and 4 s, each mended after 2 s: the second and third fall within the wait
    // begun by the first, which lasts until 10 s, and must not begin their own.
    for (let i = 0; i < 3; i++) {
      socket.serverDrop();
      await vi.advanceTimersByTimeAsync(2_000);
      socket.serverConnect();
    }
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bed.lines.filter((l) => l === "⏳ SOCKET DISCONNECT RUNNING START")).toHaveLength(1);
  });

  it("after sign-out has replaced the pages, the end of the wait changes nothing", async () => {
    const socket = await open();
    openRoom(LiveController, { liveUserObjId: "room-1", liveHistoryId: "h" });
    socket.serverConnect();
    // Sign-out cancels the rejoin but not the outage wait, which the client's disconnect has just
    // started and which now outlives the room page.
    await SocketServices.onDisConnect();
    void router.offAllNamed("/login_page");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownRoutes()).toEqual(["/login_page"]);
    // Shows that the wait did run to its end, so the unchanged pages are not just the result of a
    // wait that never began.
    expect(bed.lines).toContain("⬅️ SOCKET DISCONNECT CLOSE LIVE/AUDIO");
  });
});
