/**
 * User load benchmark: the sample backend in one process against users signed in through the Auth
 * emulator, their sockets spread over several client processes. Each user sits in one of a few
 * video lives, and every 2 s fetches the live list and comments. At each step (200, 400, … 1000
 * users) it prints the list's answer time and the comment round trip (p50/p95), the failures, the
 * backend's CPU (1.00 is one core), its waits for a CPU (a share of the wall time), memory and
 * event-loop delay, the busiest client process's CPU and event-loop delay, the connections the
 * machine dropped from full accept queues, and the machine's load. Asserts nothing.
 *
 * Every account and its ID token is made in the emulator before the first step, and each step's
 * new users sign in to the backend at a steady rate (--ramp users a second), so that neither the
 * emulator nor a burst of sign-ins is counted as the backend's load.
 *
 *   npm run bench:users [-- --steps 200,400,600,800,1000 --seconds 20 --rooms 10 --clients 8 --ramp 25]
 *
 * With E2E_PORT_BASE set it uses that range's Auth emulator; one is started when none answers.
 */
import { type ChildProcess, fork } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { seedRooms } from "../devserver/db/seed/live_rooms.ts";
import { API_KEY, EMULATOR_HOST, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { answers, startAuthEmulator, stopProcessGroup } from "../e2e/server_processes.ts";
import type { ClientMessage, ClientSamples, ClientUser } from "./users_client.ts";
import type { ServerStats } from "./users_server.ts";

const arg = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const count = (name: string, fallback: number, most: number) => {
  const value = Number(arg(name));
  return Number.isInteger(value) && value > 0 ? Math.min(value, most) : fallback;
};
const STEPS = (arg("steps") ?? "200,400,600,800,1000")
  .split(",")
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0 && n <= 5000)
  .sort((a, b) => a - b);
const SECONDS = count("seconds", 20, 300);
const ROOMS = count("rooms", 10, 32);
// One client process per 125 users of the last step, so that no client is what lags.
const CLIENTS = count("clients", Math.min(16, Math.max(4, Math.ceil((STEPS.at(-1) ?? 0) / 125))), 16);
// The backend accepts one connection a turn of its event loop, and each sign-in brings two.
const RAMP = count("ramp", 25, 1000);

const here = fileURLToPath(new URL(".", import.meta.url));
const rooms = seedRooms
  .filter((r) => !r.isFake && r.liveType !== 2)
  .slice(0, ROOMS)
  .map((r) => ({ liveUserObjId: r._id, liveHistoryId: r.liveHistoryId }));

type Reply =
  | { port: number }
  | { stats: ServerStats }
  | { prepared: number; failures: Record<string, number> }
  | { ready: number; signIns: number[]; opens: number[]; failures: Record<string, number> }
  | { samples: ClientSamples };

// BENCH_SERVER_PROFILE=folder writes a CPU profile of the backend there as it stops.
const PROFILE = process.env.BENCH_SERVER_PROFILE;

function child(file: string, env: NodeJS.ProcessEnv, profile = false): ChildProcess {
  const execArgv = [
    "--import",
    "tsx",
    ...(profile && PROFILE ? ["--cpu-prof", `--cpu-prof-dir=${PROFILE}`] : []),
  ];
  return fork(join(here, file), [], { execArgv, env: { ...process.env, ...env } });
}

/** The next message of `proc` that carries `key`. */
function reply<K extends string>(proc: ChildProcess, key: K): Promise<Extract<Reply, Record<K, unknown>>> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: Reply) => {
      if (!(key in message)) return;
      proc.off("message", onMessage);
      proc.off("exit", onExit);
      resolve(message as Extract<Reply, Record<K, unknown>>);
    };
    const onExit = (code: number | null) => reject(new Error(`a bench process stopped (${code})`));
    proc.on("message", onMessage);
    proc.once("exit", onExit);
  });
}

const pct = (sorted: number[], p: number) =>
  sorted.length === 0
    ? Number.NaN
    : (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0);
/** Connections dropped from full accept queues on this machine so far (Linux; 0 elsewhere). */
function listenDrops(): number {
  try {
    const [names, values] = readFileSync("/proc/net/netstat", "utf8")
      .split("\n")
      .filter((line) => line.startsWith("TcpExt:"))
      .map((line) => line.split(" "));
    return Number(values?.[names?.indexOf("ListenDrops") ?? -1] ?? 0);
  } catch {
    return 0;
  }
}

/**
 * Connections waiting for the backend to accept them on `port` (Linux; 0 elsewhere). A busy event
 * loop accepts one connection a turn, so this is where sign-ins wait when its turns grow long.
 */
function acceptQueue(port: number): number {
  try {
    const local = `0100007F:${port.toString(16).toUpperCase().padStart(4, "0")}`;
    const line = readFileSync("/proc/net/tcp", "utf8")
      .split("\n")
      .find((l) => l.trim().split(/\s+/)[1] === local && l.trim().split(/\s+/)[3] === "0A");
    return line ? Number.parseInt(line.trim().split(/\s+/)[4]?.split(":")[1] ?? "0", 16) : 0;
  } catch {
    return 0;
  }
}

const f = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : "—");

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), "vandrelo-users-bench-"));
  const emulator = (await answers(`${EMULATOR_URL}/`))
    ? null
    : await startAuthEmulator(join(data, "emulator.log"));
  const server = child(
    "users_server.ts",
    {
      VANDRELO_API_KEY: API_KEY,
      FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST,
      DEVSERVER_DB: join(data, "bench.sqlite"),
    },
    true,
  );
  const clients: ChildProcess[] = [];
  try {
    const { port } = await reply(server, "port");
    const env = {
      BENCH_BACKEND_URL: `http://127.0.0.1:${port}`,
      BENCH_EMULATOR_URL: EMULATOR_URL,
      VANDRELO_API_KEY: API_KEY,
    };
    for (let i = 0; i < CLIENTS; i++) clients.push(child("users_client.ts", env));
    const tell = (proc: ChildProcess, message: ClientMessage | "stats") => proc.send(message);
    const run = randomBytes(4).toString("hex");
    const everyone: ClientUser[] = Array.from({ length: STEPS.at(-1) ?? 0 }, (_, n) => ({
      email: `bench-${run}-${n}@example.test`,
      room: rooms[n % rooms.length] as ClientUser["room"],
    }));
    // User n belongs to client n % CLIENTS, from its account to its socket.
    const shareOf = (users: ClientUser[], from: number, i: number) =>
      users.filter((_, j) => (from + j) % clients.length === i);
    const preparing = performance.now();
    const prepared = await Promise.all(
      clients.map((proc, i) => {
        const done = reply(proc, "prepared");
        tell(proc, { prepare: shareOf(everyone, 0, i) });
        return done;
      }),
    );
    const accounts = prepared.reduce((a, r) => a + r.prepared, 0);
    const signUpFailures = prepared.flatMap((r) => Object.entries(r.failures));
    console.log(
      `${accounts} accounts made in the Auth emulator in ${f((performance.now() - preparing) / 1000)} s${signUpFailures.length > 0 ? `, failures: ${JSON.stringify(Object.fromEntries(signUpFailures))}` : ""}`,
    );
    let users = 0;
    let ready = 0;
    console.log(
      `${ROOMS} rooms, ${CLIENTS} client processes, ${SECONDS} s per step, sign-ins at ${RAMP} a second, each user listing and commenting every 2 s\n`,
    );
    console.log(
      "users  ready   list p50   p95 ms   comment p50   p95 ms   lists  comments  failures   cpu  wait   rss MB   loop p50  p99  max ms   client cpu  p99 ms   drops   load",
    );
    for (const step of STEPS) {
      const dropsFrom = listenDrops();
      let queued = 0;
      const watch = setInterval(() => {
        queued = Math.max(queued, acceptQueue(port));
      }, 250);
      const added = everyone.slice(users, step);
      const from = users;
      users = step;
      const readies = await Promise.all(
        clients.map((proc, i) => {
          const ready = reply(proc, "ready");
          tell(proc, { add: shareOf(added, from, i).map((u) => u.email), perSecond: RAMP / clients.length });
          return ready;
        }),
      );
      // Each user acts within one cycle of joining: one cycle later all are at their pace.
      await new Promise((r) => setTimeout(r, 2500));
      for (const proc of clients) tell(proc, { window: "start" });
      tell(server, "stats");
      const joining = (await reply(server, "stats")).stats;
      await new Promise((r) => setTimeout(r, SECONDS * 1000));
      tell(server, "stats");
      const { stats } = await reply(server, "stats");
      const samples = await Promise.all(
        clients.map((proc) => {
          const got = reply(proc, "samples");
          tell(proc, { window: "collect" });
          return got;
        }),
      );
      const rest = samples.flatMap((s) => s.samples.rest).sort((a, b) => a - b);
      const comments = samples.flatMap((s) => s.samples.comments).sort((a, b) => a - b);
      const failures: Record<string, number> = {};
      for (const counted of [...readies.map((r) => r.failures), ...samples.map((s) => s.samples.failures)])
        for (const [why, n] of Object.entries(counted)) failures[why] = (failures[why] ?? 0) + n;
      const failed = Object.values(failures).reduce((a, b) => a + b, 0);
      ready += readies.reduce((a, r) => a + r.ready, 0);
      const clientCpu = Math.max(...samples.map((s) => s.samples.cpu));
      const clientLoop = Math.max(...samples.map((s) => s.samples.loopP99));
      console.log(
        `${String(step).padStart(5)} ${String(ready).padStart(6)}   ${f(pct(rest, 0.5)).padStart(8)} ${f(pct(rest, 0.95)).padStart(8)}   ${f(pct(comments, 0.5)).padStart(11)} ${f(pct(comments, 0.95)).padStart(8)}   ${String(rest.length).padStart(5)} ${String(comments.length).padStart(9)} ${String(failed).padStart(9)}  ${f(stats.cpu, 2).padStart(5)} ${f(stats.cpuWait, 2).padStart(5)} ${f(stats.rssMb, 0).padStart(8)}   ${f(stats.loopP50).padStart(8)} ${f(stats.loopP99).padStart(4)} ${f(stats.loopMax).padStart(4)}   ${f(clientCpu, 2).padStart(10)} ${f(clientLoop).padStart(7)}   ${String(listenDrops() - dropsFrom).padStart(5)}   ${f(loadavg()[0] ?? Number.NaN)}`,
      );
      clearInterval(watch);
      const signIns = readies.flatMap((r) => r.signIns).sort((a, b) => a - b);
      const opens = readies.flatMap((r) => r.opens).sort((a, b) => a - b);
      console.log(
        `        while signing in: backend sign-in p95 ${f(pct(signIns, 0.95))} max ${f(signIns.at(-1) ?? Number.NaN)} ms, socket open p95 ${f(pct(opens, 0.95))} max ${f(opens.at(-1) ?? Number.NaN)} ms (on the backend, from the upgrade request: ${joining.opens} opens, p95 ${f(joining.openP95)} max ${f(joining.openMax)} ms); accept queue up to ${queued} over the step; backend cpu ${f(joining.cpu, 2)} wait ${f(joining.cpuWait, 2)}, loop p99 ${f(joining.loopP99)} max ${f(joining.loopMax)} ms`,
      );
      if (failed > 0) console.log(`        failures: ${JSON.stringify(failures)}`);
    }
  } finally {
    for (const proc of clients) proc.send({ stop: true } satisfies ClientMessage);
    server.send("stop");
    await new Promise((r) => setTimeout(r, 1000));
    for (const proc of [...clients, server]) if (proc.exitCode === null) proc.kill();
    if (emulator !== null) await stopProcessGroup(emulator);
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
