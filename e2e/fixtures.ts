import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type BrowserContext, test as base, expect } from "@playwright/test";
import {
  BACKEND_PORT,
  BACKEND_URL,
  controlToken,
  EMULATOR_URL,
  PROJECT_ID,
  REUSE,
  RUN_DIR_ENV,
  workerBackendPort,
} from "./e2e_env.ts";
import { answers, startBackend, stopProcessGroup } from "./server_processes.ts";

export { expect } from "@playwright/test";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

/** This worker's sample backend. */
/** Aborts every request and socket of `context` that would leave loopback. */
export async function keepToLoopback(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !isLoopback(url),
    (route) => route.abort("blockedbyclient"),
  );
  await context.routeWebSocket(
    (url) => !isLoopback(url),
    (socket) => socket.close(),
  );
}

export interface Backend {
  url: string;
  /**
   * Kills this worker's backend as a crash would and starts it again on the same port and
   * database, without a reset. Absent when testing against a backend started elsewhere.
   */
  restart?: () => Promise<void>;
}

/** Starts the worker's own backend on a fresh database, and stops it when the worker ends. */
async function startWorkerBackend(
  parallelIndex: number,
): Promise<{ backend: Backend; stop: () => Promise<void> }> {
  const dir = process.env[RUN_DIR_ENV];
  if (!dir) throw new Error("The browser tests' global setup did not run");
  const port = workerBackendPort(parallelIndex);
  // The specs reach the backend through these constants too; they must name this same one.
  if (port !== BACKEND_PORT)
    throw new Error(`Worker ${parallelIndex} expected port ${port}, not ${BACKEND_PORT}`);
  const pidFile = join(dir, `backend-${parallelIndex}.pid`);
  // A worker before this one of the same index ended without its teardown (a crash): its backend goes.
  if (existsSync(pidFile)) await stopProcessGroup(Number(readFileSync(pidFile, "utf8")));
  if (await answers(`${BACKEND_URL}/geo/json`))
    throw new Error(`${BACKEND_URL} is already taken: stop that server`);
  const env = { DEVSERVER_DB: join(dir, `backend-${parallelIndex}.sqlite`), DEVSERVER_CONTROL: "1" };
  const options = { port, logFile: join(dir, `backend-${parallelIndex}.log`) };
  let pid = await startBackend({ ...env, DEVSERVER_RESET: "1" }, options);
  writeFileSync(pidFile, String(pid));
  const restart = async () => {
    process.kill(-pid, "SIGKILL");
    await stopProcessGroup(pid);
    pid = await startBackend(env, options);
    writeFileSync(pidFile, String(pid));
  };
  return {
    backend: { url: BACKEND_URL, restart },
    stop: async () => {
      await stopProcessGroup(pid);
      rmSync(pidFile, { force: true });
    },
  };
}

/** Sends a control request to this worker's backend; throws unless it succeeds. */
export async function controlRequest(path: `/${string}`, init: { method?: string; body?: unknown } = {}) {
  const response = await fetch(`${BACKEND_URL}/__control${path}`, {
    method: init.method ?? "POST",
    headers: {
      "x-control-token": controlToken(),
      ...(init.body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  if (!response.ok) throw new Error(`Control request ${path} failed with ${response.status}`);
  return (await response.json()) as { status: boolean; message: string };
}

/** Brings this worker's sample backend back to the seed (every test starts there anyway). */
export async function resetBackend(): Promise<void> {
  await controlRequest("/reset");
}

/** A Content-Security-Policy violation in one of our pages, as the page reported it. */
const CSP_BINDING = "__vandreloCspViolation";

/**
 * Pages can reach only this machine (vendor SDKs would call home) and run under the app's
 * Content-Security-Policy, where any violation fails the test; what they print on the console is
 * kept so a spec can check that no token or key was logged. Each worker has its own backend, and
 * each test starts from its seed.
 */
export const test = base.extend<{ consoleLines: string[]; seededBackend: undefined }, { backend: Backend }>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use, workerInfo) => {
      if (REUSE) return use({ url: BACKEND_URL });
      const { backend, stop } = await startWorkerBackend(workerInfo.parallelIndex);
      try {
        await use(backend);
      } finally {
        await stop();
      }
    },
    { scope: "worker", auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  seededBackend: [
    async ({ backend: _ }, use) => {
      await resetBackend();
      await use(undefined);
    },
    { auto: true },
  ],
  context: async ({ context, backend }, use) => {
    await keepToLoopback(context);
    const violations: string[] = [];
    await context.exposeBinding(CSP_BINDING, (_source, text: string) => violations.push(text));
    await context.addInitScript(
      ({ origin, binding }) => {
        // Only our pages: the emulator's and the identity provider's pages keep their own policies.
        if (location.origin !== origin) return;
        document.addEventListener(
          "securitypolicyviolation",
          (event) => {
            const report = (window as unknown as Record<string, (text: string) => void>)[binding];
            report?.(
              `${event.effectiveDirective} refused ${event.blockedURI || "inline code"} at ${location.pathname}`,
            );
          },
          true,
        );
      },
      { origin: new URL(backend.url).origin, binding: CSP_BINDING },
    );
    await use(context);
    expect(violations, "Content-Security-Policy violations").toEqual([]);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    page.on("pageerror", (error) => lines.push(error.message));
    await use(lines);
  },
});

let counter = 0;

/** A value no other test of any worker uses: the Auth emulator is shared by all of them. */
export function unique(): string {
  counter += 1;
  return `${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
}

/** An e-mail address no other test uses. */
export const uniqueEmail = (name: string) => `${name}.${unique()}@example.test`;

/** An Indian mobile number (10 digits, first 9) no other test uses. */
export function uniqueIndianMobile(): string {
  const digits = `${Date.now()}${process.pid}${++counter}`.slice(-9);
  return `9${digits.padStart(9, "0")}`;
}

export interface EmulatorUser {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
}

const IDENTITY_TOOLKIT = `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1`;

async function emulatorAccount(action: string, email: string, password: string): Promise<EmulatorUser> {
  const response = await fetch(`${IDENTITY_TOOLKIT}/accounts:${action}?key=fake-api-key`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = (await response.json()) as {
    localId: string;
    email: string;
    idToken: string;
    refreshToken: string;
  };
  if (!response.ok) throw new Error(`Auth emulator ${action} failed with ${response.status}`);
  return { uid: body.localId, email: body.email, idToken: body.idToken, refreshToken: body.refreshToken };
}

export function createEmulatorUser(email: string, password: string): Promise<EmulatorUser> {
  return emulatorAccount("signUp", email, password);
}

export function signInWithEmulator(email: string, password: string): Promise<EmulatorUser> {
  return emulatorAccount("signInWithPassword", email, password);
}

/**
 * Empties the Auth emulator. Every worker shares it, so no test may call this while others run:
 * tests make users of their own instead (`uniqueEmail`, `uniqueIndianMobile`).
 */
export async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
    method: "DELETE",
  });
  if (!response.ok) throw new Error(`Clearing the Auth emulator failed with ${response.status}`);
}
