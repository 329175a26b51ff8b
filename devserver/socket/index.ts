import type { SocketArea } from "../server_context.ts";

/** Socket handlers per area (`socket/<area>.ts`); each is attached to every accepted socket. */
export const socketAreas: readonly SocketArea[] = [];
