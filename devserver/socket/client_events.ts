import * as v from "valibot";
import type { AppSocket } from "../server_context.ts";

/**
 * Listens to one client event. The client sends its payload as one JSON text; a payload that is
 * not JSON or does not fit `schema` is ignored before it touches any state. The sender is always
 * the socket's user, never an id in the payload.
 */
export function onClientEvent<S extends v.GenericSchema>(
  socket: AppSocket,
  event: string,
  schema: S,
  handle: (payload: v.InferOutput<S>, senderId: string) => void,
): void {
  socket.on(event, (raw: unknown) => {
    if (typeof raw !== "string") return;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return;
    }
    const parsed = v.safeParse(schema, json);
    if (!parsed.success) return;
    try {
      handle(parsed.output, socket.data.userId);
    } catch (error) {
      console.error(
        `Socket event ${event} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });
}

/** Texts of the client's payloads are bounded, so a payload cannot grow the server's memory. */
export const id = v.pipe(v.string(), v.maxLength(64));
export const text = v.pipe(v.string(), v.maxLength(2000));
export const int = v.pipe(v.number(), v.integer(), v.safeInteger());
export const bool = v.boolean();
export const roomIds = { liveHistoryId: id, liveUserObjId: id };
