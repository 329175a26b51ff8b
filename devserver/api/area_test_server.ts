import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { buildServer, type DevServer } from "../server.ts";

export const TEST_KEY = "test-key";

/** Seed users and the tokens a test signs in with. */
export const AVA = { token: "token-ava", uid: "seed-uid-ava" };
export const BRUNO = { token: "token-bruno", uid: "seed-uid-bruno" };

const verifier: TokenVerifier = {
  verify: async (idToken) => {
    const user = [AVA, BRUNO].find((u) => u.token === idToken);
    return user ? { uid: user.uid, exp: 4_000_000_000 } : null;
  },
};

// Area tests serve no client build; one empty folder stands in for it.
const distDir = mkdtempSync(join(tmpdir(), "devserver-dist-"));

/** Test helper: the sample backend on a fresh seeded in-memory database, control routes on. */
export function startTestServer(): Promise<DevServer> {
  return buildServer({
    apiKey: TEST_KEY,
    dbPath: ":memory:",
    control: true,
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
