/** The most seats a room may have: a multi-live room's grid. */
export const MAX_LIVE_SEATS = 8;
/** A normal live grows its seat list with requests up to this many guests. */
export const CALL_JOIN_SEATS = 3;

export const NORMAL_LIVE = 1;
export const MULTI_LIVE = 3;
export const CALL_JOIN_LIVE = 4;
const LIVE_TYPES = new Set([NORMAL_LIVE, MULTI_LIVE, CALL_JOIN_LIVE]);

/** A guest's microphone: muted by the guest, open, muted by the host. */
const MUTED_BY_GUEST = 1;
const OPEN = 2;
const MUTED_BY_HOST = 3;

export interface LiveSeat {
  position: number;
  userId: string | null;
  state: "free" | "requested" | "taken";
  /** The pending request is the host's invitation. */
  byHost: boolean;
  isMute: number;
  isCameraEnabled: boolean;
}

/**
 * The guest seats of one live broadcast and the rules of who may change them. Only the host
 * invites, accepts, removes others, mutes others and changes the live type; a user changes only
 * the own card and microphone; a user never holds two seats, and a move frees the old one in the
 * same step. Every operation answers whether it changed anything.
 */
export class LiveSeatBoard {
  seats: LiveSeat[] = [];
  /** Guests need the host's approval; the host's client sets it when the room starts. */
  hostAcceptedViaRequest = true;
  /** The count the host announced; without one the list grows and shrinks with its guests. */
  private fixedCount: number | null = null;

  /** `isHost` is the room's own answer, so the board and the room never disagree on who hosts. */
  constructor(
    private readonly isHost: (userId: string) => boolean,
    public liveType: number,
  ) {}

  private seatOf(userId: string, state?: LiveSeat["state"]): LiveSeat | undefined {
    return this.seats.find((s) => s.userId === userId && (state === undefined || s.state === state));
  }

  /** The seat at a position, or a new one at the end of a list that grows. */
  private seatFor(position: number): LiveSeat | undefined {
    const known = this.seats[position];
    if (known) return known;
    if (this.fixedCount !== null || position < this.seats.length || this.seats.length >= CALL_JOIN_SEATS)
      return undefined;
    const added = free(this.seats.length);
    this.seats.push(added);
    return added;
  }

  private clear(seat: LiveSeat): void {
    Object.assign(seat, free(seat.position));
  }

  /** A list that grows loses its free seats at the end, so positions stay the list's indexes. */
  private tidy(): void {
    if (this.fixedCount !== null) return;
    while (this.seats.at(-1)?.state === "free") this.seats.pop();
  }

  setSeatCount(actor: string, count: number): boolean {
    if (!this.isHost(actor) || !Number.isInteger(count) || count < 1 || count > MAX_LIVE_SEATS) return false;
    this.fixedCount = count;
    this.seats = Array.from({ length: count }, (_, i) => this.seats[i] ?? free(i));
    return true;
  }

  setAcceptMode(actor: string, hostAcceptedViaRequest: boolean): boolean {
    if (!this.isHost(actor)) return false;
    this.hostAcceptedViaRequest = hostAcceptedViaRequest;
    return true;
  }

  /**
   * A request for a seat, or the host's invitation of `target` (`byHost`). A user has one request
   * at a time and may ask while on another seat; an invited user is on no seat yet.
   */
  request(
    actor: string,
    target: string,
    position: number,
    byHost: boolean,
    camera: boolean,
  ): LiveSeat | undefined {
    if (this.isHost(target) || target === "") return undefined;
    if (
      byHost
        ? !this.isHost(actor) || this.seatOf(target)
        : actor !== target || this.seatOf(target, "requested")
    )
      return undefined;
    const seat = this.seatFor(position);
    if (seat?.state !== "free") return undefined;
    Object.assign(seat, {
      userId: target,
      state: "requested",
      byHost,
      isMute: MUTED_BY_GUEST,
      isCameraEnabled: camera,
    });
    return seat;
  }

  /**
   * Puts `target` on a seat: the host accepts a request; the user takes an invitation, or a free
   * seat while no approval is needed. A normal live becomes one with guests.
   */
  add(
    actor: string,
    target: string,
    position: number,
    camera: boolean,
  ): { seat: LiveSeat; typeChanged: boolean } | undefined {
    if (this.isHost(target) || target === "") return undefined;
    const existing = this.seats[position];
    const waiting = existing?.state === "requested" && existing.userId === target;
    let allowed: boolean;
    if (this.isHost(actor)) allowed = waiting && !existing.byHost;
    else if (actor !== target) allowed = false;
    else if (waiting) allowed = existing.byHost;
    else allowed = !this.hostAcceptedViaRequest && (existing === undefined || existing.state === "free");
    if (!allowed) return undefined;
    const seat = this.seatFor(position);
    if (!seat) return undefined;
    for (const other of this.seats) if (other !== seat && other.userId === target) this.clear(other);
    Object.assign(seat, {
      userId: target,
      state: "taken",
      byHost: false,
      isMute: MUTED_BY_GUEST,
      isCameraEnabled: camera,
    });
    const typeChanged = this.liveType === NORMAL_LIVE;
    if (typeChanged) this.liveType = CALL_JOIN_LIVE;
    this.tidy();
    return { seat, typeChanged };
  }

  /** Withdraws a request or an invitation: its user or the host. */
  removeRequest(actor: string, target: string, position: number): boolean {
    const seat = this.seats[position];
    if (seat?.state !== "requested" || seat.userId !== target) return false;
    if (actor !== target && !this.isHost(actor)) return false;
    this.clear(seat);
    this.tidy();
    return true;
  }

  /** Frees a seat: its user or the host. */
  removeParticipant(actor: string, target: string, position: number): boolean {
    const seat = this.seats[position];
    if (!seat || seat.state === "free" || seat.userId !== target) return false;
    if (actor !== target && !this.isHost(actor)) return false;
    this.clear(seat);
    this.tidy();
    return true;
  }

  /** The host mutes or releases a guest; a guest opens or closes the own microphone, unless the host muted it. */
  setMute(actor: string, target: string, isMute: number): boolean {
    const seat = this.seatOf(target, "taken");
    if (!seat) return false;
    if (this.isHost(actor)) {
      if (isMute !== MUTED_BY_GUEST && isMute !== MUTED_BY_HOST) return false;
    } else if (
      actor !== target ||
      seat.isMute === MUTED_BY_HOST ||
      (isMute !== MUTED_BY_GUEST && isMute !== OPEN)
    ) {
      return false;
    }
    seat.isMute = isMute;
    return true;
  }

  /** Whether a user sends media as a guest: on a taken seat, and not muted by the host. */
  publishes(userId: string): boolean {
    const seat = this.seatOf(userId, "taken");
    return seat !== undefined && seat.isMute !== MUTED_BY_HOST;
  }

  setCamera(actor: string, enabled: boolean): boolean {
    const seat = this.seatOf(actor, "taken");
    if (!seat) return false;
    seat.isCameraEnabled = enabled;
    return true;
  }

  /** The host's change of the live type; back to a normal live, every guest leaves. */
  setLiveType(actor: string, liveType: number): boolean {
    if (!this.isHost(actor) || !LIVE_TYPES.has(liveType)) return false;
    this.liveType = liveType;
    if (liveType === NORMAL_LIVE) {
      this.fixedCount = null;
      this.seats = [];
    }
    return true;
  }

  /** A user who left the room loses every card. */
  leave(userId: string): boolean {
    const held = this.seats.filter((s) => s.userId === userId);
    for (const seat of held) this.clear(seat);
    this.tidy();
    return held.length > 0;
  }

  /** The board as a restart keeps it. */
  kept(): KeptLiveSeats {
    return {
      seats: this.seats.map((s) => ({ ...s })),
      hostAcceptedViaRequest: this.hostAcceptedViaRequest,
      fixedCount: this.fixedCount,
      liveType: this.liveType,
    };
  }

  /** The board as it was kept, after a restart. */
  restore(kept: KeptLiveSeats): void {
    this.seats = kept.seats.map((s) => ({ ...s }));
    this.hostAcceptedViaRequest = kept.hostAcceptedViaRequest;
    this.fixedCount = kept.fixedCount;
    this.liveType = kept.liveType;
  }
}

export interface KeptLiveSeats {
  seats: LiveSeat[];
  hostAcceptedViaRequest: boolean;
  fixedCount: number | null;
  liveType: number;
}

const free = (position: number): LiveSeat => ({
  position,
  userId: null,
  state: "free",
  byHost: false,
  isMute: MUTED_BY_GUEST,
  isCameraEnabled: true,
});
