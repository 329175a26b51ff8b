import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

// A member stays in its channel while its token lives: the app renews it (from its room's entry)
// before it ends, so a short life limits a token that leaked and a user the room no longer lets in.
export const MEDIA_TOKEN_TTL_SECONDS = 600;

const TOKEN = /^(\d{1,12})\.([\w-]{43})$/;

export interface IssuedMediaToken {
  token: string;
  /** Epoch seconds. */
  expiresAt: number;
}

/**
 * Media tokens of local runs: one user, one channel, a short life, signed with a secret that never
 * leaves this process (the services' own tokens come from the service backend the same way, so the
 * client never holds a certificate or app sign).
 */
export class MediaTokens {
  constructor(
    private readonly secret: Buffer = randomBytes(32),
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(userId: string, channel: string): IssuedMediaToken {
    const expiresAt = Math.floor(this.now() / 1000) + MEDIA_TOKEN_TTL_SECONDS;
    return { token: `${expiresAt}.${this.sign(userId, channel, expiresAt)}`, expiresAt };
  }

  /** The expiry (epoch seconds) a token names, whether or not it is genuine. */
  expiryOf(token: string): number | null {
    const match = TOKEN.exec(token);
    return match ? Number(match[1]) : null;
  }

  isValid(token: string, userId: string, channel: string): boolean {
    const match = TOKEN.exec(token);
    if (!match) return false;
    const expiresAt = Number(match[1]);
    if (expiresAt * 1000 <= this.now()) return false;
    const expected = Buffer.from(this.sign(userId, channel, expiresAt));
    const given = Buffer.from(match[2] ?? "");
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  private sign(userId: string, channel: string, expiresAt: number): string {
    return createHmac("sha256", this.secret)
      .update(`${userId}\n${channel}\n${expiresAt}`)
      .digest("base64url");
  }
}

const perServer = new WeakMap<object, MediaTokens>();

/**
 * The media tokens of one sample backend: its token route and its signalling share them. The
 * first call fixes their clock.
 */
export function mediaTokensOf(server: object, now?: () => number): MediaTokens {
  let tokens = perServer.get(server);
  if (!tokens) {
    tokens = new MediaTokens(undefined, now);
    perServer.set(server, tokens);
  }
  return tokens;
}

/** What a channel or room id may be: printable ASCII without blanks, as the services allow. */
export const MEDIA_CHANNEL = /^[\x21-\x7e]{1,128}$/;
