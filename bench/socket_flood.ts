/**
 * One socket floods a room and another user comments in a second room: the second user's comment
 * round trip (p50/p95) at rest and under each flood, and the backend's memory. The backend runs in
 * this process on loopback; the clients run in a child process, so their work is not the backend's.
 * Bounded: a few seconds per phase, a fixed number of events. Asserts nothing.
 *
 *   node --import tsx bench/socket_flood.ts [-- --rate 1800 --seconds 6 --watchers 40]
 */
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { io as connect, type Socket } from "socket.io-client";
import { startTestServer } from "../devserver/test_support/area_test_server.ts";
import { joinRoom } from "../devserver/test_support/socket_test_clients.ts";

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const RATE = Math.min(arg("rate", 1800), 5000);
const SECONDS = Math.min(arg("seconds", 6), 30);
/** Other sockets in the flooded room, each getting what the room sends. */
const WATCHERS = Math.min(arg("watchers", 40), 200);
// Within one user's comment budget, as a person typing fast would comment.
const PROBE_EVERY_MS = 250;

// Seeded rooms: Farid's video live is flooded, the probe comments in Dmitri's.
const FLOODED = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
const PROBED = { liveUserObjId: "67f000000000000000000002", liveHistoryId: "67f100000000000000000002" };
const IDS = {
  ava: "64f000000000000000000001",
  cleo: "64f000000000000000000003",
  esme: "64f000000000000000000005",
  farid: "64f000000000000000000006",
};

type Phase = "rest" | "comments" | "joins";
interface PhaseResult {
  phase: Phase;
  p50: number;
  p95: number;
  probes: number;
  lost: number;
  sent: number;
}

const send = (socket: Socket, event: string, payload: object) => socket.emit(event, JSON.stringify(payload));
const join = (socket: Socket, room: typeof FLOODED, userId: string) => joinRoom(socket, room, userId);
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

async function clients(url: string): Promise<void> {
  const signedIn = (name: keyof typeof IDS) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(url, {
        transports: ["websocket"],
        reconnection: false,
        auth: { token: `token-${name}` },
        query: { globalRoom: `globalRoom:${IDS[name]}` },
      });
      socket.once("connect", () => resolve(socket));
      socket.once("connect_error", reject);
    });
  const watcherNames = Array.from({ length: WATCHERS }, (_, i): keyof typeof IDS =>
    i % 2 === 0 ? "cleo" : "farid",
  );
  const [flooder, prober, ...watchers] = await Promise.all(
    (["ava", "esme", ...watcherNames] as const).map((name) => signedIn(name)),
  );
  if (!flooder || !prober) throw new Error("no sockets");
  join(flooder, FLOODED, IDS.ava);
  for (const [i, watcher] of watchers.entries()) join(watcher, FLOODED, IDS[watcherNames[i] ?? "cleo"]);
  join(prober, PROBED, IDS.esme);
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

  const run = async (phase: Phase): Promise<PhaseResult> => {
    times.length = 0;
    pending.clear();
    let sent = 0;
    let seq = 0;
    const started = performance.now();
    const flood =
      phase === "rest"
        ? undefined
        : setInterval(() => {
            // Catch up to the rate by the clock, so a slow tick does not lower it.
            const due = Math.floor(((performance.now() - started) / 1000) * RATE) - sent;
            for (let i = 0; i < due; i++, sent++) {
              if (phase === "comments")
                send(flooder, "broadcastLiveComment", comment(FLOODED, IDS.ava, `f${sent}`));
              else if (sent % 2 === 0) join(flooder, FLOODED, IDS.ava);
              else send(flooder, "reduceLiveJoiners", { userId: IDS.ava, ...FLOODED });
            }
          }, 10);
    const probe = setInterval(() => {
      const text = `probe-${phase}-${seq++}`;
      pending.set(text, performance.now());
      send(prober, "broadcastLiveComment", comment(PROBED, IDS.esme, text));
    }, PROBE_EVERY_MS);
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    clearInterval(probe);
    if (flood) clearInterval(flood);
    // Late answers still count, within a bound.
    const deadline = performance.now() + 15_000;
    while (pending.size > 0 && performance.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    const sorted = [...times].sort((a, b) => a - b);
    return { phase, p50: pct(sorted, 0.5), p95: pct(sorted, 0.95), probes: seq, lost: pending.size, sent };
  };

  for (const phase of ["rest", "comments", "joins"] as const) {
    process.send?.({ phase: "start", name: phase });
    const result = await run(phase);
    process.send?.({ phase: "done", result });
    join(flooder, FLOODED, IDS.ava);
    await new Promise((r) => setTimeout(r, 1500));
  }
  for (const socket of [flooder, prober, ...watchers]) socket.close();
}

async function main(): Promise<void> {
  const server = await startTestServer();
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
    `backend memory at start ${atRest} MB; flood ${RATE}/s for ${SECONDS} s per phase, ${WATCHERS} other sockets in the flooded room`,
  );
  for (const r of rows)
    console.log(
      `${r.phase.padEnd(8)} round trip p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms ` +
        `(${r.probes - r.lost}/${r.probes} answered), flood events sent ${r.sent}, backend peak ${r.peakMb} MB`,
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
