import type { RoomMedia } from "../room/room_media";

/** The calls made of media that `throughPort` wrapped, in order: the method's name, then its arguments. */
export const portCalls: unknown[][] = [];

/** The camera's calls among `portCalls`: what a caller asked of the port for its camera and video. */
export const cameraPortCalls = () =>
  portCalls.filter(([name]) => name === "camera" || name === "publishVideo");

/**
 * A media factory whose media note each call into `portCalls` and then run it: a caller that goes
 * around the port to the engine leaves the engine's call without its port call.
 */
export function throughPort<A extends unknown[], M extends RoomMedia>(make: (...args: A) => M) {
  return (...args: A): M => {
    const media = make(...args);
    const noted: Record<string, unknown> = { ...(media as object) };
    for (const [name, method] of Object.entries(media))
      if (typeof method === "function")
        noted[name] = (...called: unknown[]) => {
          portCalls.push([name, ...called]);
          return method.apply(media, called);
        };
    return noted as unknown as M;
  };
}
