import { showLog } from "../core/log";
import { type Release, Session, type Teardown } from "../core/session";

/** Where one room entry stands. Only `left` is final. */
export type RoomState = "entering" | "joined" | "reconnecting" | "left";

/** What happens to a room entry. */
export type RoomMove = "joined" | "connectionLost" | "connectionBack" | "leave";

/** The next state, or null when the move does not apply in this state (it is then ignored). */
function next(state: RoomState, move: RoomMove): RoomState | null {
  switch (state) {
    case "entering":
      if (move === "joined") return "joined";
      return move === "leave" ? "left" : null;
    case "joined":
      if (move === "connectionLost") return "reconnecting";
      return move === "leave" ? "left" : null;
    case "reconnecting":
      if (move === "connectionBack") return "joined";
      return move === "leave" ? "left" : null;
    case "left":
      return null;
  }
}

/**
 * One entry into a room: its state, and everything it acquires (socket listeners, timers, engine
 * handlers, players), released newest first, each step guarded, exactly once, when it is left.
 * What is owned after leaving is released at once, so a late join cannot outlive its room.
 */
export class RoomSession {
  private current: RoomState = "entering";
  private readonly held: Session;

  constructor(readonly name: string) {
    this.held = new Session(name);
  }

  get state(): RoomState {
    return this.current;
  }

  get isLeft(): boolean {
    return this.current === "left";
  }

  /** Applies a move; false (logged) when it does not apply to the state the entry is in. */
  move(move: RoomMove): boolean {
    const to = next(this.current, move);
    if (to === null) {
      showLog(`${this.name} Move Ignored => ${this.current} => ${move}`);
      return false;
    }
    this.current = to;
    if (to === "left") this.held.dispose();
    return true;
  }

  leave(): void {
    if (!this.isLeft) this.move("leave");
  }

  own(teardown: Teardown): Release {
    return this.held.own(teardown);
  }

  timeout(fn: () => void, ms: number): Release {
    return this.held.timeout(fn, ms);
  }

  /** Runs `giveUp` when the entry is still entering after `ms`: no answer came (a lost network). */
  giveUpAfter(ms: number, giveUp: () => void): void {
    this.timeout(() => {
      if (this.current === "entering") giveUp();
    }, ms);
  }

  interval(fn: () => void, ms: number): Release {
    return this.held.interval(fn, ms);
  }

  /** A pause inside this entry: false when the entry was left before it ended. */
  pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const cutShort = this.own(() => resolve(false));
      this.timeout(() => {
        resolve(true);
        cutShort();
      }, ms);
    });
  }
}

/**
 * Entries and exits of one room kind, one after the other: an entry never starts before the exit
 * asked before it ran, whatever either awaits. A failed step is logged and the next one runs.
 */
export class RoomQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly name: string) {}

  run<T>(step: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(step);
    this.tail = run.catch((error: unknown) => showLog(`${this.name} Step Failed => ${String(error)}`));
    return run;
  }
}
