import type { Session } from "./session";

/**
 * Waits `ms` within `session`: true when the time is up, false as soon as the session ends (at
 * once when it has), so that a wait never outlives what it waits in and never hangs its caller.
 */
export function sessionWait(session: Session, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (session.isDisposed) {
      resolve(false);
      return;
    }
    const ended = session.own(() => resolve(false));
    session.timeout(() => {
      resolve(true);
      ended();
    }, ms);
  });
}
