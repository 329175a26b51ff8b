/**
 * What one socket may send: a steady rate with a burst on top, so an app's normal bursts (entering
 * a room, a gift combo) pass and a flood is cut to the steady rate. Room-wide events cost more,
 * as each one reaches every viewer of a room.
 */
export const EVENT_BUDGET = { perSecond: 20, burst: 60 } as const;

const COSTS: Readonly<Record<string, number>> = {
  broadcastLiveComment: 4,
  countLiveJoin: 5,
  reduceLiveJoiners: 5,
  joinLiveRoom: 5,
};

/** How often a sender is told that events were refused: once a second at most, not once per event. */
const REPORT_EVERY_MS = 1000;

export class EventBudget {
  private units: number = EVENT_BUDGET.burst;
  private at: number;
  private reportedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {
    this.at = now();
  }

  /** Takes what the event costs; false when the budget cannot pay for it now. */
  take(event: string): boolean {
    const now = this.now();
    this.units = Math.min(EVENT_BUDGET.burst, this.units + ((now - this.at) / 1000) * EVENT_BUDGET.perSecond);
    this.at = now;
    const cost = COSTS[event] ?? 1;
    if (this.units < cost) return false;
    this.units -= cost;
    return true;
  }

  /** Whether a refusal should be reported now. */
  shouldReport(): boolean {
    const now = this.now();
    if (now - this.reportedAt < REPORT_EVERY_MS) return false;
    this.reportedAt = now;
    return true;
  }
}
