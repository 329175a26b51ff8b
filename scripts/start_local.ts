/**
 * `make start`: the Auth emulator and the sample backend (which serves the built app) on
 * loopback, until Ctrl-C.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { BACKEND_URL, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { answers, startAuthEmulator, startBackend, stopProcessGroup } from "../e2e/server_processes.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const dataDir = join(root, "devserver", ".data");
mkdirSync(dataDir, { recursive: true });

const pids: number[] = [];
const stop = async () => {
  for (const pid of pids.reverse()) await stopProcessGroup(pid);
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());

for (const url of [EMULATOR_URL, `${BACKEND_URL}/geo/json`]) {
  if (await answers(url)) {
    console.error(`${url} is already in use: stop what runs there first.`);
    process.exit(1);
  }
}

pids.push(await startAuthEmulator(join(dataDir, "emulator.log")));
pids.push(await startBackend({ DEVSERVER_CONTROL: "1" }));

console.log(`\nVandrelo is running at ${BACKEND_URL}/  (Auth emulator ${EMULATOR_URL}). Ctrl-C stops it.\n`);
// The servers run detached; this timer keeps us alive to stop them on Ctrl-C.
setInterval(() => {}, 60_000);
