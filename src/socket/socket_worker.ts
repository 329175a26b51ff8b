/// <reference lib="webworker" />
import { io } from "socket.io-client";
import {
  FRAME_MS,
  type FromWorker,
  type Port,
  type RelayedClient,
  relaySocket,
  type ToWorker,
} from "./socket_relay";

declare const self: DedicatedWorkerGlobalScope;

// Time for the client's goodbye to the server to leave before the worker ends.
const CLOSE_GRACE_MS = 1_000;

// The longest a held arrival waits where animation frames stop (a hidden page).
const FRAME_WAIT_MS = 2 * FRAME_MS;

/** The page's next frame where the worker has animation frames, else about a frame from now. */
function nextFrame(fn: () => void): void {
  let due = true;
  const once = () => {
    if (due) fn();
    due = false;
  };
  if (typeof self.requestAnimationFrame === "function") {
    self.requestAnimationFrame(once);
    setTimeout(once, FRAME_WAIT_MS);
  } else setTimeout(once, FRAME_MS);
}

relaySocket(self as unknown as Port<ToWorker, FromWorker>, {
  connect: (url, options) => io(url, options) as unknown as RelayedClient,
  nextFrame,
  now: () => performance.now(),
  close: () => setTimeout(() => self.close(), CLOSE_GRACE_MS),
});
