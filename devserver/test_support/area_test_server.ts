import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { buildServer, type DevServer } from "../server.ts";
import type { ApiArea } from "../server_context.ts";

export const TEST_KEY = "test-key";
export const TEST_CONTROL_TOKEN = "test-control-token-0123456789";

/** The header of a control request. */
export const controlHeaders = { "x-control-token": TEST_CONTROL_TOKEN } as const;

/** A seed user ("ava", "cleo", …) and the token a test signs in with: "token-<name>". */
export const seedUser = (name: string) => ({ token: `token-${name}`, uid: `seed-uid-${name}` });
export const AVA = seedUser("ava");
export const BRUNO = seedUser("bruno");

const verifier: TokenVerifier = {
  verify: async (idToken) => {
    const name = /^token-([a-z]+)$/.exec(idToken)?.[1];
    return name ? { uid: seedUser(name).uid, exp: 4_000_000_000 } : null;
  },
};

// Area tests serve no client build; one empty folder stands in for it.
const distDir = mkdtempSync(join(tmpdir(), "devserver-dist-"));

/** Test helper: the sample backend on a fresh seeded in-memory database, control routes on. */
export function startTestServer(
  options: { apiKey?: string; control?: boolean; now?: () => number; apiAreas?: readonly ApiArea[] } = {},
): Promise<DevServer> {
  return buildServer({
    ...(options.now ? { now: options.now } : {}),
    ...(options.apiAreas ? { apiAreas: options.apiAreas } : {}),
    apiKey: options.apiKey ?? TEST_KEY,
    dbPath: ":memory:",
    control: options.control ?? true,
    controlToken: TEST_CONTROL_TOKEN,
    verifier,
    distDir,
  });
}

/** The headers of a signed-in call, or of one before sign-in. */
export function headersOf(user?: { token: string; uid: string }): Record<string, string> {
  return user
    ? { key: TEST_KEY, authorization: `Bearer ${user.token}`, "x-user-uid": user.uid }
    : { key: TEST_KEY };
}
