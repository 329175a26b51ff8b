/**
 * The sample backend of the user load benchmark, in a process of its own: it reports, when asked,
 * its CPU share of one core, its memory and its event-loop delay since the last report.
 */
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { EmulatorTokenVerifier } from "../devserver/auth/token_verifier.ts";
import { envSettings, PROJECT_ID } from "../devserver/config.ts";
import { buildServer, LISTEN_BACKLOG } from "../devserver/server.ts";

/** What the backend did between two reports. */
export interface ServerStats {
  /** CPU time over wall time: 1 is one core busy all along. */
  cpu: number;
  rssMb: number;
  loopP50: number;
  loopP99: number;
  loopMax: number;
  /** Time the event loop's thread waited for a CPU over wall time: what a loaded machine takes from it. */
  cpuWait: number;
  /** Socket opens: from the upgrade request's arrival to the engine's connection, p95 and max in ms. */
  openP95: number;
  openMax: number;
  opens: number;
}

/** The main thread's waits for a CPU in ms, as Linux counts them; 0 elsewhere. */
function cpuWaitMs(): number {
  try {
    return Number(readFileSync("/proc/self/schedstat", "utf8").split(" ")[1]) / 1e6;
  } catch {
    return 0;
  }
}

const openFigures = (sorted: number[]) => ({
  openP95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
  openMax: sorted.at(-1) ?? Number.NaN,
  opens: sorted.length,
});

const env = envSettings(process.env);
const { app, ctx } = await buildServer({
  apiKey: env.apiKey,
  dbPath: env.dbPath,
  resetDb: true,
  verifier: new EmulatorTokenVerifier(env.emulatorHost, PROJECT_ID),
  emulatorHost: env.emulatorHost,
});
await app.listen({ host: "127.0.0.1", port: 0, backlog: LISTEN_BACKLOG });

// When each upgrade request came in, to time its socket's open on the backend's side.
const arrived = new WeakMap<object, number>();
app.server.on("upgrade", (request: object) => arrived.set(request, performance.now()));
let openTimes: number[] = [];
ctx.io.engine.on("connection", (conn: { request: object }) => {
  const at = arrived.get(conn.request);
  if (at !== undefined) openTimes.push(performance.now() - at);
});

const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
let cpuFrom = process.cpuUsage();
let wallFrom = performance.now();
let waitFrom = cpuWaitMs();
const ms = (ns: number) => ns / 1e6;

process.on("message", (message) => {
  if (message === "stats") {
    const used = process.cpuUsage(cpuFrom);
    const stats: ServerStats = {
      cpu: (used.user + used.system) / 1000 / (performance.now() - wallFrom),
      rssMb: process.memoryUsage().rss / 2 ** 20,
      loopP50: ms(loop.percentile(50)),
      loopP99: ms(loop.percentile(99)),
      loopMax: ms(loop.max),
      cpuWait: (cpuWaitMs() - waitFrom) / (performance.now() - wallFrom),
      ...openFigures(openTimes.sort((a, b) => a - b)),
    };
    openTimes = [];
    process.send?.({ stats });
    loop.reset();
    cpuFrom = process.cpuUsage();
    wallFrom = performance.now();
    waitFrom = cpuWaitMs();
  } else if (message === "stop") void app.close().then(() => process.exit(0));
});
process.send?.({ port: (app.server.address() as AddressInfo).port });
