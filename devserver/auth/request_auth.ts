import type { FastifyReply, FastifyRequest } from "fastify";
import type { TokenVerifier } from "./token_verifier.ts";

/**
 * "key": the client key is enough; "token": also a valid ID token, whose account may not exist yet
 * (sign-in creates it); "user": also an active account of the token's user.
 */
export type RouteAuth = "key" | "token" | "user";

declare module "fastify" {
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
  interface FastifyRequest {
    /** Firebase user id of the verified token; "" on routes that need only the key. */
    uid: string;
    /** The caller's record id; set on "user" routes only, "" elsewhere. */
    userId: string;
  }
}

export const UNAUTHORIZED = { status: false, message: "Unauthorized" } as const;

/** The reply to a signed-in request whose account is gone or deactivated. */
export const USER_NOT_FOUND = { status: false, message: "User not found in the database." } as const;

function bearerToken(header: string | undefined): string | null {
  const match = header?.match(/^Bearer (\S+)$/);
  return match?.[1] ?? null;
}

/**
 * The onRequest hook of /api/client, the one place that says who calls: the key always, the token
 * unless the route asks for the key only, and the caller's active account on "user" routes.
 */
export function requestAuth(
  apiKey: string,
  verifier: TokenVerifier,
  activeUserId: (uid: string) => string | undefined,
) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.headers.key !== apiKey) return reply.code(401).send(UNAUTHORIZED);
    const level = request.routeOptions.config?.auth ?? "user";
    if (level === "key") return undefined;

    const token = bearerToken(request.headers.authorization);
    const verified = token ? await verifier.verify(token) : null;
    const claimedUid = request.headers["x-user-uid"];
    // The user is the token's; a different "x-user-uid" means the caller mixed up or forged identities.
    if (!verified || (claimedUid !== undefined && claimedUid !== verified.uid)) {
      return reply.code(401).send(UNAUTHORIZED);
    }
    request.uid = verified.uid;
    if (level === "token") return undefined;

    const userId = activeUserId(verified.uid);
    if (userId === undefined) return reply.send(USER_NOT_FOUND);
    request.userId = userId;
    return undefined;
  };
}
