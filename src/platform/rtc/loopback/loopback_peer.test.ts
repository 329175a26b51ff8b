import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeSignalling } from "../../../test_support/fake_signalling";
import { MediaLedger } from "../rtc_usage";
import {
  LoopbackPeer,
  NOT_PUBLISHER,
  RECONNECT_DELAYS_MS,
  RESUME_GRACE_MS,
  TOKEN_WARNING_SECONDS,
} from "./loopback_peer";

/**
 * A whole number of seconds, which tokenExpiry() needs: it takes only digits before the first dot.
 * T0 / 1000 is 1767225600, so tokenEnding(600) gives "1767226200.signature".
 */
const T0 = Date.UTC(2026, 0, 1);
/** A token of the sample backend's form, ending `seconds` after the start of the test. */
const tokenEnding = (seconds: number) => `${T0 / 1000 + seconds}.signature`;
/**
 * Shared by the tests and spread into expected payloads. A renewal does not alter it: join() keeps
 * its own copy of the arguments, and renewToken() writes the new token into that copy.
 */
const join = { channel: "chan", token: tokenEnding(600), uid: "5", name: "" };
const played = { memberId: "m9", uid: "9", name: "", streamId: "chan#9", extraInfo: "" };
const playedView = { ...played, audioMuted: false, videoMuted: false };
const state = { extraInfo: "", audioMuted: false, videoMuted: true };
const answer = { type: "answer", sdp: "v=0" } as const;

/** A peer connection's stand-in, its ICE in `ice`; `closed` counts the ones closed. */
function fakeConnection(ice: RTCIceConnectionState, closed: { count: number }) {
  // Nothing here fires by itself. A test that changes the ICE state must then call these
  // listeners, as the browser would.
  const iceChanges: (() => void)[] = [];
  return {
    iceChanges,
    setRemoteDescription: async () => {},
    createAnswer: async () => answer,
    setLocalDescription: async () => {},
    localDescription: answer,
    iceGatheringState: "complete",
    iceConnectionState: ice,
    addTransceiver: () => {},
    addEventListener: (event: string, listener: () => void) => {
      if (event === "iceconnectionstatechange") iceChanges.push(listener);
    },
    getReceivers: () => [],
    // Counts calls, not distinct connections, so an expected count of 1 also rules out a second
    // close of the same connection. The ICE state stays as it was.
    close: () => {
      closed.count++;
    },
  } as unknown as RTCPeerConnection;
}

function peerOf(
  replies: Parameters<typeof fakeSignalling>[0] = {},
  ice: RTCIceConnectionState = "new",
  later = false,
) {
  // The test's replies are spread last, so they override the default subscribe reply. With
  // `later`, a test brings a socket up itself through up().
  const signalling = fakeSignalling({ subscribe: { ok: true, stream: playedView }, ...replies }, later);
  const closed = { count: 0 };
  const made: RTCPeerConnection[] = [];
  signalling.deps.newPeerConnection = () => {
    const pc = fakeConnection(ice, closed);
    made.push(pc);
    return pc;
  };
  const peer = new LoopbackPeer("agora", signalling.deps, new MediaLedger());
  const events: string[] = [];
  for (const name of ["reconnecting", "reconnected", "token-refused", "disconnected"] as const)
    peer.events.on(name, () => events.push(name));
  // Keeps the seconds left in the entry, so that a test can check the announced value along with
  // the order of events.
  peer.events.on("token-expiring", (left) => events.push(`token-expiring ${left}`));
  return { ...signalling, peer, events, closed, made };
}

/** A peer in the channel that publishes its own stream and plays another. */
async function playing(
  replies: Parameters<typeof fakeSignalling>[0] = {},
  ice: RTCIceConnectionState = "new",
) {
  const made = peerOf(replies, ice);
  const { peer, sockets } = made;
  await peer.connect();
  await peer.join(join);
  await peer.publish("chan#5", { audio: null, video: null }, state);
  // Has to come before the offer: answer() ignores an offer for a stream that nobody here asked
  // for.
  await peer.subscribe("chan#9");
  sockets[0]?.handlers.get("signal")?.({
    from: "m9",
    streamId: "chan#9",
    description: { type: "offer", sdp: "v=0" },
  });
  // The answer has gone out, so the stream now has a connection. A drop before this point would
  // ask for nothing again, since restore() skips streams that have none yet.
  await vi.waitFor(() => expect(sockets[0]?.asked).toContain("signal"));
  return made;
}

beforeEach(() => {
  // The clock starts at T0, so a token's lifetime counts from the start of each test. Promises are
  // not faked: the async timer calls below let them run between timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: T0 });
  // Answering an offer constructs a MediaStream. The stub ignores the tracks passed to it.
  vi.stubGlobal("MediaStream", class {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the loopback signalling after a lost connection", () => {
  it("joins again with the token renewed since, publishes again and asks again for what it played", async () => {
    const replies = {
      // The second argument is the number of the connection, from 0. The first join finds an empty
      // room and the rejoin finds chan#9 in it, so restore() can ask for the stream at once
      // instead of waiting for "stream-added".
      join: (_p: unknown, connection: number) => ({
        ok: true,
        memberId: `m${connection}`,
        members: [],
        streams: connection === 0 ? [] : [playedView],
      }),
    };
    const { peer, sockets, events } = await playing(replies);
    await peer.renewToken(tokenEnding(1200));
    sockets[0]?.drop();
    // Emitted in the disconnect handler itself, before any time passes; the first attempt starts
    // 250 ms later.
    expect(events).toEqual(["reconnecting"]);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // The order matters: the server has forgotten this peer, so it must be in the channel before
    // it publishes or subscribes.
    expect(sockets[1]?.asked).toEqual(["join", "publish", "subscribe"]);
    expect(sockets[1]?.sent.slice(0, 2)).toEqual([
      { vendor: "agora", ...join, token: tokenEnding(1200) },
      { streamId: "chan#5", ...state },
    ]);
    expect(events).toEqual(["reconnecting", "reconnected"]);
    peer.close();
  });

  it("asks again for a played stream only once it is back in the room", async () => {
    const { peer, sockets } = await playing();
    sockets[0]?.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // The rejoin's reply does not list chan#9, so the stream waits in `resubscribe` until the
    // server announces it.
    expect(sockets[1]?.asked).toEqual(["join", "publish"]);
    sockets[1]?.handlers.get("stream-added")?.(playedView);
    await vi.waitFor(() => expect(sockets[1]?.asked).toEqual(["join", "publish", "subscribe"]));
    peer.close();
  });

  // A final refusal ends the retries after one attempt, hence two sockets. The others are tried
  // again, hence three; a refused token is also reported at each attempt, so that the app can
  // renew it.
  it.each([
    { refusal: "not-allowed", events: ["reconnecting", "disconnected"], connections: 2 },
    { refusal: "token", events: ["reconnecting", "token-refused", "token-refused"], connections: 3 },
    { refusal: "no-answer", events: ["reconnecting"], connections: 3 },
  ])("a rejoin refused with $refusal: $events", async ({ refusal, events: expected, connections }) => {
    const replies = {
      join: (_p: unknown, connection: number) =>
        connection === 0
          ? { ok: true, memberId: "m0", members: [], streams: [] }
          : { ok: false, reason: refusal },
    };
    const { peer, sockets, events } = peerOf(replies);
    await peer.connect();
    await peer.join(join);
    sockets[0]?.drop();
    // 250 + 500 = 750 ms, just enough for two attempts. The third would wait a further 1000 ms.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0] + RECONNECT_DELAYS_MS[1]);
    expect(events).toEqual(expected);
    expect(sockets).toHaveLength(connections);
    peer.close();
  });

  it("sent out as its token ran out, it joins again with the token the app renewed meanwhile", async () => {
    const { peer, sockets, events } = peerOf();
    await peer.connect();
    await peer.join(join);
    sockets[0]?.handlers.get("token-expired")?.({});
    expect(events).toEqual(["token-refused"]);
    // The socket is still up, but the peer is out of the channel, so renewToken() only stores the
    // token and returns true. The next line checks that nothing was asked.
    expect(await peer.renewToken(tokenEnding(1200))).toBe(true);
    expect(sockets[0]?.asked).toEqual(["join"]);
    // An expired token starts at the second delay, 500 ms, which leaves the app some time to
    // renew. No "reconnecting" appears in the events, because the socket itself did not drop.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[1]);
    expect(sockets[1]?.sent[0]).toEqual({ vendor: "agora", ...join, token: tokenEnding(1200) });
    expect(events).toEqual(["token-refused", "reconnected"]);
    peer.close();
  });

  it("a close while it waits to reconnect opens nothing more", async () => {
    const { peer, sockets } = peerOf();
    await peer.connect();
    await peer.join(join);
    sockets[0]?.drop();
    peer.close();
    // The longest delay, 4000 ms, so a timer that survived close() would have fired by now.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS.at(-1) ?? 0);
    expect(sockets).toHaveLength(1);
  });
});

describe("the loopback signalling when the network comes back", () => {
  /** A rejoin refused until connection `from`, as a backend out of reach answers none. */
  const backFrom = (from: number) => ({
    // With `from` 4, connections 1, 2 and 3 are refused and connection 4 gets in. Connection 0 is
    // the first join, which has to succeed for there to be anything to get back to.
    join: (_p: unknown, connection: number) =>
      connection === 0 || connection >= from
        ? { ok: true, memberId: `m${connection}`, members: [], streams: [] }
        : { ok: false, reason: "no-answer" },
  });

  it("tries again at once, not at the end of the back-off it waits out", async () => {
    const { peer, sockets, events, online } = peerOf(backFrom(4));
    await peer.connect();
    await peer.join(join);
    sockets[0]?.drop();
    await vi.advanceTimersByTimeAsync(
      RECONNECT_DELAYS_MS[0] + RECONNECT_DELAYS_MS[1] + RECONNECT_DELAYS_MS[2],
    );
    // Three attempts failed; the next waits two seconds.
    expect(sockets).toHaveLength(4);
    online();
    // Moves no time but lets pending promises run, so the fifth socket can only come from the
    // network's return and not from the 2000 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets).toHaveLength(5);
    // One "reconnecting" for the whole outage: attempts that fail with "no-answer" are logged but
    // emit nothing.
    expect(events).toEqual(["reconnecting", "reconnected"]);
    peer.close();
  });

  it("gives up an attempt whose connection went out while the network was down", async () => {
    const { peer, sockets, events, online } = peerOf({}, "new", true);
    const connected = peer.connect();
    // The socket is made only after the ID token resolves, so promises must run once before up()
    // has a socket to act on.
    await vi.advanceTimersByTimeAsync(0);
    sockets[0]?.up();
    await connected;
    await peer.join(join);
    sockets[0]?.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // This one never answers: it would be waited for ten seconds.
    expect(sockets).toHaveLength(2);
    // Starts a new attempt under a higher attempt id and disconnects the socket of the old one.
    // When the old one times out at 10 seconds, its catch block sees the changed id and returns
    // without scheduling a retry.
    online();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets[1]?.closed).toBe(true);
    expect(sockets).toHaveLength(3);
    sockets[2]?.up();
    await vi.waitFor(() => expect(events).toEqual(["reconnecting", "reconnected"]));
    // The attempt given up fails in its own time and starts nothing more.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sockets).toHaveLength(3);
    peer.close();
  });

  it("changes nothing for a peer whose connection is up", async () => {
    const { peer, sockets, online } = peerOf();
    await peer.connect();
    await peer.join(join);
    // The peer counts attempts only between a drop and the rejoin. While it is connected the count
    // is null and networkBack() returns at once, so a healthy socket is not replaced.
    online();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS.at(-1) ?? 0);
    expect(sockets).toHaveLength(1);
    peer.close();
  });
});

describe("connections that still carry media through a drop", () => {
  const rejoin = {
    // The member id changes with each connection: m0 before the drop, m1 after. The resume value
    // expected below is therefore the old id, which reconnect() saves before the new join
    // overwrites it.
    join: (_p: unknown, connection: number) => ({
      ok: true,
      memberId: `m${connection}`,
      members: [],
      streams: [playedView],
    }),
  };

  // Only "connected" and "completed" count as carrying media. In those states the subscribe names
  // the old member id and the connection stays open; in the others the key is absent and the next
  // offer replaces the connection.
  it.each([
    { ice: "connected", resume: { resume: "m0" }, kept: true },
    { ice: "completed", resume: { resume: "m0" }, kept: true },
    { ice: "failed", resume: {}, kept: false },
    { ice: "new", resume: {}, kept: false },
  ] as const)(
    "a played stream whose connection is $ice is asked for again with $resume",
    async ({ ice, resume, kept }) => {
      const { peer, sockets, closed } = await playing(rejoin, ice);
      sockets[0]?.drop();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
      await vi.waitFor(() => expect(sockets[1]?.asked).toContain("subscribe"));
      expect(sockets[1]?.sent.at(-1)).toEqual({ vendor: "agora", streamId: "chan#9", ...resume });
      // A new offer replaces the connection; none comes while the publisher goes on sending.
      if (!kept)
        sockets[1]?.handlers.get("signal")?.({
          from: "m9",
          streamId: "chan#9",
          description: { type: "offer", sdp: "v=0" },
        });
      await vi.advanceTimersByTimeAsync(0);
      // The single close is answer() closing the old receiving connection before it stores the new
      // one.
      expect(closed.count).toBe(kept ? 0 : 1);
      peer.close();
    },
  );

  /** A publisher sending its stream to receiver "r1". */
  async function sendingTo(ice: RTCIceConnectionState) {
    const made = peerOf({}, ice);
    await made.peer.connect();
    await made.peer.join(join);
    await made.peer.publish("chan#5", { audio: null, video: null }, state);
    // Without `resume` this is a new receiver, so the peer makes a connection and sends an offer;
    // the "signal" awaited next is that offer.
    made.sockets[0]?.handlers.get("subscriber")?.({ from: "r1", streamId: "chan#5" });
    await vi.waitFor(() => expect(made.sockets[0]?.asked).toContain("signal"));
    return made;
  }

  it("a receiver that dropped and comes back under a new id goes on with the connection it had", async () => {
    const { peer, sockets, closed, made } = await sendingTo("connected");
    const on = (event: string, payload: object) => sockets[0]?.handlers.get(event)?.(payload);
    on("unsubscriber", { from: "r1", streamId: "chan#5", dropped: true });
    // One millisecond before the 30,000 ms grace ends, the latest moment at which the receiver can
    // still resume.
    await vi.advanceTimersByTimeAsync(RESUME_GRACE_MS - 1);
    on("subscriber", { from: "r2", streamId: "chan#5", resume: "r1" });
    // Goes well past the end of the first grace, to show that taking the connection up again left
    // no pending close behind.
    await vi.advanceTimersByTimeAsync(RESUME_GRACE_MS);
    expect({ made: made.length, closed: closed.count }).toEqual({ made: 1, closed: 0 });
    // It is the new id's now: the receiver's leave closes it.
    on("unsubscriber", { from: "r2", streamId: "chan#5" });
    expect(closed.count).toBe(1);
    peer.close();
  });

  it("the connection kept for a dropped receiver closes as soon as its media stops", async () => {
    const { peer, sockets, closed, made } = await sendingTo("connected");
    sockets[0]?.handlers.get("unsubscriber")?.({ from: "r1", streamId: "chan#5", dropped: true });
    const pc = made[0] as unknown as { iceConnectionState: string; iceChanges: (() => void)[] };
    // Must change before the listeners run, because they read the state from the connection and
    // close it only if media has stopped. The clock does not move, so the close cannot come from
    // the grace timer.
    pc.iceConnectionState = "disconnected";
    for (const change of pc.iceChanges) change();
    expect(closed.count).toBe(1);
    peer.close();
  });

  it.each([
    { case: "a receiver that left", ice: "connected", unsubscriber: {}, wait: 0, offers: 1 },
    {
      case: "a dropped receiver not back within the grace",
      ice: "connected",
      unsubscriber: { dropped: true },
      wait: RESUME_GRACE_MS,
      offers: 2,
    },
    {
      case: "a dropped receiver whose connection failed",
      ice: "failed",
      unsubscriber: { dropped: true },
      wait: 0,
      offers: 2,
    },
  ] as const)(
    "the connection to $case is closed, and a new one made for its return",
    async ({ ice, unsubscriber, wait, offers }) => {
      const { peer, sockets, closed, made } = await sendingTo(ice);
      const on = (event: string, payload: object) => sockets[0]?.handlers.get(event)?.(payload);
      // Without `dropped` the receiver left on purpose and its connection closes at once. With it,
      // the connection is kept for the grace, but only if its ICE is up; a failed one also closes
      // at once.
      on("unsubscriber", { from: "r1", streamId: "chan#5", ...unsubscriber });
      await vi.advanceTimersByTimeAsync(wait);
      expect(closed.count).toBe(1);
      on("subscriber", { from: "r2", streamId: "chan#5", resume: "r1" });
      // The entry for r1 is gone, so takeUp() returns false and the peer falls back to a fresh
      // offer, which makes the second connection.
      await vi.waitFor(() => expect(made).toHaveLength(offers === 1 ? 2 : offers));
      peer.close();
    },
  );
});

describe("the joined token's end", () => {
  it("is announced ahead of time, and again ahead of a renewed token's end", async () => {
    const { peer, events } = peerOf();
    await peer.connect();
    await peer.join(join);
    const warning = `token-expiring ${TOKEN_WARNING_SECONDS}`;
    // The token ends at 600 s and is announced 30 s ahead, at 570 s. This stops at 569,999 ms, and
    // the next millisecond triggers the warning.
    await vi.advanceTimersByTimeAsync((600 - TOKEN_WARNING_SECONDS) * 1000 - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([warning]);
    expect(await peer.renewToken(tokenEnding(1200))).toBe(true);
    // The renewal came at 570 s and the new token ends at 1200 s, so its warning is due at 1170 s,
    // exactly 600 s later.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(events).toEqual([warning, warning]);
    await peer.leave();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(events).toEqual([warning, warning]);
  });
});

describe("a stand-in stream", () => {
  const standIn = { ...playedView, standIn: "storage/sample_live/host_one.webm" };
  const ways: { way: string; end: (p: LoopbackPeer, s: ReturnType<typeof peerOf>["sockets"]) => unknown }[] =
    [
      { way: "unsubscribing", end: (peer) => peer.unsubscribe("chan#9") },
      {
        way: "its removal",
        end: (_p, sockets) =>
          sockets[0]?.handlers.get("stream-removed")?.({ streamId: "chan#9", memberId: "m9" }),
      },
      { way: "closing", end: (peer) => peer.close() },
    ];
  it.each(ways)("is played here, with nothing asked of a publisher, until $way", async ({ end }) => {
    const { peer, sockets, deps } = peerOf({ subscribe: { ok: true, stream: standIn } });
    const stop = vi.fn();
    const media = new MediaStream();
    deps.playStandIn = vi.fn(async () => ({ media, stop }));
    const shown: unknown[] = [];
    peer.events.on("remote-media", (id, m) => shown.push([id, m]));
    await peer.connect();
    await peer.join(join);
    await peer.subscribe("chan#9");
    // subscribe() does not wait for the clip to start, so the media may arrive after it has
    // returned.
    await vi.waitFor(() => expect(shown).toEqual([["chan#9", media]]));
    expect(deps.playStandIn).toHaveBeenCalledWith("storage/sample_live/host_one.webm");
    // No "signal" among them: no offer was answered, as the media is made in this page.
    expect(sockets[0]?.asked).toEqual(["join", "subscribe"]);
    await end(peer, sockets);
    // The stop is chained on the promise of the started clip, so it runs a little after the stream
    // is dropped.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledOnce());
  });
});

describe("a join that subscribes", () => {
  // As the server: only a join that asks subscribes.
  const joinReply = (subscribed: string[]) => ({
    // Reads the flag from the payload, so a rejoin that leaves it out gets an empty `subscribed`
    // list, which the rejoin test below relies on.
    join: (p: unknown) => ({
      ok: true,
      memberId: "m5",
      members: [],
      streams: [playedView],
      subscribed: (p as { subscribe?: boolean }).subscribe ? subscribed : [],
    }),
  });
  const offer = { from: "m9", streamId: "chan#9", description: { type: "offer", sdp: "v=0" } };

  it.each([
    { what: "the stream it subscribed to", subscribed: ["chan#9"], asked: ["join", "signal"] },
    { what: "a stream it did not subscribe to", subscribed: [], asked: ["join", "subscribe", "signal"] },
  ])(
    "answers the offer of $what, then asks the server only for what it lacks",
    async ({ subscribed, asked }) => {
      const { peer, sockets } = peerOf(joinReply(subscribed));
      await peer.connect();
      await peer.join({ ...join, subscribe: true });
      // Delivered before subscribe() is called, as a publisher's offer can follow the join's reply
      // directly. It is answered only if join() has already marked the stream as one to receive.
      sockets[0]?.handlers.get("signal")?.(offer);
      expect(await peer.subscribe("chan#9")).toEqual(playedView);
      // Unasked for, the first offer went unanswered; this one is answered.
      if (subscribed.length === 0) sockets[0]?.handlers.get("signal")?.(offer);
      await vi.waitFor(() => expect(sockets[0]?.asked).toEqual(asked));
      peer.close();
    },
  );

  it("joins again after a drop without it, and asks again for what it played", async () => {
    const { peer, sockets } = peerOf(joinReply(["chan#9"]));
    await peer.connect();
    await peer.join({ ...join, subscribe: true });
    sockets[0]?.handlers.get("signal")?.(offer);
    await vi.waitFor(() => expect(sockets[0]?.asked).toContain("signal"));
    sockets[0]?.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // The kept join arguments leave out `subscribe`, so the rejoin subscribes to nothing by itself
    // and restore() asks for chan#9 separately.
    expect([sockets[1]?.sent[0], sockets[1]?.asked]).toEqual([
      { vendor: "agora", ...join },
      ["join", "subscribe"],
    ]);
    peer.close();
  });
});

describe("a published stream's state", () => {
  // States are compared field by field with the last one stored by publish() or setStreamState(),
  // so one differing field is enough to send the whole state.
  it.each([
    { change: "the same state again", next: state, asked: [] },
    { change: "the microphone muted", next: { ...state, audioMuted: true }, asked: ["streamState"] },
    { change: "new extra info", next: { ...state, extraInfo: "x" }, asked: ["streamState"] },
  ])("asks the channel only for a change: $change", async ({ next, asked }) => {
    const { peer, sockets } = peerOf();
    await peer.connect();
    await peer.join(join);
    await peer.publish("chan#5", { audio: null, video: null }, state);
    // Marks where the setup's requests end, so that the slice below holds just what
    // setStreamState() asked.
    const before = sockets[0]?.asked.length ?? 0;
    await peer.setStreamState("chan#5", next);
    expect(sockets[0]?.asked.slice(before)).toEqual(asked);
  });
});

describe("an offer's answer", () => {
  it("is the answer to that offer, made after it was taken", async () => {
    const made = peerOf();
    // As the browser: each step waits for the one before, and a local description without one is
    // the answer to a remote offer, or else a new offer.
    let chain = Promise.resolve();
    let remote: RTCSessionDescriptionInit | null = null;
    let local: RTCSessionDescriptionInit | null = null;
    const step = (run: () => void) => {
      // Runs steps in the order they were called, even when the caller does not wait in between.
      // answer() starts both steps together, so calling the local one first would find no remote
      // offer and produce an offer instead.
      chain = chain.then(run);
      return chain;
    };
    made.deps.newPeerConnection = () =>
      ({
        setRemoteDescription: (d: RTCSessionDescriptionInit) => step(() => (remote = d)),
        setLocalDescription: () =>
          step(() => {
            local = remote ? { type: "answer", sdp: `answer to ${remote.sdp}` } : { type: "offer", sdp: "" };
          }),
        // A getter, because the description is set after the object is built; a plain property
        // would stay null.
        get localDescription() {
          return local;
        },
        iceGatheringState: "complete",
        getReceivers: () => [],
        close: () => {},
      }) as unknown as RTCPeerConnection;
    const { peer, sockets } = made;
    await peer.connect();
    await peer.join(join);
    await peer.subscribe("chan#9");
    sockets[0]?.handlers.get("signal")?.({
      from: "m9",
      streamId: "chan#9",
      description: { type: "offer", sdp: "o=9" },
    });
    await vi.waitFor(() => expect(sockets[0]?.asked).toContain("signal"));
    expect(sockets[0]?.sent.at(-1)).toEqual({
      to: "m9",
      streamId: "chan#9",
      description: { type: "answer", sdp: "answer to o=9" },
    });
    peer.close();
  });
});

describe("a stream the channel does not let this user publish", () => {
  /** A channel that lets the user publish while `allowed.now` says so; the join names it m1. */
  const gated = () => {
    // An object rather than a plain boolean, so that a test can flip it after the reply function
    // has captured it.
    const allowed = { now: false };
    const made = peerOf({
      publish: () => (allowed.now ? { ok: true } : { ok: false, reason: NOT_PUBLISHER }),
    });
    const seen: string[] = [];
    for (const name of ["publish-revoked", "publish-resumed", "stream-removed"] as const)
      made.peer.events.on(name, (streamId: string) => seen.push(`${name} ${streamId}`));
    return { ...made, allowed, seen };
  };
  const allow = (sockets: ReturnType<typeof peerOf>["sockets"]) =>
    sockets[0]?.handlers.get("publish-allowed")?.({});

  it("is refused, held with its latest state, and published once the channel allows it", async () => {
    const { peer, sockets, allowed, seen } = gated();
    await peer.connect();
    await peer.join(join);
    // The error's message contains the reason, and toThrow() with a string checks for that
    // substring.
    await expect(peer.publish("chan#5", { audio: null, video: null }, state)).rejects.toThrow(NOT_PUBLISHER);
    expect(peer.isHeld("chan#5")).toBe(true);
    const muted = { ...state, audioMuted: true };
    // For a held stream the new state is only stored. The later publish carries it, which the
    // muted payload below confirms.
    await peer.setStreamState("chan#5", muted);
    expect(sockets[0]?.asked).toEqual(["join", "publish"]);

    // Must be set before the event: the peer publishes again as soon as it hears it, and another
    // refusal would leave the stream held.
    allowed.now = true;
    allow(sockets);
    await vi.waitFor(() => expect(seen).toEqual(["publish-resumed chan#5"]));
    expect([sockets[0]?.asked, sockets[0]?.sent.at(-1), peer.isHeld("chan#5")]).toEqual([
      ["join", "publish", "publish"],
      { streamId: "chan#5", ...muted },
      false,
    ]);
    peer.close();
  });

  it("taken away by the channel, is held, not played as gone; another member's removal still is", async () => {
    const { peer, sockets, allowed, seen } = gated();
    allowed.now = true;
    await peer.connect();
    await peer.join(join);
    await peer.publish("chan#5", { audio: null, video: null }, state);
    // The removal names this peer's own member id and a stream it publishes, so the peer holds the
    // stream. The next removal names m9 and is passed on as an ordinary one.
    sockets[0]?.handlers.get("stream-removed")?.({ streamId: "chan#5", memberId: "m1" });
    sockets[0]?.handlers.get("stream-removed")?.({ streamId: "chan#9", memberId: "m9" });
    expect([seen, peer.isHeld("chan#5")]).toEqual([
      ["publish-revoked chan#5", "stream-removed chan#9"],
      true,
    ]);
    allow(sockets);
    await vi.waitFor(() => expect(seen.at(-1)).toBe("publish-resumed chan#5"));
    peer.close();
  });

  // Only NOT_PUBLISHER puts a stream on hold. Any other refusal forgets it at once, and
  // unpublishing clears the hold along with the tracks and state.
  it.each([
    { case: "unpublished while held", refusal: NOT_PUBLISHER, unpublish: true },
    { case: "refused under a name not its own", refusal: "not-allowed", unpublish: false },
  ])("is forgotten when $case: the channel's allowance publishes nothing", async ({ refusal, unpublish }) => {
    const { peer, sockets } = peerOf({ publish: { ok: false, reason: refusal } });
    await peer.connect();
    await peer.join(join);
    await expect(peer.publish("chan#5", { audio: null, video: null }, state)).rejects.toThrow(refusal);
    if (unpublish) await peer.unpublish("chan#5");
    // Taken after unpublish(), which asks the server too; counted earlier, that request would show
    // up in the slice.
    const before = sockets[0]?.asked.length ?? 0;
    allow(sockets);
    // Gives a publish wrongly started by the allowance the chance to reach the socket before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect([sockets[0]?.asked.slice(before), peer.isHeld("chan#5")]).toEqual([[], false]);
    peer.close();
  });
});
