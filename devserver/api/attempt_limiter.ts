export interface AttemptLimit {
  /** Attempts allowed per key in one window. */
  max: number;
  windowMs: number;
  /** How long a key that went over the limit is refused. */
  pauseMs: number;
}

interface Entry {
  windowStart: number;
  count: number;
  pausedUntil: number;
}

// Bounds the table, so that a sweep over many keys cannot grow it without end.
const PRUNE_AT = 10_000;

/** Counts attempts per key (an account, an address): a few per window, then a pause. */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt; false when the key is paused and the attempt must be refused unchecked. */
  take(key: string): boolean {
    const now = this.now();
    let entry = this.entries.get(key);
    if (entry && entry.pausedUntil > now) return false;
    if (!entry || now - entry.windowStart >= this.limit.windowMs) {
      if (this.entries.size >= PRUNE_AT) this.prune(now);
      entry = { windowStart: now, count: 0, pausedUntil: 0 };
      this.entries.set(key, entry);
    }
    entry.count += 1;
    if (entry.count <= this.limit.max) return true;
    entry.pausedUntil = now + this.limit.pauseMs;
    return false;
  }

  /** Seconds until the key may try again; 0 when it may now. */
  retryAfterSeconds(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, Math.ceil((entry.pausedUntil - this.now()) / 1000)) : 0;
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pausedUntil <= now && now - entry.windowStart >= this.limit.windowMs)
        this.entries.delete(key);
    }
    // Still full: the oldest go, paused or not.
    for (const key of this.entries.keys()) {
      if (this.entries.size < PRUNE_AT) break;
      this.entries.delete(key);
    }
  }
}

/** The password check before sign-in: a few tries a minute per account and per address, then a pause. */
export const PASSWORD_LIMITS = {
  account: { max: 5, windowMs: 60_000, pauseMs: 5 * 60_000 },
  // Higher: the people behind one address share it.
  address: { max: 20, windowMs: 60_000, pauseMs: 5 * 60_000 },
} as const satisfies Record<string, AttemptLimit>;

export interface PasswordAttempts {
  account: AttemptLimiter;
  address: AttemptLimiter;
}

export function passwordAttempts(now: () => number = Date.now): PasswordAttempts {
  return {
    account: new AttemptLimiter(PASSWORD_LIMITS.account, now),
    address: new AttemptLimiter(PASSWORD_LIMITS.address, now),
  };
}
