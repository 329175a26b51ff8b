import { randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { isLoopbackHost } from "../auth/token_verifier.ts";

/** The header every control request carries the token in. */
export const CONTROL_TOKEN_HEADER = "x-control-token";

// Short tokens could be guessed by a page that may send requests here, even without reading replies.
const MIN_TOKEN_LENGTH = 16;

/** A fresh token for one start of the server. */
export function newControlToken(): string {
  return randomBytes(24).toString("base64url");
}

export function checkControlToken(token: string): string {
  if (token.length < MIN_TOKEN_LENGTH) {
    throw new Error(`The control token must have at least ${MIN_TOKEN_LENGTH} characters`);
  }
  return token;
}

function sameToken(given: unknown, expected: Buffer): boolean {
  if (typeof given !== "string") return false;
  const bytes = Buffer.from(given);
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

/**
 * The onRequest hook of /__control/: the token printed at start, and no other site. A page open in
 * the same browser could send requests here, so a foreign Origin is refused, and so is a Host that
 * is not this machine (a name rebound to 127.0.0.1 would make the page's origin look like ours).
 */
export function controlGuard(token: string) {
  const expected = Buffer.from(checkControlToken(token));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const origin = request.headers.origin;
    const ownOrigin = `${request.protocol}://${request.host}`;
    if (!isLoopbackHost(request.host) || (origin !== undefined && origin !== ownOrigin)) {
      return reply.code(403).send({ status: false, message: "Forbidden" });
    }
    if (!sameToken(request.headers[CONTROL_TOKEN_HEADER], expected)) {
      return reply.code(401).send({ status: false, message: "Unauthorized" });
    }
    return undefined;
  };
}
