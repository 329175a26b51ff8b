export interface VerifiedToken {
  uid: string;
  /** Expiry in epoch seconds. */
  exp: number;
}

export interface TokenVerifier {
  /** The token's user, or null when the token is not valid. Throws only when it cannot be checked. */
  verify(idToken: string): Promise<VerifiedToken | null>;
}

interface Claims {
  aud?: unknown;
  iss?: unknown;
  exp?: unknown;
  sub?: unknown;
}

const MAX_CACHE_MS = 5 * 60_000;
// Bounds the cache, so a long demo run does not grow it without end.
const PRUNE_AT = 500;

function decodeClaims(idToken: string): Claims | null {
  const payload = idToken.split(".")[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    return typeof claims === "object" && claims !== null ? (claims as Claims) : null;
  } catch {
    return null;
  }
}

// This machine by name or address, with a port or none, and nothing else (no credentials, no path).
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Whether "host[:port]" names this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/**
 * Checks ID tokens of the Firebase Auth emulator. Its tokens are unsigned, so the claims are checked
 * here and the emulator is asked whether the account behind the token exists.
 */
export class EmulatorTokenVerifier implements TokenVerifier {
  private readonly cache = new Map<string, { token: VerifiedToken; until: number }>();

  constructor(
    private readonly emulatorHost: string,
    private readonly projectId: string,
    private readonly fetchFn: typeof fetch = fetch,
    private readonly now: () => number = Date.now,
  ) {
    // The emulator signs nothing and vouches for any account it holds: one elsewhere could vouch for anyone.
    if (!isLoopbackHost(emulatorHost)) {
      throw new Error(`The Auth emulator must run on this machine, not at ${emulatorHost}`);
    }
  }

  async verify(idToken: string): Promise<VerifiedToken | null> {
    const now = this.now();
    const cached = this.cache.get(idToken);
    if (cached && cached.until > now) return cached.token;
    this.cache.delete(idToken);

    const claims = decodeClaims(idToken);
    if (
      !claims ||
      claims.aud !== this.projectId ||
      claims.iss !== `https://securetoken.google.com/${this.projectId}` ||
      typeof claims.exp !== "number" ||
      claims.exp * 1000 <= now ||
      typeof claims.sub !== "string" ||
      claims.sub === ""
    ) {
      return null;
    }

    const response = await this.fetchFn(
      `http://${this.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=fake-api-key`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ idToken }) },
    );
    if (response.status >= 500) throw new Error(`Auth emulator answered ${response.status}`);
    if (!response.ok) return null;
    const body = (await response.json()) as { users?: { localId?: unknown }[] };
    if (body.users?.[0]?.localId !== claims.sub) return null;

    const token = { uid: claims.sub, exp: claims.exp };
    this.remember(idToken, token, Math.min(claims.exp * 1000, now + MAX_CACHE_MS), now);
    return token;
  }

  private remember(idToken: string, token: VerifiedToken, until: number, now: number): void {
    if (this.cache.size >= PRUNE_AT) {
      for (const [key, entry] of this.cache) if (entry.until <= now) this.cache.delete(key);
      const oldest = this.cache.keys().next();
      if (this.cache.size >= PRUNE_AT && !oldest.done) this.cache.delete(oldest.value);
    }
    this.cache.set(idToken, { token, until });
  }
}
