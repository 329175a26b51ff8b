import { type BudgetLimits, EventBudget, REFUSAL_EVENT } from "./event_budget.ts";

/**
 * Main sockets one user may hold at once: one per open app (a phone and a few browser tabs). A
 * connection past them closes the user's oldest, which is the likeliest to be a tab left behind or
 * a connection whose network went away unnoticed.
 */
export const SOCKETS_PER_USER = 5;
/** Media connections one user may hold at once: an app opens one per engine (a room, a call, a PK relay). */
export const MEDIA_SOCKETS_PER_USER = 10;

interface UserSocket {
  readonly data: { userId: string };
}

/**
 * The connected sockets of each user in one namespace, oldest first, capped, and the event budget
 * they share: a flood spread over many sockets of one user is cut as one.
 */
export class UserSockets<S extends UserSocket> {
  private readonly open = new Map<string, S[]>();
  private readonly budgets = new Map<string, EventBudget>();

  constructor(
    private readonly cap: number,
    private readonly limits: BudgetLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a connected socket in; returns the user's oldest sockets past the cap, for the caller to close. */
  add(socket: S): S[] {
    const { userId } = socket.data;
    const sockets = this.open.get(userId) ?? [];
    sockets.push(socket);
    this.open.set(userId, sockets);
    return sockets.splice(0, Math.max(0, sockets.length - this.cap));
  }

  /** Counts a closed socket out; a user gone from the namespace with a rested budget is forgotten. */
  remove(socket: S): void {
    const { userId } = socket.data;
    const sockets = (this.open.get(userId) ?? []).filter((s) => s !== socket);
    if (sockets.length > 0) {
      this.open.set(userId, sockets);
      return;
    }
    this.open.delete(userId);
    if (this.budgets.get(userId)?.isRested()) this.budgets.delete(userId);
  }

  count(userId: string): number {
    return this.open.get(userId)?.length ?? 0;
  }

  budgetOf(userId: string): EventBudget {
    let budget = this.budgets.get(userId);
    if (!budget) {
      budget = new EventBudget(this.now, this.limits);
      this.budgets.set(userId, budget);
    }
    return budget;
  }
}

/** A user's socket past the cap is told why, and closed for good: its client does not retry. */
export function closeOverCap(socket: {
  emit(event: string, payload: object): unknown;
  disconnect(close: boolean): unknown;
}): void {
  socket.emit(REFUSAL_EVENT, { event: "connection", refused: "tooManySockets" });
  socket.disconnect(true);
}
