// @vitest-environment node
import { io as connect, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { SEEDED_ROOM_CODE } from "../socket/audio_room_state.ts";
import { socketState } from "../socket/socket_state.ts";
import { headersOf, seedUser } from "../test_support/area_test_server.ts";
import { enterLive, joinRoom, nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";

/**
 * Checks over real HTTP and Socket.IO connections who may publish a stream in a media channel: in
 * a video live, a private audio room, a PK battle and a call. Two kinds of socket take part:
 * signalling sockets change seats, battles and calls, and engine sockets on `/rtc` join a channel
 * with a token and ask to publish. A test first brings a user into a role by signalling, then
 * compares the engine's acknowledgement with `{ ok: true }` or `REFUSED`, and often watches what
 * other engines in the channel are told. Waits for an event are set up before the step that should
 * cause it, and "none" stands for no event.
 */
const USERS = {
  ava: { ...seedUser("ava"), userId: "64f000000000000000000001" },
  bruno: { ...seedUser("bruno"), userId: "64f000000000000000000002" },
  cleo: { ...seedUser("cleo"), userId: "64f000000000000000000003" },
  dmitri: { ...seedUser("dmitri"), userId: "64f000000000000000000004" },
  esme: { ...seedUser("esme"), userId: "64f000000000000000000005" },
  farid: { ...seedUser("farid"), userId: "64f000000000000000000006" },
};
type Name = keyof typeof USERS;
type User = (typeof USERS)[Name];
/**
 * A live's two ids travel together: they are spread into the seat events and the viewer's entry,
 * so the field names must stay those of the payloads.
 */
type Ids = { liveUserObjId: string; liveHistoryId: string };
type Reply = { ok: boolean; reason?: string; [key: string]: unknown };

const testServer = socketTestServer();
const { clients, url } = testServer;
/**
 * Engine sockets opened by `inMedia`, in any test, so that a test need not close its own.
 */
const media: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with none
  // and no socket is closed twice from here.
  for (const socket of media.splice(0)) socket.close();
});

/**
 * The promise rejects when no acknowledgement comes within 2 seconds, so a silent server fails the
 * test at this call. The cast is for the compiler only; the shape of the reply is checked by each
 * caller's `expect`.
 */
const ask = (socket: Socket, event: string, payload: object) =>
  socket.timeout(2000).emitWithAck(event, payload) as Promise<Reply>;
const signedIn = (user: User) => clients.signedIn(user);
/**
 * Only the sound varies between calls. A refusal of `state(true)` therefore shows that even a
 * stream without sound needs the right to publish.
 */
const state = (audioMuted: boolean) => ({ extraInfo: "", audioMuted, videoMuted: false });
/**
 * Compared with `toEqual`, so the reason counts: a refusal for another cause, such as "no-stream",
 * does not pass for this one.
 */
const REFUSED = { ok: false, reason: "not-publisher" };

/**
 * The token is asked for with the user's own headers and for one channel, and `inMedia` hands it
 * over in the join for that same channel.
 */
async function mediaToken(user: User, channel: string): Promise<string> {
  const response = await fetch(`${url()}/api/client/rtc/mediaToken?channel=${channel}`, {
    headers: headersOf(user),
  });
  return ((await response.json()) as { token: string }).token;
}

/** A user's engine in a channel, as the loopback engines join. */
async function inMedia(user: User, vendor: string, channel: string, uid: string): Promise<Socket> {
  // With reconnection off, a socket that was closed stays closed and cannot return to the channel
  // during a later test.
  const socket = connect(`${url()}/rtc`, { transports: ["websocket"], reconnection: false, auth: user });
  // Listed before the connection is awaited, so `afterEach` closes the socket even if a later step
  // here fails.
  media.push(socket);
  await new Promise((resolve) => socket.once("connect", () => resolve(null)));
  const token = await mediaToken(user, channel);
  // A failed join stops the test here. Otherwise a refused publish further on could come from not
  // being in the channel and not from the user's role.
  expect(await ask(socket, "join", { vendor, channel, token, uid, name: "" })).toMatchObject({ ok: true });
  return socket;
}

/** The stream a user publishes in a room's channel, named as each engine names it. */
function streamOf(vendor: string, channel: string, who: { uid: string; isHost?: boolean }) {
  // For example, the guest in channel "liveagora" with uid "500001" publishes "liveagora#500001".
  // The host's stream has the same form, so `isHost` plays no part.
  if (vendor === "agora") return `${channel}#${who.uid}`;
  // In channel "hostzego" the host's stream is "hostzego_host", whatever the uid. Without `isHost`
  // the name ends in the account id instead.
  return who.isHost ? `${channel}_host` : `${channel}_${who.uid}`;
}

/**
 * Sent as `agoraUID` when the live starts and used again as the uid of the host's Agora engine, so
 * both places must keep the same number.
 */
const HOST_UID = 123456;
/**
 * The guest's seat request and the host's acceptance carry this number, and the guest's Agora
 * engine joins under it.
 */
const GUEST_UID = 500001;
/**
 * Used only for the viewer's engine; no signalling event in these tests carries it.
 */
const VIEWER_UID = 500002;

/** A user's engine in a live's channel, under the uid its engine takes: Agora's media uid, ZEGO's account. */
async function liveEngine(user: User, vendor: string, channel: string, agoraUid: number) {
  // Agora gets "500001" for `GUEST_UID`; ZEGO ignores the number and gets the account id. The uid
  // is returned with the socket because `streamOf` needs the same value.
  const uid = vendor === "agora" ? String(agoraUid) : user.userId;
  return { socket: await inMedia(user, vendor, channel, uid), uid };
}

/** A new video live of `host`, with `viewers` counted in. */
async function startLive(host: User, channel: string, viewers: User[]) {
  // The `userId` in the query is just "x". Who the host is comes only from the headers.
  const started = await fetch(
    `${url()}/api/client/liveStreamer/startLiveStream?userId=x&liveType=1&channel=${channel}&agoraUID=${HOST_UID}`,
    { method: "POST", headers: headersOf(host) },
  );
  const { data } = (await started.json()) as { data: { _id: string; liveHistoryId: string } };
  const ids: Ids = { liveUserObjId: data._id, liveHistoryId: data.liveHistoryId };
  const hostSocket = await signedIn(host);
  // `seats` listens for the new list on this socket, whoever sent the event, so the host has to be
  // in the live's room before any seat changes.
  sendEvent(hostSocket, "joinLiveRoom", { liveUserObjId: ids.liveUserObjId });
  // Keyed by the user object itself, so callers must pass the entries of `USERS` and not copies of
  // them.
  const sockets = new Map<User, Socket>([[host, hostSocket]]);
  for (const viewer of viewers) {
    const socket = await signedIn(viewer);
    // Viewers enter one after another, and each is awaited until the viewers' list arrives. A seat
    // event sent afterwards thus comes from someone the live already counts.
    const counted = nextEvent(socket, "liveViewersList", 5000);
    sendEvent(socket, "fetchSingleLiveUser", { userId: viewer.userId, ...ids });
    enterLive(socket, viewer.userId, ids);
    expect(await counted).not.toBe("none");
    sockets.set(viewer, socket);
  }
  // The cast hides a missing entry: only the host and the viewers given to `startLive` have a
  // socket here.
  const main = (user: User) => sockets.get(user) as Socket;
  /** Sends a seat event and waits until the room has the new list. */
  const seats = async (by: User, event: string, payload: object) => {
    // The wait begins before the event is sent, and the new list must arrive before the caller
    // goes on. A publish after `await live.mute(...)` therefore meets the changed seat.
    const listed = nextEvent(hostSocket, "requestedUpdated", 5000);
    sendEvent(main(by), event, { ...ids, ...payload });
    expect(await listed).not.toBe("none");
  };
  const seat = (guest: User) => ({ userId: guest.userId, position: 0 });
  // The uid is fixed, so these helpers suit one guest per live, always at position 0.
  const camera = { isCameraEnabled: true, agoraUid: GUEST_UID };
  return {
    ids,
    main,
    // Goes out on the guest's own socket, while `accept` and `mute` go out on the host's: a seat
    // takes a request from one side and a consent from the other.
    request: (guest: User) =>
      seats(guest, "callJoinRequestSent", { ...seat(guest), ...camera, isSendrequestByHost: false }),
    accept: (guest: User) => seats(host, "callParticipantAdded", { ...seat(guest), ...camera }),
    // The tests pass 3 to mute the guest and 1 to lift the mute.
    mute: (guest: User, isMute: number) =>
      seats(host, "callParticipantMuteUpdated", { userId: guest.userId, isMute }),
    // The same event serves both cases: with `by` the host the guest is removed, with `by` the
    // guest it leaves the seat itself.
    remove: (by: User, guest: User) => seats(by, "callParticipantRemoved", seat(guest)),
  };
}

type Live = Awaited<ReturnType<typeof startLive>>;
/**
 * The request has to be in the live's list before the host accepts it; each step waits for its own
 * update.
 */
const guestOf = async (live: Live, guest: User) => {
  await live.request(guest);
  await live.accept(guest);
};

const { bruno: host, ava: guest, cleo: viewer } = USERS;
/**
 * `becomes` brings `guest` into the role and `may` is the expected answer. The rows build on each
 * other: asking alone gives no right, acceptance gives it, and a mute or removal after acceptance
 * takes it away.
 */
const liveRoles: { who: string; becomes: (live: Live) => Promise<unknown>; may: boolean }[] = [
  { who: "a viewer", becomes: async () => {}, may: false },
  { who: "a viewer who asked for a seat", becomes: (live) => live.request(guest), may: false },
  { who: "an accepted guest", becomes: (live) => guestOf(live, guest), may: true },
  {
    who: "a guest the host muted",
    // The guest is accepted first, so the refusal comes from the mute: without it this is the row
    // above, which may publish.
    becomes: async (live) => {
      await guestOf(live, guest);
      await live.mute(guest, 3);
    },
    may: false,
  },
  {
    who: "a guest the host removed",
    becomes: async (live) => {
      await guestOf(live, guest);
      await live.remove(host, guest);
    },
    may: false,
  },
];

describe("publishing in a video live", () => {
  it.each(["agora", "zego"])("is the host's (%s)", async (vendor) => {
    const channel = `host${vendor}`;
    // No viewers and no seat events: hosting the live is enough to publish.
    await startLive(host, channel, []);
    const { socket, uid } = await liveEngine(host, vendor, channel, HOST_UID);
    const streamId = streamOf(vendor, channel, { uid, isHost: true });
    expect(await ask(socket, "publish", { streamId, ...state(false) })).toEqual({ ok: true });
  });

  // Five roles times two engines make ten cases. The title takes `$who`, `$may` and `$vendor` from
  // the row.
  it.each(liveRoles.flatMap((role) => ["agora", "zego"].map((vendor) => ({ ...role, vendor }))))(
    "is $who's: $may ($vendor)",
    async ({ vendor, becomes, may }) => {
      const channel = `live${vendor}`;
      const live = await startLive(host, channel, [guest, viewer]);
      await becomes(live);
      // The host's and the viewer's engines are in the channel before the guest publishes, so both
      // are in a position to hear of the stream.
      const hostEngine = (await liveEngine(host, vendor, channel, HOST_UID)).socket;
      const viewerEngine = (await liveEngine(viewer, vendor, channel, VIEWER_UID)).socket;
      const { socket, uid } = await liveEngine(guest, vendor, channel, GUEST_UID);
      const seen = [nextEvent(hostEngine, "stream-added"), nextEvent(viewerEngine, "stream-added")];
      const streamId = streamOf(vendor, channel, { uid });
      expect(await ask(socket, "publish", { streamId, ...state(true) })).toEqual(
        may ? { ok: true } : REFUSED,
      );
      // An allowed stream must be announced to both watchers, a refused one to neither. Both waits
      // run together, so a refused case sits through the silence once.
      const expected = may ? expect.objectContaining({ streamId }) : "none";
      expect(await Promise.all(seen)).toEqual([expected, expected]);
      // Nothing of a refused stream reaches anyone who asks for it.
      if (!may)
        expect(await ask(viewerEngine, "subscribe", { vendor, streamId })).toEqual({
          ok: false,
          reason: "no-stream",
        });
    },
  );
});

describe("a guest's stream in a video live", () => {
  // Leaves the guest publishing without sound and the viewer's engine told of it, so each test
  // below starts from a stream that is known to be in the channel.
  const setUp = async (vendor: string) => {
    const channel = `guest${vendor}`;
    const live = await startLive(host, channel, [guest, viewer]);
    await guestOf(live, guest);
    const viewerEngine = (await liveEngine(viewer, vendor, channel, VIEWER_UID)).socket;
    const { socket: engine, uid } = await liveEngine(guest, vendor, channel, GUEST_UID);
    const streamId = streamOf(vendor, channel, { uid });
    const added = nextEvent(viewerEngine, "stream-added");
    expect(await ask(engine, "publish", { streamId, ...state(true) })).toEqual({ ok: true });
    expect(await added).toMatchObject({ streamId });
    return { live, engine, viewerEngine, streamId };
  };

  it.each([
    { how: "the host mutes the guest", loses: (live: Live) => live.mute(guest, 3) },
    { how: "the host removes the guest", loses: (live: Live) => live.remove(host, guest) },
    { how: "the guest leaves the seat", loses: (live: Live) => live.remove(guest, guest) },
  ])("goes from everyone when $how, and no state brings it back", async ({ loses }) => {
    const { live, engine, viewerEngine, streamId } = await setUp("agora");
    const removed = nextEvent(viewerEngine, "stream-removed", 5000);
    // Returns once the seat list has changed, so the guest's later requests are judged by the new
    // seat.
    await loses(live);
    expect(await removed).toMatchObject({ streamId });
    // Set up only after the removal was seen, so it covers just the guest's own two attempts
    // below.
    const updated = nextEvent(viewerEngine, "stream-updated");
    // Only `ok` is checked, which leaves the reason open: the stream is already gone by now.
    // Publishing anew has to give exactly `REFUSED`.
    expect((await ask(engine, "streamState", { streamId, ...state(false) })).ok).toBe(false);
    expect(await ask(engine, "publish", { streamId, ...state(false) })).toEqual(REFUSED);
    expect(await updated).toBe("none");
  });

  it("is never unmuted by its own state past a host's mute, even one the signalling was not told of", async () => {
    const { live, engine, viewerEngine, streamId } = await setUp("agora");
    const room = socketState(testServer.server().ctx.io).rooms.room(live.ids.liveUserObjId);
    // The mute is written straight into the server's seats, so no socket event announces it.
    // Should the room be missing, `room?.` gives undefined and the expectation fails.
    expect(room?.liveSeats.setMute(host.userId, guest.userId, 3)).toBe(true);
    const removed = nextEvent(viewerEngine, "stream-removed", 5000);
    const updated = nextEvent(viewerEngine, "stream-updated");
    // The guest tries to turn its sound on. The answer must be the refusal for lost rights, and
    // the viewer must see the stream removed, not updated.
    expect(await ask(engine, "streamState", { streamId, ...state(false) })).toEqual(REFUSED);
    expect([await removed, await updated]).toEqual([expect.objectContaining({ streamId }), "none"]);
  });

  it("comes back when the host lifts the mute: the guest is told it may publish again", async () => {
    const { live, engine, viewerEngine, streamId } = await setUp("zego");
    const removed = nextEvent(viewerEngine, "stream-removed", 5000);
    await live.mute(guest, 3);
    expect(await removed).toMatchObject({ streamId });

    // Awaited on the guest's own engine. The event is an empty object and names no stream, and the
    // stream returns only when the engine publishes again, here under its old id.
    const allowed = nextEvent(engine, "publish-allowed", 5000);
    await live.mute(guest, 1);
    expect(await allowed).toEqual({});
    const added = nextEvent(viewerEngine, "stream-added");
    expect(await ask(engine, "publish", { streamId, ...state(true) })).toEqual({ ok: true });
    expect(await added).toMatchObject({ streamId, audioMuted: true });
  });
});

describe("publishing in a private audio room", () => {
  // Cleo's seeded private room.
  const ROOM = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };
  // The channel follows from the live's id: "audio-67f000000000000000000001".
  const CHANNEL = `audio-${ROOM.liveUserObjId}`;
  const { cleo: roomHost } = USERS;
  // The room's host has no entry, so `voice` falls back to uid "1" for her. A listener's number
  // goes into `joinRoom` and again into the Agora engine's uid, and the two must agree.
  const LISTENER_UIDS: Record<string, number> = {
    ava: 100_001,
    dmitri: 100_002,
    esme: 100_003,
    farid: 100_004,
  };

  // The seeded room is private, so the code goes with the request, and the listener joins only
  // after the reply has named the room.
  const enter = async (name: Name) => {
    const user = USERS[name];
    const socket = await signedIn(user);
    const admitted = nextEvent(socket, "singleLiveUserResponse", 5000);
    sendEvent(socket, "fetchSingleLiveUser", { userId: user.userId, ...ROOM, privateCode: SEEDED_ROOM_CODE });
    expect(await admitted).toMatchObject({ _id: ROOM.liveUserObjId });
    joinRoom(socket, ROOM, user.userId, { liveType: 2, agoraUid: LISTENER_UIDS[name] ?? 0 });
    return socket;
  };
  const hostIn = async () => {
    const socket = await signedIn(roomHost);
    sendEvent(socket, "hostJoinAudioRoom", { userId: roomHost.userId, ...ROOM });
    return socket;
  };
  // Waits on the sender's own socket, unlike `seats` above, so the sender must already be in the
  // room.
  const seatEvent = async (socket: Socket, event: string, payload: object) => {
    const updated = nextEvent(socket, "seatUpdate", 5000);
    sendEvent(socket, event, { ...ROOM, ...payload });
    expect(await updated).not.toBe("none");
  };
  const sit = (socket: Socket, user: User, position: number) =>
    seatEvent(socket, "participantAdded", {
      userId: user.userId,
      position,
      name: "",
      image: "",
      agoraUid: 0,
      mute: 1,
      coin: 0,
      avtarFrame: "",
      avtarFrameType: 0,
    });

  /** A user's engine in the room's voice channel and the stream it publishes, as each engine names them. */
  const voice = async (name: Name, vendor = "agora") => {
    // On ZEGO the account id is both the uid and the end of the stream's name. That holds for the
    // host as well: an audio room's stream is not named "_host" as in a video live.
    if (vendor === "zego") {
      const { userId } = USERS[name];
      return {
        engine: await inMedia(USERS[name], vendor, CHANNEL, userId),
        streamId: `${CHANNEL}_${userId}`,
      };
    }
    // For example, dmitri's uid is "100002" and his stream is the channel followed by "#100002".
    const uid = String(LISTENER_UIDS[name] ?? 1);
    return { engine: await inMedia(USERS[name], vendor, CHANNEL, uid), streamId: `${CHANNEL}#${uid}` };
  };

  const roles = [
    { who: "the host, off a seat", name: "cleo" as const, seat: null, hostMute: false, may: true },
    { who: "a listener without a seat", name: "ava" as const, seat: null, hostMute: false, may: false },
    { who: "a listener on a seat", name: "dmitri" as const, seat: 1, hostMute: false, may: true },
    { who: "a listener the host muted", name: "esme" as const, seat: 2, hostMute: true, may: false },
  ];
  it.each(roles.flatMap((role) => ["agora", "zego"].map((vendor) => ({ ...role, vendor }))))(
    "is $who's: $may ($vendor)",
    async ({ name, seat, hostMute, may, vendor }) => {
      const hostSocket = await hostIn();
      // The host is already in by `hostIn` and keeps that one socket; the others enter as
      // listeners.
      const socket = name === "cleo" ? hostSocket : await enter(name);
      // Compared with null, so that a position of 0 would still count as a seat.
      if (seat !== null) await sit(socket, USERS[name], seat);
      if (hostMute)
        await seatEvent(hostSocket, "seatMuted", { userId: USERS[name].userId, position: seat, mute: 3 });
      const { engine, streamId } = await voice(name, vendor);
      const published = await ask(engine, "publish", { streamId, ...state(true) });
      expect(published).toEqual(may ? { ok: true } : REFUSED);
      // The user stands up: one the host took off would take no seat in the next row.
      if (seat !== null)
        await seatEvent(socket, "participantRemoved", { userId: USERS[name].userId, position: seat });
    },
  );

  // `byHost` picks the socket that sends the event, and `stays` tells whether the listener still
  // sits afterwards and must stand up at the end.
  it.each([
    { how: "the host mutes the seat", event: "seatMuted", extra: { mute: 3 }, byHost: true, stays: true },
    {
      how: "the listener leaves the seat",
      event: "participantRemoved",
      extra: {},
      byHost: false,
      stays: false,
    },
    // Last: a listener the host took off a seat takes none again for a while.
    {
      how: "the host takes the seat away",
      event: "participantRemoved",
      extra: {},
      byHost: true,
      stays: false,
    },
  ])("takes a seated listener's stream from everyone when $how", async ({ event, extra, byHost, stays }) => {
    const hostSocket = await hostIn();
    const socket = await enter("farid");
    await sit(socket, USERS.farid, 4);
    // The host's engine is the witness: it joins before the listener publishes and is told when
    // the stream goes.
    const hostEngine = await inMedia(roomHost, "agora", CHANNEL, "1");
    const { engine, streamId } = await voice("farid");
    expect(await ask(engine, "publish", { streamId, ...state(true) })).toEqual({ ok: true });
    const removed = nextEvent(hostEngine, "stream-removed", 5000);
    await seatEvent(byHost ? hostSocket : socket, event, {
      userId: USERS.farid.userId,
      position: 4,
      ...extra,
    });
    expect(await removed).toMatchObject({ streamId });
    expect(await ask(engine, "publish", { streamId, ...state(true) })).toEqual(REFUSED);
    // The next test finds the seat free and open.
    await seatEvent(hostSocket, "seatMuted", { userId: USERS.farid.userId, position: 4, mute: 0 });
    // The seeded room is shared by these tests, so a listener who was only muted would otherwise
    // keep seat 4 from the next one.
    if (stays) await seatEvent(socket, "participantRemoved", { userId: USERS.farid.userId, position: 4 });
  });
});

describe("publishing in a PK battle", () => {
  it("lets each host relay into the other's channel while the battle lasts", async () => {
    const other = USERS.dmitri;
    const a = await startLive(host, "pka", []);
    const b = await startLive(other, "pkb", []);
    const answered = nextEvent(a.main(host), "pkAnswer", 5000);
    sendEvent(a.main(host), "pkRequest", {
      InstantCutRequestByHost: false,
      host2Id: other.userId,
      host1LiveUserObjId: a.ids.liveUserObjId,
      host1LiveHistoryId: a.ids.liveHistoryId,
    });
    // The wait starts in the same turn as the send, before an answer can arrive. It makes sure the
    // request reached the other host before the early attempt is made.
    await nextEvent(b.main(other), "pkRequestReceived", 5000);
    // Before the answer, the other host is a stranger there like anyone else.
    const early = await inMedia(host, "agora", "pkb", "2");
    expect(await ask(early, "publish", { streamId: "pkb#2", ...state(false) })).toEqual(REFUSED);
    early.close();

    // The answer comes from the second host, so its own live goes first here, the reverse of the
    // request above.
    sendEvent(b.main(other), "pkAnswer", {
      isAccept: true,
      HOST_1_LIVEUSER_OBJ_ID: b.ids.liveUserObjId,
      HOST_2_LIVEUSER_OBJ_ID: a.ids.liveUserObjId,
    });
    expect(await answered).not.toBe("none");
    const hostOfB = await inMedia(other, "agora", "pkb", String(HOST_UID));
    // Uid 1 is the one a relayed opponent has in the other host's Agora channel, as in
    // `stand_in_streams.ts`.
    const relay = await inMedia(host, "agora", "pkb", "1");
    const added = nextEvent(hostOfB, "stream-added");
    expect(await ask(relay, "publish", { streamId: "pkb#1", ...state(false) })).toEqual({ ok: true });
    expect(await added).toMatchObject({ streamId: "pkb#1" });

    const removed = nextEvent(hostOfB, "stream-removed", 5000);
    // Ending the battle must remove the relay from the other channel, although the relaying engine
    // itself sends nothing.
    sendEvent(a.main(host), "pkEnd", {
      liveHistoryId: a.ids.liveHistoryId,
      userId: host.userId,
      isManualMode: false,
      pkEndUserId: host.userId,
    });
    expect(await removed).toMatchObject({ streamId: "pkb#1" });
  });
});

describe("publishing in a call", () => {
  it("is each party's", async () => {
    const [caller, receiver] = [USERS.bruno, USERS.ava];
    const [callerSocket, receiverSocket] = await Promise.all([signedIn(caller), signedIn(receiver)]);
    const incoming = nextEvent(receiverSocket, "incomingCall", 5000);
    sendEvent(callerSocket, "initiateCall", {
      callType: "video",
      callerId: "x",
      receiverId: receiver.userId,
      agoraUID: 0,
      channel: "x",
    });
    // The whole payload goes back with `isAccept` added, and the channel is read from it, not from
    // the "x" that the caller sent.
    const ringing = (await incoming) as Record<string, unknown>;
    const accepted = nextEvent(callerSocket, "callAcceptedByReceiver", 5000);
    sendEvent(receiverSocket, "handleCallResponse", { ...ringing, isAccept: true });
    expect(await accepted).not.toBe("none");
    const channel = String(ringing.channel);
    // `as const` keeps each pair a tuple of user and uid. The two uids differ because both engines
    // stay in the channel until `afterEach`.
    for (const [party, uid] of [
      [caller, "11"],
      [receiver, "12"],
    ] as const) {
      const engine = await inMedia(party, "agora", channel, uid);
      expect(await ask(engine, "publish", { streamId: `${channel}#${uid}`, ...state(false) })).toEqual({
        ok: true,
      });
    }
  });
});
