/**
 * One user floods a room and another user comments in a second room: the second user's comment
 * round trip (p50/p95) at rest and under each flood, and the backend's memory. The floods: comments,
 * and joins and leaves, from one socket and spread over many sockets of the one user, and 4 KB
 * media commands into a media channel the other users are members of. The backend runs in this process on
 * loopback; the clients run in a child process, so their work is not the backend's. Bounded: a few
 * seconds per phase, a fixed number of events. Asserts nothing.
 *
 *   node --import tsx bench/socket_flood.ts [-- --rate 1800 --seconds 6 --watchers 40 --sockets 40]
 */
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { io as connect, type Socket } from "socket.io-client";
import type { DevDb } from "../devserver/db/db.ts";
import { headersOf, seedUser, startTestServer } from "../devserver/test_support/area_test_server.ts";
import { joinRoom } from "../devserver/test_support/socket_test_clients.ts";

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const RATE = Math.min(arg("rate", 1800), 5000);
const SECONDS = Math.min(arg("seconds", 6), 30);
/** Other users in the flooded room, each on a socket getting what the room sends. */
const WATCHERS = Math.min(arg("watchers", 40), 200);
/** The flooder's sockets in the phases that spread a flood. */
const SOCKETS = Math.min(arg("sockets", 40), 200);
const COMMAND = "c".repeat(4096);
const MEDIA_CHANNEL = "bench_flood";
// Within one user's comment budget, as a person typing fast would comment.
const PROBE_EVERY_MS = 250;

// Seeded rooms: Farid's video live is flooded, the probe comments in Dmitri's.
const FLOODED = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
const PROBED = { liveUserObjId: "67f000000000000000000002", liveHistoryId: "67f100000000000000000002" };
const IDS = {
  ava: "64f000000000000000000001",
  esme: "64f000000000000000000005",
};

/** Sign-in names of the watchers (the test verifier takes letters only), added to the seed here. */
const watcherName = (i: number) => `watcher${String.fromCharCode(97 + Math.floor(i / 26), 97 + (i % 26))}`;
const watcherId = (i: number) => `64fe${String(i + 1).padStart(20, "0")}`;

function addWatchers(db: DevDb): void {
  const insert = db.sqlite.prepare("INSERT INTO users (_id, firebaseUid, name) VALUES (?, ?, ?)");
  for (let i = 0; i < WATCHERS; i++) insert.run(watcherId(i), seedUser(watcherName(i)).uid, `Watcher ${i}`);
}

const PHASES = ["rest", "comments", "joins", "spread comments", "spread joins", "media commands"] as const;
type Phase = (typeof PHASES)[number];
interface PhaseResult {
  phase: Phase;
  p50: number;
  p95: number;
  probes: number;
  lost: number;
  /** Flood events sent on a connected socket; a socket cut off sends no more. */
  sent: number;
  /** The flooder's sockets connected when the flood began and at its end, of those it opened. */
  atStart: number;
  left: number;
  opened: number;
}

const send = (socket: Socket, event: string, payload: object) => {
  // A closed socket would hold what is sent in its client: the flood only goes where it can.
  if (socket.connected) socket.emit(event, JSON.stringify(payload));
};
const join = (socket: Socket, room: typeof FLOODED, userId: string) => {
  if (socket.connected) joinRoom(socket, room, userId);
};
const comment = (room: typeof FLOODED, userId: string, commentText: string) => ({
  ...room,
  senderUserId: userId,
  senderName: "",
  senderImage: "",
  senderProfilePicBanned: false,
  commentText,
  isBattleActive: false,
});

const pct = (sorted: number[], p: number) =>
  sorted.length === 0
    ? Number.NaN
    : (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0);

function signedIn(url: string, name: string, userId?: string, namespace = ""): Promise<Socket> {
  return new Promise<Socket>((resolve) => {
    const socket = connect(`${url}${namespace}`, {
      transports: ["websocket"],
      reconnection: false,
      forceNew: true,
      auth: { token: `token-${name}` },
      ...(userId ? { query: { globalRoom: `globalRoom:${userId}` } } : {}),
    });
    // A refused socket is kept too: it counts as opened and not left.
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", () => resolve(socket));
  });
}

/** One member of the bench's media channel, joined with its own token. */
async function mediaMember(url: string, name: string): Promise<Socket> {
  const reply = await fetch(`${url}/api/client/rtc/mediaToken?channel=${MEDIA_CHANNEL}`, {
    headers: headersOf(seedUser(name)),
  });
  const { token } = (await reply.json()) as { token: string };
  const socket = await signedIn(url, name, undefined, "/rtc");
  await socket
    .timeout(5000)
    .emitWithAck("join", { vendor: "agora", channel: MEDIA_CHANNEL, token, uid: name, name })
    .catch(() => undefined);
  return socket;
}

async function clients(url: string): Promise<void> {
  const watcherIndexes = Array.from({ length: WATCHERS }, (_, i) => i);
  const [prober, ...watchers] = await Promise.all([
    signedIn(url, "esme", IDS.esme),
    ...watcherIndexes.map((i) => signedIn(url, watcherName(i), watcherId(i))),
  ]);
  if (!prober) throw new Error("no sockets");
  for (const [i, watcher] of watchers.entries()) join(watcher, FLOODED, watcherId(i));
  join(prober, PROBED, IDS.esme);
  // The watchers are in the media channel too, each hearing every command.
  const listeners = await Promise.all(watcherIndexes.map((i) => mediaMember(url, watcherName(i))));
  await new Promise((r) => setTimeout(r, 500));

  const pending = new Map<string, number>();
  const times: number[] = [];
  prober.on("broadcastLiveComment", (raw: string) => {
    const text = (JSON.parse(raw) as { commentText: string }).commentText;
    const sentAt = pending.get(text);
    if (sentAt === undefined) return;
    pending.delete(text);
    times.push(performance.now() - sentAt);
  });

  /** The flooder's sockets for a phase: in the flooded room, or a member of the media channel. */
  const flooders = async (phase: Phase): Promise<Socket[]> => {
    if (phase === "rest") return [];
    if (phase === "media commands") return [await mediaMember(url, "ava")];
    const count = phase.startsWith("spread") ? SOCKETS : 1;
    const sockets: Socket[] = [];
    // One after another, as a user opening tabs would: each is counted before the next comes.
    for (let i = 0; i < count; i++) sockets.push(await signedIn(url, "ava", IDS.ava));
    for (const socket of sockets) join(socket, FLOODED, IDS.ava);
    await new Promise((r) => setTimeout(r, 1500));
    return sockets;
  };

  const flood = (phase: Phase, socket: Socket, n: number) => {
    if (phase === "media commands") {
      if (socket.connected) socket.emit("command", { command: COMMAND, to: [] }, () => {});
    } else if (phase.endsWith("comments"))
      send(socket, "broadcastLiveComment", comment(FLOODED, IDS.ava, `f${n}`));
    else if (n % 2 === 0) join(socket, FLOODED, IDS.ava);
    else send(socket, "reduceLiveJoiners", { userId: IDS.ava, ...FLOODED });
  };

  const run = async (phase: Phase): Promise<PhaseResult> => {
    const sockets = await flooders(phase);
    times.length = 0;
    pending.clear();
    let due = 0;
    let sent = 0;
    let seq = 0;
    const atStart = sockets.filter((s) => s.connected).length;
    const started = performance.now();
    const flooding =
      sockets.length === 0
        ? undefined
        : setInterval(() => {
            // Catch up to the rate by the clock, so a slow tick does not lower it.
            const now = Math.floor(((performance.now() - started) / 1000) * RATE);
            for (; due < now; due++) {
              const socket = sockets[due % sockets.length];
              if (socket?.connected) {
                flood(phase, socket, due);
                sent++;
              }
            }
          }, 10);
    const probe = setInterval(() => {
      const text = `probe-${phase}-${seq++}`;
      pending.set(text, performance.now());
      send(prober, "broadcastLiveComment", comment(PROBED, IDS.esme, text));
    }, PROBE_EVERY_MS);
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    clearInterval(probe);
    if (flooding) clearInterval(flooding);
    const left = sockets.filter((s) => s.connected).length;
    // Late answers still count, within a bound.
    const deadline = performance.now() + 15_000;
    while (pending.size > 0 && performance.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    for (const socket of sockets) socket.close();
    const sorted = [...times].sort((a, b) => a - b);
    return {
      phase,
      p50: pct(sorted, 0.5),
      p95: pct(sorted, 0.95),
      probes: seq,
      lost: pending.size,
      sent,
      atStart,
      left,
      opened: sockets.length,
    };
  };

  for (const phase of PHASES) {
    process.send?.({ phase: "start", name: phase });
    const result = await run(phase);
    process.send?.({ phase: "done", result });
    await new Promise((r) => setTimeout(r, 1500));
  }
  for (const socket of [prober, ...listeners, ...watchers]) socket.close();
}

async function main(): Promise<void> {
  const server = await startTestServer();
  addWatchers(server.ctx.db);
  const url = await server.app.listen({ host: "127.0.0.1", port: 0 });
  const mb = () => Math.round(process.memoryUsage().rss / 2 ** 20);
  const atRest = mb();
  let peak = atRest;
  const sampler = setInterval(() => {
    peak = Math.max(peak, mb());
  }, 100);
  const child = fork(fileURLToPath(import.meta.url), ["--clients", url, ...process.argv.slice(2)], {
    execArgv: ["--import", "tsx"],
  });
  const rows: (PhaseResult & { peakMb: number })[] = [];
  await new Promise<void>((resolve, reject) => {
    child.on("message", (m: { phase: string; result?: PhaseResult }) => {
      if (m.phase === "start") peak = mb();
      if (m.phase === "done" && m.result) rows.push({ ...m.result, peakMb: peak });
    });
    child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`clients exited ${code}`))));
  });
  clearInterval(sampler);
  await server.app.close();
  console.log(
    `backend memory at start ${atRest} MB; flood ${RATE}/s for ${SECONDS} s per phase, ${WATCHERS} other users in the flooded room, ${SOCKETS} sockets in a spread flood`,
  );
  for (const r of rows)
    console.log(
      `${r.phase.padEnd(15)} round trip p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms ` +
        `(${r.probes - r.lost}/${r.probes} answered), flood events sent ${r.sent}` +
        (r.opened > 0
          ? `, flooder sockets connected at its start ${r.atStart} and end ${r.left} of ${r.opened}`
          : "") +
        `, backend peak ${r.peakMb} MB`,
    );
}

const clientsAt = process.argv.indexOf("--clients");
if (clientsAt >= 0) {
  clients(process.argv[clientsAt + 1] ?? "").catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
