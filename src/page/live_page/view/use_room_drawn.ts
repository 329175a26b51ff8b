import { useCallback, useDeferredValue, useEffect, useState } from "react";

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

/**
 * The longest the widgets of a room wait for the first frame of its host's video after its record:
 * a host whose stream does not come must not keep the room bare.
 */
export const HOST_VIDEO_WAIT_MS = 1000;

/**
 * Whether the widgets of the room of `record` may be drawn, and the call for the first frame of its
 * host's video. A room that waits for that video (`waits`, as it stands when its record comes) draws
 * its widgets once the frame is shown or `HOST_VIDEO_WAIT_MS` after its record, so that the media's
 * signalling and its connection run on a main thread that is not drawing them; any other room at once.
 */
export function useHostVideoFirst(
  record: object | null,
  waits: boolean,
): { isReady: boolean; onHostVideoShown: () => void } {
  const [state, setState] = useState<{ record: object | null; isReady: boolean }>({
    record: null,
    isReady: false,
  });
  let current = state;
  if (state.record !== record) {
    current = { record, isReady: !waits };
    setState(current);
  }
  const isReady = record !== null && current.isReady;
  const onHostVideoShown = useCallback(
    () => setState((s) => (s.record === record && !s.isReady ? { record, isReady: true } : s)),
    [record],
  );
  useEffect(() => {
    if (record === null || isReady) return;
    const timer = setTimeout(onHostVideoShown, HOST_VIDEO_WAIT_MS);
    return () => clearTimeout(timer);
  }, [record, isReady, onHostVideoShown]);
  return { isReady, onHostVideoShown };
}
