import { showLog } from "../../core/log";

/** Resolves after `ms`; the overlay queues wait on the UI loop's timers, so fake timers drive them. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The turns of one overlay queue. Each show gets its own turn; the timer step, the player's end
 * report and a tap all name the turn they belong to, so a show completes at most once and a late
 * report of an earlier show can neither end the next one nor remove it unseen.
 */
export class ShowTurns {
  private last = 0;
  /** The show that may still be completed; 0 when none may. */
  private open = 0;

  /** The newest show's turn, also after it was completed. */
  get current(): number {
    return this.last;
  }

  begin(): number {
    this.last += 1;
    this.open = this.last;
    return this.last;
  }

  /** Whether show `turn` is running and not completed yet. */
  isOpen(turn: number): boolean {
    return turn !== 0 && turn === this.open;
  }

  /** True once per turn, and only for the newest show while it runs. */
  claim(turn: number): boolean {
    if (!this.isOpen(turn)) return false;
    this.open = 0;
    return true;
  }

  /** Whether `turn` is still the newest show: a clear or a later show makes its waits stale. */
  isLatest(turn: number): boolean {
    return turn === this.last;
  }

  /** Makes every earlier turn stale (the queue was emptied). */
  reset(): void {
    this.last += 1;
    this.open = 0;
  }
}

/**
 * `list` with `item` at its end, the oldest waiting entry given way when more than `max` would
 * wait; entries before `firstWaiting` (the one on show) always stay. `name` is for the log line.
 */
export function appendBounded<T>(
  list: readonly T[],
  item: T,
  firstWaiting: number,
  max: number,
  name: string,
): readonly T[] {
  const next = [...list, item];
  if (next.length - firstWaiting <= max) return next;
  showLog(`${name} Dropped => the queue is full`);
  return next.filter((_, i) => i !== firstWaiting);
}
