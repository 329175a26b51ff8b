/** What the sender is told of an event refused for its right or its budget; the app only logs it. */
export const REFUSAL_EVENT = "error";

/** A budget's steady rate and burst, and what each event costs (1 unless named). */
export interface BudgetLimits {
  readonly perSecond: number;
  readonly burst: number;
  readonly costs: Readonly<Record<string, number>>;
}

/**
 * What one user may send over all its sockets: a steady rate with a burst on top, so an app's
 * normal bursts (entering a room, a gift combo) pass and a flood is cut to the steady rate however
 * many sockets carry it. Room-wide events cost more, as each one reaches every viewer of a room.
 */
export const EVENT_BUDGET: BudgetLimits = {
  perSecond: 20,
  burst: 60,
  costs: {
    broadcastLiveComment: 4,
    countLiveJoin: 5,
    reduceLiveJoiners: 5,
    joinLiveRoom: 5,
  },
};

/**
 * What one user may send to the media signalling. Offers, answers and subscriptions come in bursts
 * (a host answers every viewer who enters, a listener subscribes to every seat), so they are cheap
 * and the burst is wide; a command reaches every member of a channel, so only a few pass.
 */
export const MEDIA_BUDGET: BudgetLimits = {
  perSecond: 50,
  burst: 300,
  costs: { command: 30, join: 10, renewToken: 10 },
};

/**
 * Refused events a sender may pile up, draining at the budget's steady rate, before it is
 * disconnected: an app past its budget for a moment stays far below; a flood that keeps going
 * after being refused reaches it within a fraction of a second.
 */
export const REFUSALS_BEFORE_DISCONNECT = 300;

/** How often a sender is told that events were refused: once a second at most, not once per event. */
const REPORT_EVERY_MS = 1000;

export class EventBudget {
  private units: number;
  private refusals = 0;
  private at: number;
  private reportedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limits: BudgetLimits = EVENT_BUDGET,
  ) {
    this.units = limits.burst;
    this.at = now();
  }

  /** Takes what the event costs; false when the budget cannot pay for it now. */
  take(event: string): boolean {
    this.refill();
    const cost = this.limits.costs[event] ?? 1;
    if (this.units < cost) return false;
    this.units -= cost;
    return true;
  }

  /** Counts a refused event; true once the sender kept on after so many that it is to be disconnected. */
  refuse(): boolean {
    this.refill();
    this.refusals += 1;
    return this.refusals > REFUSALS_BEFORE_DISCONNECT;
  }

  /** Whether the budget is as a fresh one would be, so it can be forgotten. */
  isRested(): boolean {
    this.refill();
    return this.units >= this.limits.burst && this.refusals === 0;
  }

  /** Whether a refusal should be reported now. */
  shouldReport(): boolean {
    const now = this.now();
    if (now - this.reportedAt < REPORT_EVERY_MS) return false;
    this.reportedAt = now;
    return true;
  }

  private refill(): void {
    const now = this.now();
    // A clock set back (a test's) earns nothing rather than taking back.
    const earned = (Math.max(0, now - this.at) / 1000) * this.limits.perSecond;
    this.at = now;
    this.units = Math.min(this.limits.burst, this.units + earned);
    this.refusals = Math.max(0, this.refusals - earned);
  }
}
