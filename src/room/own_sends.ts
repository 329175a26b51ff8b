import type { Session } from "../core/session";
import { Database } from "../utils/database";
import { storedLoginUser } from "./login_user";
import { CommentType, type LiveCommentModel } from "./model/live_comment_model";

/** The room entry the sends belong to: its clock ends with it. */
type SendRoom = Pick<Session, "timeout">;

/**
 * How long an own comment or gift may take to come back from the room before it counts as lost:
 * the server sends every one it accepts back to the whole room, the sender too, within a round trip.
 */
export const ECHO_MS = 5000;

/** Starts `fn` after `ms`; answers its cancel (a room session's timeout). */
export type Schedule = (fn: () => void, ms: number) => () => void;

/**
 * Own comments or gifts on their way, each by a key the room's echo of it carries: one that does
 * not come back in time (a backend that restarted and no longer counts the sender in, a refusal)
 * is handed to `onLost`, to be shown as not sent.
 */
interface OnItsWay {
  key: string;
  cancel: () => void;
}

export class OwnSends {
  private readonly pending: OnItsWay[] = [];

  constructor(
    private readonly schedule: Schedule,
    private readonly onLost: (key: string) => void,
  ) {}

  sent(key: string): void {
    const entry: OnItsWay = { key, cancel: () => {} };
    this.pending.push(entry);
    entry.cancel = this.schedule(() => {
      this.drop(entry);
      this.onLost(key);
    }, ECHO_MS);
  }

  /**
   * `echoed` for a room's line or gift that may be an own send: `isMine` (which may read the stored
   * profile, dearer than the event) is asked only while a send of that key is on its way.
   */
  echoedIfMine(key: string, isMine: () => boolean): void {
    if (this.pending.some((e) => e.key === key) && isMine()) this.echoed(key);
  }

  /** An own send came back from the room: the oldest one on its way with its key arrived. */
  echoed(key: string): void {
    const entry = this.pending.find((e) => e.key === key);
    if (!entry) return;
    entry.cancel();
    this.drop(entry);
  }

  private drop(entry: OnItsWay): void {
    const at = this.pending.indexOf(entry);
    if (at >= 0) this.pending.splice(at, 1);
  }
}

/** What a room's echo of a gift shares with the gift as it was sent. */
export const giftKey = (image: string, count: number) => `${image}|${count}`;

/**
 * A live room's own comments and gifts on their way, for the room session they were sent in: a
 * new entry starts afresh, and the session's end cancels their waits.
 */
export class RoomOwnSends {
  private current: { room: SendRoom; comments: OwnSends; gifts: OwnSends } | null = null;

  constructor(private readonly lost: { comment: (text: string) => void; gift: () => void }) {}

  of(room: SendRoom | null): { comments: OwnSends; gifts: OwnSends } | null {
    if (!room) return null;
    if (this.current?.room !== room) {
      const schedule: Schedule = (fn, ms) => room.timeout(fn, ms);
      this.current = {
        room,
        comments: new OwnSends(schedule, this.lost.comment),
        gifts: new OwnSends(schedule, this.lost.gift),
      };
    }
    return this.current;
  }

  /** A comment the room sent back to everybody: the own one on its way has arrived. */
  commentEchoed(room: SendRoom | null, comment: { commentText: string; senderUserId: string }): void {
    this.of(room)?.comments.echoedIfMine(
      comment.commentText,
      () => comment.senderUserId === Database.loginUserId,
    );
  }

  /** A gift the room shows to everybody: the own one on its way has arrived. */
  giftEchoed(
    room: SendRoom | null,
    gift: { giftUrl: string; giftCount: number; senderUniqueId: string },
  ): void {
    this.of(room)?.gifts.echoedIfMine(
      giftKey(gift.giftUrl, gift.giftCount),
      () => gift.senderUniqueId === storedLoginUser()?.uniqueId,
    );
  }
}

/** An own comment the room never got, as its sender sees it. */
export function notSentComment(text: string, liveHistoryId: string | undefined): LiveCommentModel {
  const me = storedLoginUser();
  return {
    type: CommentType.text,
    userId: Database.loginUserId,
    name: me?.name ?? "",
    senderImage: me?.image ?? "",
    commentText: text,
    senderProfilePicBanned: me?.isProfilePicBanned ?? false,
    liveHistoryId,
    notSent: true,
  };
}
