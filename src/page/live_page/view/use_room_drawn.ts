import { useDeferredValue, useEffect, useState } from "react";

/**
 * The longest a loaded room waits for its yielding render: other updates of the page restart such
 * a render, and must not hold the room back, nor the host's video that it holds.
 */
export const ROOM_DRAW_LIMIT_MS = 300;

/**
 * Whether a room whose record has come is drawn yet. It is drawn in a render that yields, so the
 * media engine's signalling that arrives meanwhile is not held up behind it, and at the latest
 * `ROOM_DRAW_LIMIT_MS` after its record; a room that loads again shows its stand-in at once.
 */
export function useRoomDrawn(isLoaded: boolean): boolean {
  const deferred = useDeferredValue(isLoaded);
  const [isLate, setLate] = useState(false);
  useEffect(() => {
    if (!isLoaded || deferred) {
      setLate(false);
      return;
    }
    const timer = setTimeout(() => setLate(true), ROOM_DRAW_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [isLoaded, deferred]);
  return isLoaded && (deferred || isLate);
}
