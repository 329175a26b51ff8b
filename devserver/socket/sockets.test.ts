// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { wornFrameOf } from "../api/worn_frame.ts";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { storeItemId } from "../db/seed/store_items.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import { buildServer, type DevServer } from "../server.ts";
import { manualTimers } from "../test_support/manual_timers.ts";
import { SEEDED_ROOM_CODE } from "./audio_room_state.ts";
import { realTimers } from "./call_billing.ts";
import { DROP_GRACE_MS } from "./drop_graces.ts";
import { watchedFrameEnds } from "./rooms.ts";
import { socketState } from "./socket_state.ts";

/**
 * Both ends use this one value: buildServer takes it as its control token, and `control` sends it
 * back in the x-control-token header. A control request without that header is answered 401, which
 * the control routes' tests check.
 */
const CONTROL = "socket-test-control-token";
/**
 * Derives what a client presents from one key: user("ava", id) gives the token "token-ava" and the
 * uid "seed-uid-ava". The verifier turns the token back into the uid, and the handshake connects
 * only if the server accepts that uid for the user id in globalRoom.
 */
const user = (key: string, userId: string) => ({ token: `token-${key}`, uid: `seed-uid-${key}`, userId });
const AVA = user("ava", "64f000000000000000000001");
const BRUNO = user("bruno", "64f000000000000000000002");
const CLEO = user("cleo", "64f000000000000000000003");
const DMITRI = user("dmitri", "64f000000000000000000004");
const FARID = user("farid", "64f000000000000000000006");
const GIA = user("gia", "64f000000000000000000007");
/**
 * The accounts the verifier knows. Gia is listed although her account is deactivated, so her token
 * does verify and the refusal in the handshake test has to come from the server's own look at the
 * account.
 */
const USERS = [AVA, BRUNO, CLEO, DMITRI, FARID, GIA];

const verifier: TokenVerifier = {
  verify: async (idToken) => {
    const found = USERS.find((u) => u.token === idToken);
    // A token that belongs to nobody in USERS, the empty one included, gives null rather than an
    // error. This is how the stub reports a token that did not verify.
    return found ? { uid: found.uid, exp: 4_000_000_000 } : null;
  },
};

// Seeded rooms: Cleo's audio room, Dmitri's PK live (Bruno blocked), Farid's video live.
const AUDIO = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };
const DMITRI_LIVE = { liveUserObjId: "67f000000000000000000002", liveHistoryId: "67f100000000000000000002" };
const FARID_LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
const HEART = "6af000000000000000000002";
const ROSE = storeItemId(1); // a frame Cleo owns

let server: DevServer;
let url: string;
/**
 * The sockets of the running test. `open` adds each one and the hook after each test closes them,
 * so a test need not close its own even when it fails halfway.
 */
const opened: Socket[] = [];

// One server and one in-memory database serve every test here, so coins spent, blocks, worn frames
// and room members carry over from test to test. A test that changes something others rely on has
// to put it back, as the finally blocks below do.
beforeAll(async () => {
  server = await buildServer({
    apiKey: "test-key",
    dbPath: ":memory:",
    control: true,
    controlToken: CONTROL,
    verifier,
    distDir: mkdtempSync(join(tmpdir(), "socket-test-dist-")),
  });
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved. That is why `url` is filled in here and read only inside tests and helpers.
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none and no socket is closed twice. Tests about offline users and socket counts depend on
  // earlier connections being gone.
  for (const socket of opened.splice(0)) socket.close();
});
afterAll(() => server.app.close());

function open(
  as: { token?: string; userId: string },
  options: { reconnection?: boolean; room?: string } = {},
): Socket {
  // Returns at once, before the connection is made, so a caller can attach listeners in the same
  // tick and miss nothing. Reconnection is off unless asked for, so a refused or cut socket stays
  // that way. A missing token sends no auth at all, while an empty one sends auth with an empty
  // token; the handshake tests need both cases.
  const socket = connect(url, {
    transports: ["websocket"],
    reconnection: options.reconnection ?? false,
    reconnectionDelay: 100,
    reconnectionDelayMax: 200,
    ...(as.token === undefined ? {} : { auth: { token: as.token } }),
    query: { globalRoom: options.room ?? `globalRoom:${as.userId}` },
  });
  opened.push(socket);
  return socket;
}

const handshake = (socket: Socket) =>
  new Promise<string>((resolve) => {
    // Resolves with a text on success and on refusal alike and never rejects, so a test can
    // compare the outcome directly. It must be called in the same tick as `open`, since a connect
    // event that fired earlier would not be seen.
    socket.once("connect", () => resolve("connected"));
    socket.once("connect_error", (error) => resolve(error.message));
  });

/**
 * For tests that need a working connection: a refused handshake fails here, with the server's
 * message in the report, instead of showing up later as an event that never came.
 */
async function signedIn(as: { token: string; userId: string }): Promise<Socket> {
  const socket = open(as);
  expect(await handshake(socket)).toBe("connected");
  return socket;
}

// An event a test waits for comes well within this, even on a machine whose every core is busy.
const ARRIVES_WITHIN_MS = 15_000;
// How long a check that an event does not come listens: a slow machine can only make it miss a
// fault, never fail a sound server.
const QUIET_MS = 400;

/** The next payload of `event`, or "none" when nothing came within the wait. */
const next = (socket: Socket, event: string, ms = ARRIVES_WITHIN_MS) =>
  new Promise<unknown>((resolve) => {
    // Silence resolves to "none" instead of rejecting, so the same helper proves that an event
    // came and that it did not. The wait starts when `next` is called, not when its promise is
    // awaited, so several quiet waits started together take the time of one. Call it before the
    // send that causes the event, or at least in the same tick.
    const timer = setTimeout(() => resolve("none"), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/**
 * The chat row that a call left behind, or undefined if there is none. An undefined id is looked
 * up as an empty text, because the statement needs a string to bind.
 */
const callRecord = (callId: string | undefined) =>
  server.ctx.db.sqlite
    .prepare<[string], Record<string, unknown>>("SELECT * FROM chats WHERE callId = ?")
    .get(callId ?? "");
/**
 * Sends the payload as one JSON text, the form in which the server takes these events. An object
 * emitted as it is gets ignored, as the test of malformed chat payloads shows, so tests go round
 * this helper only to send something malformed.
 */
const send = (socket: Socket, event: string, payload: object) => socket.emit(event, JSON.stringify(payload));
const coins = (userId: string) =>
  server.ctx.db.sqlite.prepare<[string], number>("SELECT coin FROM users WHERE _id = ?").pluck().get(userId);

const control = (path: string, body: object) =>
  fetch(`${url}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-control-token": CONTROL },
    body: JSON.stringify(body),
  });

describe("the handshake", () => {
  // Each refusal reads the same, "Unauthorized", whatever its cause: a client is not told whether
  // its token was missing, belonged to someone else or named a deactivated account.
  it.each([
    { case: "no token", as: { userId: AVA.userId }, result: "Unauthorized" },
    { case: "an empty token", as: { token: "", userId: AVA.userId }, result: "Unauthorized" },
    { case: "another user's token", as: { token: BRUNO.token, userId: AVA.userId }, result: "Unauthorized" },
    { case: "a deactivated account's token", as: GIA, result: "Unauthorized" },
    { case: "its own token", as: AVA, result: "connected" },
  ])("with $case: $result", async ({ as, result }) => {
    expect(await handshake(open(as))).toBe(result);
  });
});

describe("accounts the administrators blocked", () => {
  it("an app still signed in is told at once, and nothing else of it is heard", async () => {
    const sql = server.ctx.db.sqlite;
    // An upsert, so it works whether or not Bruno already has a login row. Unblocking writes 0
    // into the row and does not delete it.
    const setBlock = (isBlock: number) =>
      sql
        .prepare(
          "INSERT INTO user_logins (userId, isBlock) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET isBlock = excluded.isBlock",
        )
        .run(BRUNO.userId, isBlock);
    setBlock(1);
    try {
      // Uses `open` and not `signedIn`, because the notice follows the connection directly and
      // could arrive before a test that awaited the handshake had its listener in place.
      const bruno = open(BRUNO);
      const told = next(bruno, "userBlockedByAdmin", 5000);
      expect(await told).toEqual({ instantBlocked: true, message: "You are blocked by admin" });
      const ava = await signedIn(AVA);
      const got = next(ava, "typing:start", QUIET_MS);
      send(bruno, "typing:start", { senderId: BRUNO.userId, receiverId: AVA.userId, isTyping: true });
      // Ava is connected and not blocked, and the same event from an unblocked Bruno would reach
      // her, so silence here means the server stopped listening to him.
      expect(await got).toBe("none");
    } finally {
      // Bruno signs in all through the tests that follow, so the block has to be lifted even when
      // an expectation above fails.
      setBlock(0);
    }
  });
});

describe("chat", () => {
  it("a message reaches both sides with one stored id, and the sender is the token's user", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const got = [next(ava, "messageSent"), next(bruno, "messageSent")];
    // The payload claims Cleo as sender although the socket is Ava's. The stored and delivered
    // message must name Ava, so the server takes the sender from the token and not from the
    // payload.
    send(ava, "messageSent", {
      chatTopicId: "t1",
      senderId: CLEO.userId,
      receiverId: BRUNO.userId,
      message: "hi Bruno",
      messageType: 1,
      date: "2026-01-01 10:00:00.000",
      messageId: null,
      isMediaBanned: false,
    });
    const [own, theirs] = (await Promise.all(got)) as { data: string; messageId: string }[];
    expect(theirs).toEqual(own);
    expect(theirs?.messageId).toMatch(/^[0-9a-f]{24}$/);
    // The message travels as a JSON text inside the envelope's `data`, with the id beside it, so
    // it has to be parsed separately from the envelope.
    expect(JSON.parse(theirs?.data ?? "")).toMatchObject({ senderId: AVA.userId, message: "hi Bruno" });
  });

  it("the server gives a message its id and its sender's media-ban flag, whatever the payload claims", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const got = next(bruno, "messageSent", 5000);
    send(ava, "messageSent", {
      chatTopicId: "t1",
      senderId: AVA.userId,
      receiverId: BRUNO.userId,
      message: "look",
      messageType: 1,
      date: "2026-01-01 10:00:00.000",
      messageId: "an-id-of-another-message",
      isMediaBanned: true,
    });
    const envelope = (await got) as { data: string; messageId: string };
    expect(envelope.messageId).toMatch(/^[0-9a-f]{24}$/);
    // The id stands in two places, on the envelope and inside the message text, and both must be
    // the new one. Comparing them catches a server that replaces the claimed id in only one of the
    // two.
    expect(JSON.parse(envelope.data)).toMatchObject({ messageId: envelope.messageId, isMediaBanned: false });
  });

  it.each([
    { case: "the sender blocked the receiver", blocker: AVA, blocked: BRUNO },
    { case: "the receiver blocked the sender", blocker: BRUNO, blocked: AVA },
  ])(
    "when $case, neither messages nor typing pass, and the sender is told why",
    async ({ blocker, blocked }) => {
      const sql = server.ctx.db.sqlite;
      // One row blocks in both directions: the two cases swap who blocked whom, while Ava is the
      // sender in each.
      sql
        .prepare("INSERT INTO user_blocks (blockerId, blockedId) VALUES (?, ?)")
        .run(blocker.userId, blocked.userId);
      try {
        const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
        const got = [next(bruno, "messageSent", QUIET_MS), next(bruno, "typing:start", QUIET_MS)];
        // The typing event goes out before the message, and a socket's events are handled in
        // order. An error about typing would therefore be caught here first, so the expected
        // "messageSent" also shows that refused typing is dropped without a word.
        const refused = next(ava, "error");
        send(ava, "typing:start", { senderId: AVA.userId, receiverId: BRUNO.userId, isTyping: true });
        send(ava, "messageSent", {
          chatTopicId: "t1",
          senderId: AVA.userId,
          receiverId: BRUNO.userId,
          message: "hi",
          messageType: 1,
          date: "2026-01-01 10:00:00.000",
          messageId: null,
          isMediaBanned: false,
        });
        expect(await Promise.all(got)).toEqual(["none", "none"]);
        // The refusal gives back the receiver and the date from the payload. The message got no
        // id, so these are what the sender has to find it by.
        expect(await refused).toEqual({
          event: "messageSent",
          refused: "blocked",
          receiverId: BRUNO.userId,
          date: "2026-01-01 10:00:00.000",
        });
      } finally {
        // Removes every block this user made, not just the row added above. Without it, Ava and
        // Bruno could not reach each other in the later chat tests.
        sql.prepare("DELETE FROM user_blocks WHERE blockerId = ?").run(blocker.userId);
      }
    },
  );

  it("typing reaches the partner only, as a JSON text named by the token", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const echo = next(ava, "typing:start", QUIET_MS);
    const got = next(bruno, "typing:start");
    send(ava, "typing:start", { senderId: "someone", receiverId: BRUNO.userId, isTyping: true });
    // Compared as text, so the order of the members counts too. The receiver's id is left out, and
    // the claimed sender "someone" has been replaced by Ava's id.
    expect(await got).toBe(JSON.stringify({ senderId: AVA.userId, isTyping: true }));
    expect(await echo).toBe("none");
  });

  it.each([
    { case: "an object instead of a JSON text", raw: { chatTopicId: "t" } },
    { case: "a JSON text missing members", raw: JSON.stringify({ receiverId: BRUNO.userId }) },
    { case: "text that is not JSON", raw: "{" },
  ])("a payload of $case is ignored", async ({ raw }) => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const got = next(bruno, "messageSent", QUIET_MS);
    // Emits directly, because `send` would turn the value into valid JSON text and hide the very
    // defects these cases are about.
    ava.emit("messageSent", raw);
    expect(await got).toBe("none");
  });
});

describe("private calls", () => {
  const offer = (receiverId: string) => ({
    callType: "video",
    callerId: "x",
    receiverId,
    agoraUID: 0,
    channel: "chan-1",
  });

  it("an offline receiver is reported to the caller", async () => {
    const ava = await signedIn(AVA);
    const answer = next(ava, "initiateCall");
    // Cleo counts as offline because no socket of hers is open in this test and those of earlier
    // tests were closed after them.
    send(ava, "initiateCall", offer(CLEO.userId));
    expect(await answer).toEqual({ isOnline: false, isBusy: false, message: "Cleo Marchetti is offline" });
  });

  it("rings, then each side gets the accepted call with its own token; only the receiver may answer", async () => {
    const [bruno, ava] = await Promise.all([signedIn(BRUNO), signedIn(AVA)]);
    const started = next(bruno, "callStarted");
    const incoming = next(ava, "incomingCall");
    // The offer claims the caller "x" and the channel "chan-1". The call that rings carries
    // Bruno's id, taken from his token, and a channel made by the server, so neither claim
    // survives.
    send(bruno, "initiateCall", offer(AVA.userId));
    const ringing = (await incoming) as Record<string, string>;
    expect(ringing).toMatchObject({
      callerId: BRUNO.userId,
      callerName: "Bruno Okafor",
      receiverId: AVA.userId,
      callType: "video",
    });
    // The server names the channel: no one can ask for the channel of another call.
    expect(ringing.channel).toMatch(/^call_[0-9a-f]{24}$/);
    // The caller learns that the call started but gets no media token yet. It comes only with the
    // accepted call, so a caller cannot enter the channel while the phone still rings.
    expect(await started).toEqual(expect.not.objectContaining({ token: expect.anything() }));

    const early = next(bruno, "callAcceptedByReceiver", QUIET_MS);
    // Bruno tries to accept his own call. This must be ignored without harm to the call, since
    // Ava's answer just below has to find it still ringing.
    send(bruno, "handleCallResponse", { ...ringing, isAccept: true });
    expect(await early).toBe("none");

    const accepted = [next(bruno, "callAcceptedByReceiver"), next(ava, "callAcceptedByReceiver")];
    send(ava, "handleCallResponse", { ...ringing, isAccept: true });
    const [forBruno, forAva] = (await Promise.all(accepted)).map((text) => JSON.parse(String(text)));
    expect(forBruno.callId).toBe(ringing.callId);
    // Ava already received her token with the incoming call and gets the same one again on
    // accepting, while Bruno's is new to him and differs from hers.
    expect(forAva.token).toBe(ringing.token);
    expect(forBruno.token).not.toBe(forAva.token);
    // Each token lets its own user, and only that user, into the call's channel.
    const tokens = mediaTokensOf(server.ctx.io);
    const channel = String(ringing.channel);
    expect(tokens.isValid(forBruno.token, BRUNO.userId, channel)).toBe(true);
    expect(tokens.isValid(forAva.token, AVA.userId, channel)).toBe(true);
    expect(tokens.isValid(forBruno.token, AVA.userId, channel)).toBe(false);
    // The channel's media token is its parties' only.
    const tokenStatus = async (as: typeof AVA) =>
      (
        await server.app.inject({
          method: "GET",
          url: `/api/client/rtc/mediaToken?channel=${channel}`,
          headers: { key: "test-key", authorization: `Bearer ${as.token}`, "x-user-uid": as.uid },
        })
      ).statusCode;
    // The HTTP route follows the same rule as the tokens: both parties get one for this channel,
    // and Cleo, who is signed in but no party to the call, gets 403. It has to be asked while the
    // call is still on, before the callEnded below.
    expect([await tokenStatus(BRUNO), await tokenStatus(AVA), await tokenStatus(CLEO)]).toEqual([
      200, 200, 403,
    ]);

    const ended = [next(bruno, "callEnded"), next(ava, "callEnded")];
    send(ava, "callEnded", {
      callType: "video",
      callId: ringing.callId,
      callerId: BRUNO.userId,
      receiverId: AVA.userId,
    });
    expect(await Promise.all(ended)).toEqual([{ callId: ringing.callId }, { callId: ringing.callId }]);
    // Both chats keep the call, answered, with its length.
    expect(callRecord(ringing.callId)).toMatchObject({ senderId: BRUNO.userId, messageType: 3, callType: 1 });
    expect(callRecord(ringing.callId)?.callDuration).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it("a user whose level allows no calls is refused before anything rings", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const answer = next(ava, "initiateCall");
    const incoming = next(bruno, "incomingCall", QUIET_MS);
    // The direction matters: Bruno may call Ava, as the test above does, but Ava's own level does
    // not let her call. The refusal comes back on the event she sent, flagged as busy.
    send(ava, "initiateCall", offer(BRUNO.userId));
    expect(await answer).toMatchObject({ isBusy: true });
    expect(await incoming).toBe("none");
  });

  it("a declined call tells the caller who declined", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const incoming = next(ava, "incomingCall");
    send(bruno, "initiateCall", offer(AVA.userId));
    const ringing = (await incoming) as Record<string, string>;
    const rejected = next(bruno, "callRejectedByReceiver");
    // The answer repeats the ringing payload with isAccept set to false. Only the flag tells a
    // decline from an acceptance, as both use the same event.
    send(ava, "handleCallResponse", { ...ringing, isAccept: false });
    expect(JSON.parse(String(await rejected))).toEqual({
      callId: ringing.callId,
      receiverName: "Ava Lindqvist",
    });
    expect(callRecord(ringing.callId)).toMatchObject({
      senderId: BRUNO.userId,
      receiverId: AVA.userId,
      messageType: 3,
      callType: 2,
      callDuration: "",
    });
  });

  it("billing takes the settings' rate from the caller each minute, and says when the coins ran out", async () => {
    const [bruno, ava] = await Promise.all([signedIn(BRUNO), signedIn(AVA)]);
    const incoming = next(ava, "incomingCall");
    send(bruno, "initiateCall", offer(AVA.userId));
    const ringing = (await incoming) as Record<string, string>;
    // Read before the call is answered, because the first minute falls due at the answer. A later
    // reading could already include a charge and would then prove nothing.
    const before = coins(BRUNO.userId) ?? 0;
    const accepted = next(bruno, "callAcceptedByReceiver");
    // The first minute is due at the answer, so the word can come with it.
    const short = next(bruno, "insufficientCoins");
    send(ava, "handleCallResponse", { ...ringing, isAccept: true });
    await accepted;
    send(bruno, "callCoinDeduction", {
      callType: "video",
      callerId: BRUNO.userId,
      receiverId: AVA.userId,
      callId: ringing.callId,
    });
    // Bruno has fewer coins than one minute costs: he is told, and nothing is taken.
    const word = await short;
    expect(word).not.toBe("none");
    expect(typeof word).toBe("string");
    // The charge is all or nothing: a balance smaller than one minute's price is left as it was,
    // not drawn down to zero.
    expect(coins(BRUNO.userId)).toBe(before);
  });
});

describe("rooms", () => {
  const joinAs = (socket: Socket, room: typeof FARID_LIVE, userId: string) =>
    send(socket, "countLiveJoin", {
      userId,
      ...room,
      liveType: 1,
      entryRide: "",
      entryRideType: 0,
      agoraUid: 0,
      name: "x",
      wealthLevel: "",
    });

  it("a viewer joins, is counted and comments under its own name; someone outside cannot comment", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    const counted = next(ava, "countLiveJoin");
    joinAs(ava, FARID_LIVE, AVA.userId);
    // Only a lower bound, because the room is shared with other tests and a viewer whose
    // connection dropped stays listed until the grace is over. Ava herself makes it at least 1.
    expect(await counted).toBeGreaterThanOrEqual(1);

    const comment = {
      ...FARID_LIVE,
      senderUserId: BRUNO.userId,
      senderName: "Fake",
      senderImage: "",
      senderProfilePicBanned: false,
      isBattleActive: false,
    };
    const outside = next(ava, "broadcastLiveComment", QUIET_MS);
    // Bruno is signed in but has not joined this room in the test. Ava listens from inside it, so
    // she would see the comment if the server let it through.
    send(bruno, "broadcastLiveComment", { ...comment, commentText: "from outside" });
    expect(await outside).toBe("none");

    const shown = next(ava, "broadcastLiveComment");
    send(ava, "broadcastLiveComment", { ...comment, commentText: "  hello room  " });
    // Ava sends Bruno's id and the name "Fake", and what appears is her own id and stored name.
    // The spaces around the text are trimmed as well.
    expect(JSON.parse(String(await shown))).toMatchObject({
      ...FARID_LIVE,
      senderUserId: AVA.userId,
      senderName: "Ava Lindqvist",
      commentText: "hello room",
    });
  });

  it("a blocked user is not let in, and only the host may block", async () => {
    const [bruno, ava, dmitri, cleo] = await Promise.all([
      signedIn(BRUNO),
      signedIn(AVA),
      signedIn(DMITRI),
      signedIn(CLEO),
    ]);
    const record = next(bruno, "singleLiveUserResponse");
    send(bruno, "fetchSingleLiveUser", { userId: BRUNO.userId, ...DMITRI_LIVE });
    // The answer is a plain false, not a room record, because Bruno is on Dmitri's block list from
    // the seed.
    expect(await record).toBe(false);

    const inRoom = next(cleo, "liveViewersList", 5000);
    joinAs(ava, DMITRI_LIVE, AVA.userId);
    joinAs(cleo, DMITRI_LIVE, CLEO.userId);
    // The attempts below are about people inside the room, so the test first waits until a viewer
    // list has reached Cleo.
    await inRoom;
    send(dmitri, "joinLiveRoom", { liveUserObjId: DMITRI_LIVE.liveUserObjId });
    // A viewer blocks neither the host nor another viewer.
    for (const blockedUserId of [DMITRI.userId, CLEO.userId]) {
      const notBlocked = next(dmitri, "addToBlockedList", QUIET_MS);
      // Ava is a viewer here, not the host. Dmitri would receive a new block list if either
      // attempt worked, so his silence shows that nothing changed.
      send(ava, "addToBlockedList", { ...DMITRI_LIVE, blockedUserId });
      expect(await notBlocked).toBe("none");
    }

    const told = next(ava, "notifyBlockedUser");
    const list = next(dmitri, "addToBlockedList");
    send(dmitri, "addToBlockedList", { ...DMITRI_LIVE, blockedUserId: AVA.userId });
    expect(await told).toEqual(DMITRI_LIVE);
    // The host gets the whole list and not just the new entry, so Bruno's seeded block shows up
    // beside Ava's. The match allows any order and further entries.
    expect((await list) as { _id: string }[]).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ _id: AVA.userId }),
        expect.objectContaining({ _id: BRUNO.userId }),
      ]),
    );
    // Takes back the block on Ava, as the rooms and the database are shared with the tests that
    // follow.
    send(dmitri, "removeFromBlockedList", { ...DMITRI_LIVE, unblockedUserId: AVA.userId });
  });

  it("a gift is paid at the catalogue's price in one step, and refused when the coins fall short", async () => {
    const [ava, bruno] = await Promise.all([signedIn(AVA), signedIn(BRUNO)]);
    joinAs(ava, FARID_LIVE, AVA.userId);
    joinAs(bruno, FARID_LIVE, BRUNO.userId);
    // Listening after the joins were sent loses nothing: there is no await in between, so no reply
    // can be handled before this listener is attached.
    await next(ava, "countLiveJoin");
    const gift = {
      senderUserId: AVA.userId,
      senderName: "",
      senderImage: "",
      senderUniqueId: "",
      senderProfilePicBanned: false,
      liveUserId: FARID.userId,
      giftUrl: "",
      giftType: 1,
      giftCoin: 0,
      giftCategoryId: "",
      liveType: 1,
      receiverName: "",
    };
    const before = coins(AVA.userId) ?? 0;
    const shown = next(bruno, "fetchLiveGifts");
    send(ava, "giftToLiveStream", {
      ...gift,
      ...FARID_LIVE,
      giftId: HEART,
      giftCount: 3,
      receiverUserId: [FARID.userId],
    });
    expect(await shown).toMatchObject({
      ...FARID_LIVE,
      giftCount: 3,
      senderName: "Ava Lindqvist",
      receiverName: "Farid Haddad",
    });
    // Three gifts for 30 coins make 10 apiece, although the payload claims a giftCoin of 0. The
    // price comes from the server's catalogue, and one payment covers the whole count.
    expect(coins(AVA.userId)).toBe(before - 30);

    const brunoBefore = coins(BRUNO.userId);
    const refused = next(ava, "fetchLiveGifts", QUIET_MS);
    send(bruno, "giftToLiveStream", {
      ...gift,
      ...FARID_LIVE,
      giftId: HEART,
      giftCount: 1,
      receiverUserId: [FARID.userId],
    });
    expect(await refused).toBe("none");
    // A refused gift must leave no trace on either side: the room sees nothing, and the sender's
    // coins are exactly what they were.
    expect(coins(BRUNO.userId)).toBe(brunoBefore);
  });

  it("seats: a user takes a free seat for itself; only the host mutes others or locks seats", async () => {
    const [ava, cleo] = await Promise.all([signedIn(AVA), signedIn(CLEO)]);
    send(cleo, "hostJoinAudioRoom", { userId: CLEO.userId, ...AUDIO });
    // Cleo's room is private: its code lets Ava in.
    const admitted = next(ava, "singleLiveUserResponse");
    send(ava, "fetchSingleLiveUser", { userId: AVA.userId, ...AUDIO, privateCode: SEEDED_ROOM_CODE });
    // The join must wait for this answer, since the code sent with the fetch is what admits Ava to
    // the private room, and countLiveJoin itself carries no code.
    await admitted;
    send(ava, "countLiveJoin", {
      userId: AVA.userId,
      ...AUDIO,
      liveType: 2,
      entryRide: "",
      entryRideType: 0,
      agoraUid: 0,
      name: "",
      wealthLevel: "",
    });
    await next(ava, "countLiveJoin");
    const seat = { userId: BRUNO.userId, ...AUDIO, position: 2 };
    const taken = next(cleo, "seatUpdate");
    send(ava, "participantAdded", {
      ...seat,
      name: "",
      image: "",
      agoraUid: 0,
      mute: 2,
      coin: 0,
      avtarFrame: "",
      avtarFrameType: 0,
    });
    const seats = ((await taken) as { seat: { userId: string | null; mute: number }[] }).seat;
    // The payload asked to seat Bruno, yet Ava, who sent it, is the one in the seat. Position 2 is
    // also the index in the seat list, counted from 0.
    expect(seats[2]).toMatchObject({ userId: AVA.userId, mute: 2 });

    const ignored = next(cleo, "seatUpdate", QUIET_MS);
    send(ava, "seatLocked", { ...seat, lock: true });
    expect(await ignored).toBe("none");
    const locked = next(ava, "seatUpdate");
    send(cleo, "seatLocked", { ...seat, lock: true });
    // Locking a seat somebody sits in also empties it: Ava was in seat 2, and after the host's
    // lock its userId is null.
    expect(((await locked) as { seat: { userId: string | null; lock: boolean }[] }).seat[2]).toMatchObject({
      userId: null,
      lock: true,
    });
  });

  it("PK: an invitation reaches the other host, and an accept pairs both rooms", async () => {
    const [dmitri, farid] = await Promise.all([signedIn(DMITRI), signedIn(FARID)]);
    send(dmitri, "joinLiveRoom", { liveUserObjId: DMITRI_LIVE.liveUserObjId });
    send(farid, "joinLiveRoom", { liveUserObjId: FARID_LIVE.liveUserObjId });
    const invited = next(farid, "pkRequestReceived");
    send(dmitri, "pkRequest", {
      InstantCutRequestByHost: false,
      host2Id: FARID.userId,
      host1LiveUserObjId: DMITRI_LIVE.liveUserObjId,
      host1LiveHistoryId: DMITRI_LIVE.liveHistoryId,
      host1Id: "forged",
    });
    expect(JSON.parse(String(await invited))).toMatchObject({ host1Id: DMITRI.userId });
    const answers = [next(dmitri, "pkAnswer"), next(farid, "pkAnswer")];
    // The accept names the rooms from the sender's side: Farid's own room is HOST_1 here, although
    // Dmitri was host 1 in the invitation. Swapping the two ids would make Farid answer for a room
    // that is not his.
    send(farid, "pkAnswer", {
      isAccept: true,
      HOST_1_LIVEUSER_OBJ_ID: FARID_LIVE.liveUserObjId,
      HOST_2_LIVEUSER_OBJ_ID: DMITRI_LIVE.liveUserObjId,
    });
    for (const answer of await Promise.all(answers))
      expect(answer).toMatchObject({ response: { duration: 300 } });
    // Farid ends the battle and Dmitri is the one who must hear of it. Ending it also keeps the
    // two rooms from staying paired for the tests that follow.
    const ended = next(dmitri, "pkEnd");
    send(farid, "pkEnd", {
      liveHistoryId: FARID_LIVE.liveHistoryId,
      userId: FARID.userId,
      isManualMode: false,
      pkEndUserId: FARID.userId,
    });
    expect(await ended).toMatchObject({ pkEndUserId: FARID.userId, data: { pkConfig: expect.any(Object) } });
  });

  /** Resolves once a viewer list on `watcher` shows Cleo's card with `frame`; "none" if none does in time. */
  const cleoListedWith = (watcher: Socket, frame: string) =>
    new Promise<string>((resolve) => {
      const seen = (list: { userId: string; avtarFrame: string }[]) => {
        // Joins and frame changes send several lists in a row, so those that do not match yet are
        // passed over instead of failing the wait. `next` would settle on whichever list came
        // first.
        if (!list.some((c) => c.userId === CLEO.userId && c.avtarFrame === frame)) return;
        clearTimeout(timer);
        watcher.off("liveViewersList", seen);
        resolve("listed");
      };
      // `seen` uses this timer before its declaration in the text. That works because `seen`
      // cannot run until it is attached below, when the timer already exists.
      const timer = setTimeout(() => {
        watcher.off("liveViewersList", seen);
        resolve("none");
      }, ARRIVES_WITHIN_MS);
      watcher.on("liveViewersList", seen);
    });
  const cleoWears = (action: string) =>
    fetch(`${url}/api/client/purchasedItem/wearOrTakeOffItem?itemId=${ROSE}&action=${action}&itemType=2`, {
      method: "PATCH",
      headers: { key: "test-key", authorization: `Bearer ${CLEO.token}`, "x-user-uid": CLEO.uid },
    });
  const roseImage = () =>
    server.ctx.db.sqlite
      .prepare<[string], string>("SELECT image FROM store_items WHERE _id = ?")
      .pluck()
      .get(ROSE);
  // Sets the end of Cleo's frame to that many milliseconds from now, straight in the database. The
  // server is not told of it, so the tests wear the frame again afterwards to make it take notice.
  const roseEndsIn = (ms: number) =>
    server.ctx.db.sqlite
      .prepare("UPDATE purchased_items SET expiryDate = ? WHERE userId = ? AND itemId = ?")
      .run(new Date(Date.now() + ms).toISOString(), CLEO.userId, ROSE);

  it("a viewer who puts on or takes off a frame in the room is listed with it at once", async () => {
    const [ava, cleo] = await Promise.all([signedIn(AVA), signedIn(CLEO)]);
    // Expects the frame Cleo wears at this moment, whatever an earlier test left her with, so it
    // is read before anybody joins.
    const entered = cleoListedWith(ava, wornFrameOf(server.ctx.db, CLEO.userId).avtarFrame);
    joinAs(ava, FARID_LIVE, AVA.userId);
    joinAs(cleo, FARID_LIVE, CLEO.userId);
    expect(await entered).toBe("listed");
    for (const { action, frame } of [
      { action: "wear", frame: roseImage() },
      { action: "takeOff", frame: "" },
    ]) {
      // An item without an image would be looked for as "missing", a frame no card carries, so the
      // step fails instead of passing on a chance match.
      const listed = cleoListedWith(ava, frame ?? "missing");
      expect((await cleoWears(action)).status).toBe(200);
      // The action is compared along with the result so that a failure names the step, wearing or
      // taking off, that went wrong.
      expect([action, await listed]).toEqual([action, "listed"]);
    }
  });

  it("a viewer's frame that runs out in the room is listed without it then; once they leave, its end is not waited for", async () => {
    const expiry = server.ctx.db.sqlite
      .prepare<[string, string], string>(
        "SELECT expiryDate FROM purchased_items WHERE userId = ? AND itemId = ?",
      )
      .pluck()
      .get(CLEO.userId, ROSE);
    try {
      const [ava, cleo] = await Promise.all([signedIn(AVA), signedIn(CLEO)]);
      const entered = cleoListedWith(ava, wornFrameOf(server.ctx.db, CLEO.userId).avtarFrame);
      joinAs(ava, FARID_LIVE, AVA.userId);
      joinAs(cleo, FARID_LIVE, CLEO.userId);
      expect(await entered).toBe("listed");

      // Runs on the real clock, so the time has to be long enough for the wear request and its
      // list to get through before the frame ends, yet short enough to wait out.
      roseEndsIn(1500);
      const worn = cleoListedWith(ava, roseImage() ?? "missing");
      expect((await cleoWears("wear")).status).toBe(200);
      expect(await worn).toBe("listed");
      // Nobody joins or leaves: the frame's end alone sends the list again.
      expect(await cleoListedWith(ava, "")).toBe("listed");
      // After the frame has ended, no watch may remain for it. Ended watches that stayed would
      // pile up for as long as the server runs.
      expect(watchedFrameEnds(server.ctx.io)).toBe(0);

      // An hour is far longer than the test lasts, so the watch counted below can go away only
      // because Cleo leaves, not because the frame ran out.
      roseEndsIn(60 * 60 * 1000);
      const again = cleoListedWith(ava, roseImage() ?? "missing");
      expect((await cleoWears("wear")).status).toBe(200);
      expect(await again).toBe("listed");
      expect(watchedFrameEnds(server.ctx.io)).toBe(1);
      // Listed in a second room, she is waited for until she has left both.
      joinAs(cleo, DMITRI_LIVE, CLEO.userId);
      const left = new Promise((resolve) => {
        const seen = (list: { userId: string }[]) => {
          if (list.some((c) => c.userId === CLEO.userId)) return;
          ava.off("liveViewersList", seen);
          resolve(list);
        };
        ava.on("liveViewersList", seen);
      });
      send(cleo, "reduceLiveJoiners", { userId: CLEO.userId, ...FARID_LIVE });
      await left;
      // Cleo has left Farid's room but is still listed in Dmitri's, so the one watch must stay. It
      // belongs to her as a user, not to each room: two rooms still made one.
      expect(watchedFrameEnds(server.ctx.io)).toBe(1);
      send(cleo, "reduceLiveJoiners", { userId: CLEO.userId, ...DMITRI_LIVE });
      // No socket in this test follows Dmitri's room, so there is no event to wait for and the
      // count is polled until it drops.
      await vi.waitFor(() => expect(watchedFrameEnds(server.ctx.io)).toBe(0), { timeout: ARRIVES_WITHIN_MS });
    } finally {
      // Puts back the seeded end and takes the frame off even after a failure, so other tests find
      // Cleo's frame as it was.
      server.ctx.db.sqlite
        .prepare("UPDATE purchased_items SET expiryDate = ? WHERE userId = ? AND itemId = ?")
        .run(expiry, CLEO.userId, ROSE);
      await cleoWears("takeOff");
    }
  });
});

describe("a member whose connection drops without leaving", () => {
  const enter = async (socket: Socket, userId: string, room: typeof AUDIO, liveType: number) => {
    // Compares the object itself, not its ids, so callers have to pass the AUDIO constant. A copy
    // would skip the code and not be admitted to the private room.
    if (room === AUDIO) {
      const admitted = next(socket, "singleLiveUserResponse");
      send(socket, "fetchSingleLiveUser", { userId, ...room, privateCode: SEEDED_ROOM_CODE });
      await admitted;
    }
    send(socket, "countLiveJoin", {
      userId,
      ...room,
      liveType,
      entryRide: "",
      entryRideType: 0,
      agoraUid: 0,
      name: "",
      wealthLevel: "",
    });
  };
  /** The next viewer list on `watcher` in which Bruno's presence is `listed`, with the count sent beside it; "none" if none comes in time. */
  const brunoListed = (watcher: Socket, listed: boolean) =>
    new Promise<{ count: number; ids: string[] } | "none">((resolve) => {
      const timer = setTimeout(() => resolve("none"), ARRIVES_WITHIN_MS);
      // The count and the list arrive as separate events. Each count that comes in overwrites this
      // one, and the list that finally matches is reported with the latest; -1 would mean no count
      // came before it.
      let count = -1;
      const counted = (n: number) => {
        count = n;
      };
      const seen = (list: { userId: string }[]) => {
        const ids = list.map((c) => c.userId);
        // Lists sent for someone else's join still show Bruno's old state, so the wait goes on
        // until his presence is as asked.
        if (ids.includes(BRUNO.userId) !== listed) return;
        clearTimeout(timer);
        watcher.off("countLiveJoin", counted).off("reduceLiveJoiners", counted).off("liveViewersList", seen);
        resolve({ count, ids });
      };
      watcher.on("countLiveJoin", counted).on("reduceLiveJoiners", counted).on("liveViewersList", seen);
    });
  // Reads the server's own room state, so it can be checked at any moment without an event. If the
  // room is not active the result is undefined, which satisfies neither toBe(true) nor
  // toBe(false).
  const isViewer = (room: typeof AUDIO) =>
    socketState(server.ctx.io)
      .rooms.active()
      .find((r) => r.liveUserObjId === room.liveUserObjId)
      ?.viewers.has(BRUNO.userId);
  // A function, because the describe body runs before beforeAll has built the server. socketState
  // keeps one state per server, so this is the same object the server itself works with.
  const graces = () => socketState(server.ctx.io).graces;
  afterEach(() => {
    // The timers belong to the shared server, so the manual clock must not outlast its test;
    // nobody would advance it, and later waits would never end.
    graces().timers = realTimers;
  });

  it.each([
    { kind: "live room", room: FARID_LIVE, liveType: 1 },
    { kind: "audio room", room: AUDIO, liveType: 2 },
  ])(
    "$kind: listed until the grace is over, then the list and count go out without them; a rejoin within it keeps them",
    async ({ room, liveType }) => {
      const clock = manualTimers();
      graces().timers = clock.timers;
      const ava = await signedIn(AVA);
      let bruno = await signedIn(BRUNO);
      const joined = brunoListed(ava, true);
      await enter(ava, AVA.userId, room, liveType);
      await enter(bruno, BRUNO.userId, room, liveType);
      const withBruno = await joined;
      if (withBruno === "none") throw new Error("Bruno was never listed");

      // Dropped and back within the grace: still a viewer, and nothing is left waiting.
      bruno.close();
      // The server notices a closed connection a little later than the client closes it. The clock
      // may move only once the wait exists, or the advance would happen before the grace began.
      await vi.waitFor(() => expect(graces().waitsFor(BRUNO.userId)).toBeGreaterThan(0));
      clock.advance(DROP_GRACE_MS - 1);
      // Signing in again is enough: Bruno sends no new join, and his waits are gone as soon as he
      // is connected.
      bruno = await signedIn(BRUNO);
      expect(graces().waitsFor(BRUNO.userId)).toBe(0);
      // Moves the clock well past the point where the first wait would have ended. Bruno still
      // being a viewer shows it was cancelled and not merely late.
      clock.advance(DROP_GRACE_MS);
      expect(isViewer(room)).toBe(true);

      // Dropped for the whole grace: the room lets them go and tells those still in it.
      bruno.close();
      await vi.waitFor(() => expect(graces().waitsFor(BRUNO.userId)).toBeGreaterThan(0));
      // Stops one millisecond short to pin down the boundary: Bruno is still a viewer at
      // DROP_GRACE_MS - 1 and gone at exactly DROP_GRACE_MS.
      clock.advance(DROP_GRACE_MS - 1);
      expect(isViewer(room)).toBe(true);
      const left = brunoListed(ava, false);
      clock.advance(1);
      // Checked with no await after the last millisecond, so the room must let him go within the
      // timer's own run and not at some later moment.
      expect(isViewer(room)).toBe(false);
      // Exactly one fewer and otherwise the same people in the same order: with a count of 3
      // before, it must be 2 now. This also shows that Bruno coming back within the grace did not
      // count him twice.
      expect(await left).toEqual({
        count: withBruno.count - 1,
        ids: withBruno.ids.filter((userId) => userId !== BRUNO.userId),
      });
      expect(graces().waitsFor(BRUNO.userId)).toBe(0);
    },
  );

  it("the server's stop ends the waits", async () => {
    const clock = manualTimers();
    graces().timers = clock.timers;
    (await signedIn(BRUNO)).close();
    await vi.waitFor(() => expect(graces().waitsFor(BRUNO.userId)).toBeGreaterThan(0));
    // The manual clock is never advanced here, so the wait cannot have run out by itself; stop is
    // what ends it. `size` takes in the waits of all users, not just Bruno's.
    graces().stop();
    expect(graces().size).toBe(0);
  });
});

describe("control routes", () => {
  it("emit reaches a user or a room, with the payload as sent", async () => {
    const ava = await signedIn(AVA);
    const got = next(ava, "deviceBannedByAdmin");
    const reply = await control("emit", {
      event: "deviceBannedByAdmin",
      payload: { deviceBanned: false },
      userId: AVA.userId,
    });
    // The reply counts the sockets reached. It is exactly 1 because Ava has a single connection
    // open in this test.
    expect(await reply.json()).toEqual({ status: true, message: "sent", sockets: 1 });
    expect(await got).toEqual({ deviceBanned: false });

    send(ava, "joinLiveRoom", { liveUserObjId: FARID_LIVE.liveUserObjId });
    // A socket's events are handled in order: the answer to the next one means the join is done.
    const record = next(ava, "singleLiveUserResponse");
    send(ava, "fetchSingleLiveUser", { userId: AVA.userId, ...FARID_LIVE });
    await record;
    const inRoom = next(ava, "liveRoomCoinUpdate");
    // A bare number is a valid payload and arrives as one, not wrapped in an object or turned into
    // text.
    await control("emit", { event: "liveRoomCoinUpdate", payload: 42, room: FARID_LIVE.liveUserObjId });
    expect(await inRoom).toBe(42);
  });

  // The three refusals: an event name that Socket.IO reserves for itself, a user and a room named
  // together, and neither of them named. An emit needs exactly one target.
  it.each([
    { body: { event: "connect", userId: AVA.userId }, status: 400 },
    { body: { event: "x", userId: AVA.userId, room: "r" }, status: 400 },
    { body: { event: "x" }, status: 400 },
  ])("refuses $body", async ({ body, status }) => {
    expect((await control("emit", body)).status).toBe(status);
  });

  it("refuses a request without the control token", async () => {
    // Calls fetch directly, since `control` would add the token this test has to leave out.
    const reply = await fetch(`${url}/__control/emit`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ event: "x", userId: AVA.userId }),
    });
    expect(reply.status).toBe(401);
  });

  it("a drop cuts the connection and refuses the user until its time is up; then the client is back", async () => {
    const socket = open(AVA, { reconnection: true });
    expect(await handshake(socket)).toBe("connected");
    const cut = new Promise<string>((resolve) => socket.once("disconnect", resolve));
    // Failed attempts to reconnect are reported on the manager, `socket.io`, and not on the
    // socket. All three listeners are set before the drop so that no step of it can be missed.
    const refused = new Promise<void>((resolve) => socket.io.once("reconnect_error", () => resolve()));
    const back = new Promise<number>((resolve) => socket.once("connect", () => resolve(Date.now())));
    // Taken before the request is sent, so the measured time can come out longer than the drop but
    // not shorter, and the check for at least 1000 ms holds on a slow machine.
    const started = Date.now();
    expect(await (await control("drop", { userId: AVA.userId, seconds: 1 })).json()).toMatchObject({
      sockets: 1,
    });
    // The reason matters: after "transport close" a Socket.IO client tries again by itself,
    // whereas after a disconnect ordered by the server it would stay away until told to connect.
    expect(await cut).toBe("transport close");
    // With 100 to 200 ms between attempts, the client comes knocking well within the one second,
    // so at least one try must be turned away before it gets back in.
    await refused;
    expect((await back) - started).toBeGreaterThanOrEqual(1000);
  });
});
