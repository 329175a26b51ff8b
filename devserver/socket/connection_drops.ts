/** The longest outage a test may ask for. */
export const MAX_DROP_SECONDS = 120;

/** Users whose connections are refused until a moment: a network outage, played on demand. */
export class ConnectionDrops {
  private readonly until = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  drop(userId: string, seconds: number): void {
    this.until.set(userId, this.now() + Math.min(seconds, MAX_DROP_SECONDS) * 1000);
  }

  isDropped(userId: string): boolean {
    const until = this.until.get(userId);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.until.delete(userId);
    return false;
  }
}
