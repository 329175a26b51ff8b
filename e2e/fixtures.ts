import { test as base } from "@playwright/test";
import { BACKEND_URL, EMULATOR_URL, PROJECT_ID } from "./e2e_env.ts";

export { expect } from "@playwright/test";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Pages can reach only this machine (vendor SDKs would call home), and what they print on the console
 * is kept so a spec can check that no token or key was logged.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !isLoopback(url),
      (route) => route.abort("blockedbyclient"),
    );
    await context.routeWebSocket(
      (url) => !isLoopback(url),
      (socket) => socket.close(),
    );
    await use(context);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    page.on("pageerror", (error) => lines.push(error.message));
    await use(lines);
  },
});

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

export async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
    method: "DELETE",
  });
  if (!response.ok) throw new Error(`Clearing the Auth emulator failed with ${response.status}`);
}

/** Brings the sample backend's database back to the seed. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/__control/reset`, { method: "POST" });
  if (!response.ok) throw new Error(`Backend reset failed with ${response.status}`);
}
