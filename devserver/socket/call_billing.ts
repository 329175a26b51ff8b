import type { DevDb } from "../db/db.ts";
import type { CallType } from "./call_registry.ts";
import { type CallLedger, callRate, chargeCallMinute } from "./money.ts";

/** One started minute is paid at its start. */
export const CALL_MINUTE_MS = 60_000;
/** How long the caller's app has to hang up after its coins ran out before the server ends the call. */
export const SHORT_OF_COINS_GRACE_MS = 5_000;

export interface Timers {
  now(): number;
  every(ms: number, fn: () => void): () => void;
  after(ms: number, fn: () => void): () => void;
}

export const realTimers: Timers = {
  now: () => Date.now(),
  every: (ms, fn) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  after: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

export interface BilledCall {
  readonly callerId: string;
  readonly receiverId: string;
  readonly callType: CallType;
}

/**
 * The per-minute bill of one connected call, kept by the server's own clock: minute n is paid when
 * it starts, from the caller to the receiver, at the settings' rate. The caller's deduction events
 * only settle what is due by then; they can never take more, and leaving them out pays nothing
 * less. When the coins run out the caller is told once, and the call ends after a grace.
 */
export class CallBill {
  private paidMinutes = 0;
  private short = false;
  private readonly startedAt: number;
  private readonly stops: (() => void)[] = [];
  private readonly ledger: CallLedger;

  constructor(
    private readonly db: DevDb,
    private readonly call: BilledCall,
    private readonly onShort: () => void,
    private readonly onGraceOver: () => void,
    private readonly timers: Timers = realTimers,
  ) {
    this.startedAt = timers.now();
    this.ledger = { callType: call.callType };
    this.settle();
    this.stops.push(timers.every(CALL_MINUTE_MS, () => this.settle()));
  }

  get minutesPaid(): number {
    return this.paidMinutes;
  }

  /** Pays every minute started by now and not paid yet. */
  settle(): void {
    if (this.short) return;
    const due = Math.floor((this.timers.now() - this.startedAt) / CALL_MINUTE_MS) + 1;
    const rate = callRate(this.db, this.call.callType);
    while (this.paidMinutes < due) {
      if (!chargeCallMinute(this.db, this.call.callerId, this.call.receiverId, rate, this.ledger)) {
        this.short = true;
        this.onShort();
        this.stops.push(this.timers.after(SHORT_OF_COINS_GRACE_MS, this.onGraceOver));
        return;
      }
      this.paidMinutes++;
    }
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
