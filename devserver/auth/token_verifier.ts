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
/**
 * Expired tokens are swept out once the cache has doubled since the last sweep (and never below
 * this), so it holds about the tokens of the users active in the last minutes, however many they are,
 * at a sweep's cost spread over the lookups that grew it.
 */
const SWEEP_FLOOR = 1024;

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
  /** Lookups under way: the requests a client sends at once with a new token ask the emulator once. */
  private readonly asking = new Map<string, Promise<VerifiedToken | null>>();
  private sweepAt = SWEEP_FLOOR;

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
    const known = this.asking.get(idToken);
    if (known) return known;
    const asked = this.lookUp(idToken, now).finally(() => this.asking.delete(idToken));
    this.asking.set(idToken, asked);
    return asked;
  }

  /** How many verified tokens are kept. */
  get size(): number {
    return this.cache.size;
  }

  private async lookUp(idToken: string, now: number): Promise<VerifiedToken | null> {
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
    this.remember(idToken, token, Math.min(claims.exp * 1000, now + MAX_CACHE_MS));
    return token;
  }

  private remember(idToken: string, token: VerifiedToken, until: number): void {
    this.cache.set(idToken, { token, until });
    if (this.cache.size < this.sweepAt) return;
    const now = this.now();
    for (const [key, entry] of this.cache) if (entry.until <= now) this.cache.delete(key);
    this.sweepAt = Math.max(SWEEP_FLOOR, this.cache.size * 2);
  }
}
