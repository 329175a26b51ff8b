import type { FastifyReply, FastifyRequest } from "fastify";
import type { TokenVerifier } from "./token_verifier.ts";

/** "key": the client key is enough; "user": also a valid ID token. */
export type RouteAuth = "key" | "user";

declare module "fastify" {
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
  interface FastifyRequest {
    /** Firebase user id of the verified token; "" on routes that need only the key. */
    uid: string;
  }
}

export const UNAUTHORIZED = { status: false, message: "Unauthorized" } as const;

function bearerToken(header: string | undefined): string | null {
  const match = header?.match(/^Bearer (\S+)$/);
  return match?.[1] ?? null;
}

/** The onRequest hook of /api/client: the key always, the token unless the route asks for the key only. */
export function requestAuth(apiKey: string, verifier: TokenVerifier) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.headers.key !== apiKey) return reply.code(401).send(UNAUTHORIZED);
    if ((request.routeOptions.config?.auth ?? "user") === "key") return undefined;

    const token = bearerToken(request.headers.authorization);
    const verified = token ? await verifier.verify(token) : null;
    const claimedUid = request.headers["x-user-uid"];
    // The user is the token's; a different "x-user-uid" means the caller mixed up or forged identities.
    if (!verified || (claimedUid !== undefined && claimedUid !== verified.uid)) {
      return reply.code(401).send(UNAUTHORIZED);
    }
    request.uid = verified.uid;
    return undefined;
  };
}
