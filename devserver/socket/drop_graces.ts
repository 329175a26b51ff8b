import type { AppSocket, AppSocketServer } from "../server_context.ts";
import { realTimers, type Timers } from "./call_billing.ts";
import { isOnline } from "./socket_users.ts";

/** A user whose connection dropped keeps their place this long, so a short outage costs nothing. */
export const DROP_GRACE_MS = 15_000;

/** Users gone from every connection, each area's wait to let them go; stopped with the server. */
export class DropGraces {
  private readonly waits = new Map<string, () => void>();

  /** A test sets its own clock here before the sockets it watches connect. */
  timers: Timers = realTimers;

  /** How many users the areas wait for. */
  get size(): number {
    return this.waits.size;
  }

  /**
   * From this socket's drop on, `area` lets its user go with `leave` once none of their
   * connections has come back for the grace; a connection back within it keeps them.
   */
  watch(io: AppSocketServer, socket: AppSocket, area: string, leave: (userId: string) => void): void {
    const me = socket.data.userId;
    const key = `${area}\n${me}`;
    this.cancel(key);
    socket.on("disconnect", () => {
      if (!me || isOnline(io, me)) return;
      this.cancel(key);
      this.waits.set(
        key,
        this.timers.after(DROP_GRACE_MS, () => {
          this.waits.delete(key);
          if (!isOnline(io, me)) leave(me);
        }),
      );
    });
  }

  /** How many areas wait to let this user go. */
  waitsFor(userId: string): number {
    return [...this.waits.keys()].filter((key) => key.endsWith(`\n${userId}`)).length;
  }

  stop(): void {
    for (const stop of this.waits.values()) stop();
    this.waits.clear();
  }

  private cancel(key: string): void {
    this.waits.get(key)?.();
    this.waits.delete(key);
  }
}
