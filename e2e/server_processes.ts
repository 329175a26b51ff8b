import { type ChildProcess, spawn } from "node:child_process";
import { closeSync, openSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  API_KEY,
  BACKEND_PORT,
  EMULATOR_HOST,
  EMULATOR_HUB_PORTS,
  EMULATOR_PORT,
  EMULATOR_URL,
  PROJECT_ID,
} from "./e2e_env.ts";

/** True when something answers HTTP at the address. */
export async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts a server in its own process group (so stopping it stops its children too) and waits until
 * `readyUrl` answers. Output goes to `logFile`, or to ours when none is given.
 */
export async function startServer(options: {
  name: string;
  args: string[];
  env: NodeJS.ProcessEnv;
  readyUrl: string;
  logFile?: string;
  timeoutMs?: number;
}): Promise<number> {
  const log = options.logFile ? openSync(options.logFile, "a") : "inherit";
  const child = spawn(process.execPath, options.args, {
    env: options.env,
    detached: true,
    stdio: ["ignore", log, log],
  });
  if (typeof log === "number") closeSync(log);
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${options.name} did not start`);
  try {
    await waitUntilReady(child, options.readyUrl, options.timeoutMs ?? 60_000);
  } catch (error) {
    await stopProcessGroup(pid);
    const tail = options.logFile ? `\n${readFileSync(options.logFile, "utf8").slice(-2000)}` : "";
    throw new Error(`${options.name}: ${error instanceof Error ? error.message : error}${tail}`);
  }
  // The teardown stops it by pid; the runner must not wait for it to exit.
  child.unref();
  return pid;
}

async function waitUntilReady(child: ChildProcess, url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`exited (${child.exitCode ?? child.signalCode}) before answering ${url}`);
    }
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** SIGTERM to the whole group, SIGKILL to whatever is left after a few seconds. */
export async function stopProcessGroup(pid: number, graceMs = 5000): Promise<void> {
  if (!groupAlive(pid)) return;
  process.kill(-pid, "SIGTERM");
  const deadline = Date.now() + graceMs;
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  if (groupAlive(pid)) process.kill(-pid, "SIGKILL");
}

export const root = fileURLToPath(new URL("..", import.meta.url));

/** The Firebase Auth emulator, offline (CI=true keeps firebase-tools from fetching its remote config). */
export function startAuthEmulator(logFile: string): Promise<number> {
  return startServer({
    name: "Auth emulator",
    args: [
      join(root, "node_modules/firebase-tools/lib/bin/firebase.js"),
      "--config",
      emulatorConfig(dirname(logFile)),
      "emulators:start",
      "--only",
      "auth",
      "--project",
      PROJECT_ID,
    ],
    env: { ...process.env, CI: "true" },
    readyUrl: `${EMULATOR_URL}/`,
    logFile,
  });
}

/** The project's firebase.json, or beside the log a copy of it on the run's own ports. */
function emulatorConfig(dir: string): string {
  const file = join(root, "firebase.json");
  if (!EMULATOR_HUB_PORTS) return file;
  const config = JSON.parse(readFileSync(file, "utf8"));
  config.emulators.auth.port = EMULATOR_PORT;
  config.emulators.hub = { host: "127.0.0.1", port: EMULATOR_HUB_PORTS.hub };
  config.emulators.logging = { host: "127.0.0.1", port: EMULATOR_HUB_PORTS.logging };
  const own = join(dir, "firebase.json");
  writeFileSync(own, JSON.stringify(config));
  return own;
}

/** The sample backend, talking to the emulator; `env` adds its database and control settings. */
export function startBackend(
  env: NodeJS.ProcessEnv,
  options: { port?: number; logFile?: string } = {},
): Promise<number> {
  const port = options.port ?? BACKEND_PORT;
  return startServer({
    name: `Sample backend on port ${port}`,
    args: ["--import", "tsx", join(root, "devserver/server.ts")],
    env: {
      ...process.env,
      PORT: String(port),
      VANDRELO_API_KEY: API_KEY,
      FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST,
      ...env,
    },
    readyUrl: `http://127.0.0.1:${port}/geo/json`,
    ...(options.logFile ? { logFile: options.logFile } : {}),
  });
}
