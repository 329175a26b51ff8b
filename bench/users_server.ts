/**
 * The sample backend of the user load benchmark, in a process of its own: it reports, when asked,
 * its CPU share of one core, its memory and its event-loop delay since the last report.
 */
import type { AddressInfo } from "node:net";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { EmulatorTokenVerifier } from "../devserver/auth/token_verifier.ts";
import { envSettings, PROJECT_ID } from "../devserver/config.ts";
import { buildServer } from "../devserver/server.ts";

/** What the backend did between two reports. */
export interface ServerStats {
  /** CPU time over wall time: 1 is one core busy all along. */
  cpu: number;
  rssMb: number;
  loopP50: number;
  loopP99: number;
  loopMax: number;
}

const env = envSettings(process.env);
const { app } = await buildServer({
  apiKey: env.apiKey,
  dbPath: env.dbPath,
  resetDb: true,
  verifier: new EmulatorTokenVerifier(env.emulatorHost, PROJECT_ID),
  emulatorHost: env.emulatorHost,
});
await app.listen({ host: "127.0.0.1", port: 0 });

const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
let cpuFrom = process.cpuUsage();
let wallFrom = performance.now();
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
    };
    process.send?.({ stats });
    loop.reset();
    cpuFrom = process.cpuUsage();
    wallFrom = performance.now();
  } else if (message === "stop") void app.close().then(() => process.exit(0));
});
process.send?.({ port: (app.server.address() as AddressInfo).port });
