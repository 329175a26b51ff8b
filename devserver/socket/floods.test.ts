// @vitest-environment node
import { io as connect, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { headersOf } from "../test_support/area_test_server.ts";
import { SEEDED, type SeededUser } from "../test_support/seed_users.ts";
import { joinRoom, nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";
import { REFUSAL_EVENT } from "./client_events.ts";
import { MAX_MESSAGE_BYTES } from "./socket_server.ts";
import { MEDIA_SOCKETS_PER_USER, SOCKETS_PER_USER } from "./user_sockets.ts";

// A user's budget outlives its sockets, so each test floods as a user of its own.
const { ava: AVA, bruno: BRUNO, cleo: CLEO, dmitri: DMITRI, esme: ESME, farid: FARID, mira: MIRA } = SEEDED;
type User = SeededUser;
/**
 * Comments name their room by both ids, while `joinLiveRoom` is located by `liveUserObjId` alone.
 */
const LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };

const test = socketTestServer();
const { clients } = test;

const comment = (sender: User, commentText: string) => ({
  ...LIVE,
  senderUserId: sender.userId,
  senderName: "",
  senderImage: "",
  senderProfilePicBanned: false,
  commentText,
  isBattleActive: false,
});

/** Farid hosting, and each of `viewers` in the room on a socket of its own. */
async function inRoom(viewers: User[]) {
  const farid = await clients.signedIn(FARID);
  // The host enters before any viewer signs in, because a viewer's join is accepted only in a room
  // that is on air.
  sendEvent(farid, "joinLiveRoom", { liveUserObjId: LIVE.liveUserObjId });
  const sockets = await Promise.all(viewers.map((v) => clients.signedIn(v)));
  await Promise.all(
    sockets.map((socket, i) => {
      // The wait starts before the join is sent, so a quick answer is not missed. Once it arrives
      // the server has handled the entry, and the viewer may comment.
      const counted = nextEvent(socket, "countLiveJoin", 5000);
      joinRoom(socket, LIVE, viewers[i]?.userId ?? "");
      return counted;
    }),
  );
  return { farid, sockets };
}

/** Why the socket was disconnected, or "none" when it still is not within `ms`. */
const disconnected = (socket: Socket, ms = 5000) =>
  new Promise<string>((resolve) => {
    // A socket that is already down emits no further `disconnect`, so without this check the wait
    // would end as "none".
    if (socket.disconnected) return resolve("already");
    const timer = setTimeout(() => resolve("none"), ms);
    socket.once("disconnect", (reason) => {
      clearTimeout(timer);
      resolve(reason);
    });
  });

describe("floods", () => {
  it("a flood of comments is cut to the sender's budget, and the sender is told", async () => {
    const {
      farid,
      sockets: [ava],
    } = await inRoom([AVA]);
    if (!ava) throw new Error("no socket");
    let shown = 0;
    farid.on("broadcastLiveComment", () => shown++);
    const refused = nextEvent(ava, REFUSAL_EVENT, 5000);
    // 300 comments cannot make more than 300 refusals, the most a sender may have without being
    // disconnected, so the connection must survive this flood.
    for (let i = 0; i < 300; i++) sendEvent(ava, "broadcastLiveComment", comment(AVA, `flood ${i}`));
    expect(await refused).toEqual({ event: "broadcastLiveComment", refused: "tooFast" });
    // The burst passes at once; what follows passes only at the steady rate.
    await vi.waitFor(() => expect(shown).toBeGreaterThanOrEqual(10), { timeout: 5000 });
    // 60 units at 4 a comment let at most 15 through at once, fewer after what entering cost, and
    // each further second adds 5. The bounds of 10 and 100 leave room for a slow run.
    expect(shown).toBeLessThan(100);
    expect(ava.connected).toBe(true);
  });

  it("a message bigger than the cap closes the connection unread", async () => {
    const {
      farid,
      sockets: [bruno],
    } = await inRoom([BRUNO]);
    if (!bruno) throw new Error("no socket");
    const shown = nextEvent(farid, "broadcastLiveComment", 1000);
    const closed = nextEvent(bruno, "disconnect", 5000);
    // The text alone fills the cap, so the JSON around it takes the message over.
    sendEvent(bruno, "broadcastLiveComment", comment(BRUNO, "x".repeat(MAX_MESSAGE_BYTES)));
    // The connection itself is closed here, unlike a budget's cut, which the client sees as "io
    // server disconnect".
    expect(await closed).toBe("transport close");
    expect(await shown).toBe("none");
  });

  it("a sender that keeps on flooding after its refusals is disconnected", async () => {
    const {
      sockets: [dmitri],
    } = await inRoom([DMITRI]);
    if (!dmitri) throw new Error("no socket");
    const cut = disconnected(dmitri);
    // At most 15 of the 500 pass from the burst, so the refusals go well beyond 300 even while
    // they drain at 20 a second.
    for (let i = 0; i < 500; i++) sendEvent(dmitri, "broadcastLiveComment", comment(DMITRI, `flood ${i}`));
    expect(await cut).toBe("io server disconnect");
  });

  it("a flood spread over a user's sockets is paid from one budget: each socket that keeps on is disconnected", async () => {
    // Each socket alone stays within what one budget refuses before disconnecting; together they do not.
    const { farid, sockets } = await inRoom(Array.from({ length: SOCKETS_PER_USER }, () => CLEO));
    let shown = 0;
    farid.on("broadcastLiveComment", () => shown++);
    // The waits are set before the flood; a socket cut earlier would answer "already" instead of
    // the reason compared below.
    const cuts = sockets.map((socket) => disconnected(socket));
    for (let i = 0; i < 100; i++)
      for (const [s, socket] of sockets.entries())
        sendEvent(socket, "broadcastLiveComment", comment(CLEO, `flood ${s}.${i}`));
    // Once one is cut the user is far past what a budget refuses, and each socket still sending is
    // cut (a few more each: one may pass on what the budget earned meanwhile).
    await Promise.race(cuts);
    // A socket is disconnected only while handling an event of its own, so the ones left open must
    // send again to be cut.
    for (const socket of sockets)
      for (let i = 0; i < 5; i++) sendEvent(socket, "broadcastLiveComment", comment(CLEO, "still going"));
    expect(await Promise.all(cuts)).toEqual(sockets.map(() => "io server disconnect"));
    // One budget gives 15 comments at once and 5 a second, whatever the number of sockets; a
    // budget for each socket would let through a burst from each.
    expect(shown).toBeLessThan(30);
  });
});

describe("sockets per user", () => {
  const opened: Socket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it closes the sockets, so they neither count towards a later
    // test's cap nor get closed twice.
    for (const socket of opened.splice(0)) socket.close();
  });
  const open = (who: User, namespace: string) =>
    new Promise<Socket>((resolve, reject) => {
      // Each call gets a connection of its own, and without reconnection a socket the server cut
      // stays down, which the checks of `connected` rely on.
      const socket = connect(`${test.url()}${namespace}`, {
        transports: ["websocket"],
        reconnection: false,
        forceNew: true,
        auth: { token: who.token },
        query: { globalRoom: `globalRoom:${who.userId}` },
      });
      // Noted before it connects, so a socket whose connection fails is closed as well.
      opened.push(socket);
      socket.once("connect", () => resolve(socket));
      socket.once("connect_error", reject);
    });

  it.each([
    { namespace: "/", cap: SOCKETS_PER_USER },
    { namespace: "/rtc", cap: MEDIA_SOCKETS_PER_USER },
  ])("$namespace: a connection past $cap closes the user's oldest, told why", async ({ namespace, cap }) => {
    const sockets: Socket[] = [];
    // Opened one after another, not in parallel, so that the first in the list is surely the
    // oldest.
    for (let i = 0; i < cap; i++) sockets.push(await open(ESME, namespace));
    const oldest = sockets[0];
    if (!oldest) throw new Error("no socket");
    // Both waits must stand before the extra connection opens, as that connection is what triggers
    // the notice and the cut.
    const told = nextEvent(oldest, REFUSAL_EVENT, 5000);
    const cut = disconnected(oldest);
    sockets.push(await open(ESME, namespace));
    expect(await told).toEqual({ event: "connection", refused: "tooManySockets" });
    expect(await cut).toBe("io server disconnect");
    // Only index 0 is down: the newcomer is admitted and the rest of the user's sockets stay.
    expect(sockets.map((s) => s.connected)).toEqual(sockets.map((_, i) => i > 0));
    // Another user's connections are their own.
    expect((await open(MIRA, namespace)).connected).toBe(true);
  });

  it("a media command flood is refused past a few, and a sender that keeps on is disconnected", async () => {
    const channel = "flood_check";
    const member = async (who: User) => {
      const reply = await fetch(`${test.url()}/api/client/rtc/mediaToken?channel=${channel}`, {
        headers: headersOf(who),
      });
      const { token } = (await reply.json()) as { token: string };
      const socket = await open(who, "/rtc");
      // A media join needs the token fetched for this channel. The timeout turns a missing answer
      // into a failure instead of a hang.
      const joined = await socket
        .timeout(5000)
        .emitWithAck("join", { vendor: "agora", channel, token, uid: who.userId, name: "" });
      expect(joined).toMatchObject({ ok: true });
      return socket;
    };
    const [flooder, listener] = [await member(DMITRI), await member(AVA)];
    let heard = 0;
    listener.on("command", () => heard++);
    const ask = (command: string) =>
      flooder.timeout(5000).emitWithAck("command", { command, to: [] }) as Promise<{ reason?: string }>;
    // Commands are small notes, as the vendors' are.
    expect(await ask("x".repeat(1025))).toEqual({ ok: false, reason: "invalid" });
    // A command costs 30 of a burst of 300, so at most 10 of these 20 pass at once. One more is
    // earned every 600 ms, hence a lower bound of only 5 refusals.
    const replies = await Promise.all(Array.from({ length: 20 }, () => ask("{}")));
    const refused = replies.filter((r) => r.reason === "too-fast").length;
    expect(refused).toBeGreaterThanOrEqual(5);
    expect(refused).toBeLessThan(20);
    // Every accepted command reaches the listener once and a refused one never does; the oversized
    // command above is not heard either.
    await vi.waitFor(() => expect(heard).toBe(20 - refused), { timeout: 5000 });
    const cut = disconnected(flooder);
    // Sent without waiting for answers, so the refusals pile up faster than the 50 a second that
    // drain.
    for (let i = 0; i < 500; i++) flooder.emit("command", { command: "{}", to: [] });
    expect(await cut).toBe("io server disconnect");
  });
});
