/**
 * How long an own comment may take to come back from the room before it counts as lost: the
 * server sends every comment it accepts back to the whole room, the sender too, within a round trip.
 */
export const COMMENT_ECHO_MS = 5000;

/** Starts `fn` after `ms`; answers its cancel (a room session's timeout). */
export type Schedule = (fn: () => void, ms: number) => () => void;

/**
 * The own comments on their way: one that does not come back in time (a backend that restarted
 * and no longer counts the sender in, a refusal) is handed to `onLost`, to be shown as not sent.
 */
interface OnItsWay {
  text: string;
  cancel: () => void;
}

export class CommentDelivery {
  private readonly pending: OnItsWay[] = [];

  constructor(
    private readonly schedule: Schedule,
    private readonly onLost: (text: string) => void,
  ) {}

  sent(text: string): void {
    const entry: OnItsWay = { text, cancel: () => {} };
    this.pending.push(entry);
    entry.cancel = this.schedule(() => {
      this.drop(entry);
      this.onLost(text);
    }, COMMENT_ECHO_MS);
  }

  /** An own comment came back from the room: the oldest one on its way with its text arrived. */
  echoed(text: string): void {
    const entry = this.pending.find((e) => e.text === text);
    if (!entry) return;
    entry.cancel();
    this.drop(entry);
  }

  private drop(entry: OnItsWay): void {
    const at = this.pending.indexOf(entry);
    if (at >= 0) this.pending.splice(at, 1);
  }
}
