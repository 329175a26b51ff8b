import type { Seat } from "../common/model/live_user_list";

/** The microphone codes of a seat and of the own microphone; only `open` is heard. */
export const MicCode = {
  none: 0,
  /** Closed by the seated user. */
  selfMuted: 1,
  open: 2,
  /** Muted by the host or a sub-admin; nobody opens the microphone past it. */
  hostMuted: 3,
} as const;

/** The tile a seat is drawn with. */
export type SeatTile = "user" | "blank" | "locked";

const filled = (text: string | undefined) => (text ?? "").trim() !== "";

export const isTaken = (seat: Seat | undefined) => filled(seat?.userId);
export const isLocked = (seat: Seat | undefined) => seat?.lock === true;

/**
 * Taken, unlocked, and with a name (and a picture, where the room needs one): a seat whose user can
 * be shown. The ZEGO room shows a named user without a picture too.
 */
export const isPresentable = (seat: Seat | undefined, needsImage = true) =>
  isTaken(seat) && !isLocked(seat) && filled(seat?.name) && (!needsImage || filled(seat?.image));

export function seatTile(seat: Seat | undefined, needsImage = true): SeatTile {
  if (isPresentable(seat, needsImage)) return "user";
  return isLocked(seat) ? "locked" : "blank";
}

/** 15 seats lie in rows of 5, the other counts in rows of 4. */
export const seatColumns = (count: number) => (count === 15 ? 5 : 4);

/** Whether the login user is on a room's blocked list; unknown while the list could not be read. */
export type BlockedState = "blocked" | "notBlocked" | "unknown";

export type SeatTap =
  | "blankSeatSheet"
  | "seatUserSheet"
  | "profileSheet"
  | "standUp"
  | "move"
  | "lockedToast"
  | "blockedToast"
  | "blockListUnknown"
  | "ignore";

export interface SeatTapFacts {
  isHost: boolean;
  me: string;
  seat: Seat | undefined;
  position: number;
  /** The room's sub-admins; a missing list holds nobody. */
  admins: readonly string[];
  /** The room's host. */
  hostId: string;
  blocked: BlockedState;
  selectedSeat: number | null;
  isSeatClickable: boolean;
  /** Whether a seated user without a picture counts as shown (false in the ZEGO room). */
  needsImage?: boolean;
}

/** What a tap on a seat does: the first row that fits, for the host and for everybody else. */
export function seatTapDecision(f: SeatTapFacts): SeatTap {
  const seatUser = f.seat?.userId ?? "";
  if (f.isHost) {
    if (!isTaken(f.seat)) return "blankSeatSheet";
    if (seatUser === f.me) return "standUp";
    if (isPresentable(f.seat, f.needsImage)) return "seatUserSheet";
    return "blankSeatSheet";
  }
  if (isLocked(f.seat)) return "lockedToast";
  if (isTaken(f.seat) && seatUser !== f.me) {
    const moderates = f.admins.includes(f.me) && !f.admins.includes(seatUser) && seatUser !== f.hostId;
    return moderates ? "seatUserSheet" : "profileSheet";
  }
  if (f.blocked === "blocked") return "blockedToast";
  // An unreadable list is never taken as "not blocked": it is read again first.
  if (f.blocked === "unknown") return "blockListUnknown";
  if (f.position === f.selectedSeat) return "standUp";
  return f.isSeatClickable ? "move" : "ignore";
}

/** The own microphone toggle: what the code becomes, what is sent, and whether the microphone is heard. */
export type MicSwitch =
  | { kind: "open"; next: typeof MicCode.open }
  | { kind: "close"; next: typeof MicCode.selfMuted }
  | { kind: "mutedByAdmin" };

export function micSwitch(micStatus: number): MicSwitch {
  if (micStatus === MicCode.none || micStatus === MicCode.selfMuted)
    return { kind: "open", next: MicCode.open };
  if (micStatus === MicCode.hostMuted) return { kind: "mutedByAdmin" };
  return { kind: "close", next: MicCode.selfMuted };
}

/**
 * The own code after a seat update shows the own seat with `seatMute`: a host's mute takes over,
 * its end leaves the microphone closed; null when nothing changes.
 */
export function micAfterSeatUpdate(micStatus: number, seatMute: number | undefined): number | null {
  if (micStatus !== MicCode.hostMuted && seatMute === MicCode.hostMuted) return MicCode.hostMuted;
  if (micStatus === MicCode.hostMuted && seatMute !== MicCode.hostMuted) return MicCode.selfMuted;
  return null;
}

/** The code a seat is taken with: a host's mute on the seat or on the user carries over. */
export const micOnTakingSeat = (micStatus: number, seatMute: number | undefined) =>
  seatMute === MicCode.hostMuted || micStatus === MicCode.hostMuted ? MicCode.hostMuted : MicCode.none;

/** The seat a user sits on in a seat list; a seat only held for the user's invitation is not one. */
export const seatIndexOf = (seats: readonly Seat[] | undefined, userId: string): number =>
  userId === "" ? -1 : (seats ?? []).findIndex((s) => s.userId === userId && s.invite !== true);

/** Whether an invitation to `position` still stands for `userId` in this seat list. */
export const isInvitedTo = (seats: readonly Seat[] | undefined, position: number, userId: string) => {
  const seat = seats?.[position];
  return seat?.invite === true && seat.userId === userId;
};

/** Whether two sets hold the same members. */
export const sameMembers = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean =>
  a.size === b.size && [...a].every((member) => b.has(member));

const sameSeat = (a: Seat, b: Seat): boolean => {
  const keys = Object.keys(a) as (keyof Seat)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * `next` with each seat that did not change replaced by the one shown already, so a view keyed
 * by seat draws anew only the seats a new list changed.
 */
export function keepUnchangedSeats(shown: readonly Seat[] | undefined, next: Seat[]): Seat[] {
  if (!shown) return next;
  return next.map((seat, i) => {
    const old = shown[i];
    return old && sameSeat(old, seat) ? old : seat;
  });
}
