/**
 * `make start`: the Auth emulator and the sample backend (which serves the built app) on
 * loopback, until Ctrl-C. The control routes are on, behind a token made for this start; it is
 * printed and kept in devserver/.data/control-token (readable by this user only), where
 * devserver/control/send_push.ts finds it.
 */
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { closeSync, mkdirSync, openSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONTROL_TOKEN_FILE } from "../devserver/config.ts";
import { BACKEND_URL, CONTROL_TOKEN_ENV, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { answers, startAuthEmulator, startBackend, stopProcessGroup } from "../e2e/server_processes.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const dataDir = join(root, "devserver", ".data");
mkdirSync(dataDir, { recursive: true });

const pids: number[] = [];
const stop = async () => {
  for (const pid of pids.reverse()) await stopProcessGroup(pid);
  rmSync(CONTROL_TOKEN_FILE, { force: true });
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

const controlToken = randomBytes(24).toString("base64url");
writeFileSync(CONTROL_TOKEN_FILE, `${controlToken}\n`, { mode: 0o600 });

pids.push(await startAuthEmulator(join(dataDir, "emulator.log")));
pids.push(
  await startBackend({
    DEVSERVER_CONTROL: "1",
    DEVSERVER_STAND_INS: "1",
    [CONTROL_TOKEN_ENV]: controlToken,
  }),
);

// The demo host goes live in the background; its log says when its room is on air.
const demoLog = openSync(join(dataDir, "demo-host.log"), "a");
const demo = spawn(process.execPath, ["--import", "tsx", join(root, "scripts/demo_host.ts")], {
  env: { ...process.env, [CONTROL_TOKEN_ENV]: controlToken },
  detached: true,
  stdio: ["ignore", demoLog, demoLog],
});
closeSync(demoLog);
if (demo.pid !== undefined) pids.push(demo.pid);
demo.unref();

console.log(`\nVandrelo is running at ${BACKEND_URL}/  (Auth emulator ${EMULATOR_URL}). Ctrl-C stops it.`);
console.log(`Control token: ${controlToken} (kept in ${CONTROL_TOKEN_FILE} while this runs)`);
console.log(`A demo host goes live in the Stream tab shortly (log: devserver/.data/demo-host.log).\n`);
// The servers run detached; this timer keeps us alive to stop them on Ctrl-C.
setInterval(() => {}, 60_000);
