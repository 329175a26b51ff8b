import type { RoomEntryPoint } from "../common/model/room_entry_point";
import { Controller } from "../core/controller";
import type { Unsubscribe } from "../platform/rtc/rtc_events";
import type { RoomIds } from "../socket/socket_room";
import { currentFloatingWindow, type FloatingKind, RoomFloatingWindow } from "./room_floating_window";
import type { FollowList, RoomFollows } from "./room_follows";
import type { RoomMedia } from "./room_media";
import { type HeldRoomKind, roomRegistry } from "./room_registry";
import { RoomQueue, RoomSession, type RoomState } from "./room_session";

/** One step of a room's teardown: its name in the log, and what it does. */
export type TeardownStep<N extends string = string> = readonly [name: N, run: () => unknown];

/**
 * Runs `steps` in order, each guarded: a failed step goes to `failed` and the next one runs.
 * Steps that return no promise run at once, so a teardown of such steps is over when it returns.
 */
export function runTeardown<N extends string>(
  steps: readonly TeardownStep<N>[],
  failed: (name: N, error: unknown) => void,
): void | Promise<void> {
  for (let i = 0; i < steps.length; i++) {
    const [name, run] = steps[i] as TeardownStep<N>;
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      failed(name, error);
      continue;
    }
    if (result instanceof Promise) {
      const rest = steps.slice(i + 1);
      return result.then(
        () => runTeardown(rest, failed),
        (error: unknown) => {
          failed(name, error);
          return runTeardown(rest, failed);
        },
      );
    }
  }
}

export type { RoomEntryKind, RoomEntryOptions, RoomEntryPoint } from "../common/model/room_entry_point";

/** `next` with `value`: at once when it is no promise, so that a turn of sync steps ends at once. */
function after<T>(value: T | Promise<T>, next: (value: T) => void | Promise<void>): void | Promise<void> {
  return value instanceof Promise ? value.then(next) : next(value);
}

const queues = new Map<HeldRoomKind, RoomQueue>();

/** The update a room sends when its connection is lost and when it is back. */
export const ROOM_CONNECTION_PART = "onRoomConnection";

/**
 * The entries and exits of the rooms of `kind`, one after the other, whoever asks for them: card
 * taps, the pager, floating-window taps, banners, pushes and links.
 */
export function roomQueue(kind: HeldRoomKind): RoomQueue {
  let queue = queues.get(kind);
  if (!queue) {
    queue = new RoomQueue(`Room Queue ${kind}`);
    queues.set(kind, queue);
  }
  return queue;
}

/**
 * What every room kind stands on: the entry now open (its timers, listeners and pauses), the
 * ticket that tells an answer of a room left from one of the room open, the one writer of the
 * room registry (and so of the room-open flags), the kind's entry queue and its floating window.
 * A kind adds its media and the sheets and dialogs it opens.
 */
export abstract class RoomCore extends Controller {
  isHost = false;
  /** From the room's entry point to its exit point: its page is on the navigation stack. */
  isLivePageOpen = false;
  /** The room the socket hands events to; none between rooms. */
  roomIds: RoomIds | null = null;
  /** The viewer drawer (the room page's end drawer) is open. */
  isViewerDrawerOpen = false;

  /** The flag this kind of room answers for while it is held, open or floating. */
  protected abstract readonly heldKind: HeldRoomKind;
  /** Whether the signed-in user follows the host and the users the room's lists show. */
  protected abstract readonly follows: RoomFollows;

  private entered: RoomSession | null = null;
  private ticket = 0;
  /** Counts calls of the entry and exit points: a wait before an entry gives way to a newer call. */
  private pointCalls = 0;
  /** Ends the wait before an entry now running, if any. */
  private dropWait = () => {};
  private window: RoomFloatingWindow | null = null;

  /** The room entry now open; none between rooms. */
  protected get roomEntry(): RoomSession | null {
    return this.entered;
  }

  /** Where the entry now open stands; null between rooms. */
  get entryState(): RoomState | null {
    return this.entered?.state ?? null;
  }

  /** The entry now open joined its room. */
  protected get isJoined(): boolean {
    return this.entered?.state === "joined";
  }

  /** Changes with every entry and exit: an answer that finds it changed belongs to a room left. */
  protected get entryTicket(): number {
    return this.ticket;
  }

  /** Whether an answer asked for at `ticket` still belongs to the entry now open. */
  protected isCurrent(ticket: number): boolean {
    return ticket === this.ticket && !this.isClosed;
  }

  /** A timeout of the entry now open: it never fires once that entry is left; none between rooms. */
  roomTimeout(fn: () => void, ms: number): () => void {
    return this.entered?.timeout(fn, ms) ?? (() => {});
  }

  /** An interval of the entry now open: it stops when that entry is left; none between rooms. */
  roomInterval(fn: () => void, ms: number): () => void {
    return this.entered?.interval(fn, ms) ?? (() => {});
  }

  /** A wait that ends with the entry: what was to follow it is dropped when the room is left. */
  protected pauseInEntry(ms: number): Promise<boolean> {
    return this.entered?.pause(ms) ?? Promise.resolve(false);
  }

  /**
   * The entry follows its media connection: from a loss to its return it is reconnecting, and the
   * room page says so.
   */
  protected followConnection(media: RoomMedia, entry: RoomSession): Unsubscribe {
    return media.on("connectionState", (state) => {
      const move =
        state === "Connecting" && entry.state === "joined"
          ? "connectionLost"
          : state === "Connected" && entry.state === "reconnecting"
            ? "connectionBack"
            : null;
      if (move && entry.move(move)) this.update([ROOM_CONNECTION_PART]);
    });
  }

  /**
   * The one way into a room of this kind, whoever asks: it runs once every entry and exit asked
   * before it has run; `onTurn` is called when its turn comes. In its turn, for every kind: the
   * kind takes the point (and waits, if it does); the room of the point, when this controller
   * holds it (floating or open), comes back as it is; else a window showing another room closes,
   * the entry before is closed through the kind's teardown, the kind does what it does before a
   * new entry, the entry opens, and the kind's start hook starts it.
   */
  enter(point: RoomEntryPoint, onTurn?: () => void): Promise<void> {
    return this.queued(() => {
      onTurn?.();
      return this.enterInTurn(point);
    });
  }

  private enterInTurn(point: RoomEntryPoint): void | Promise<void> {
    return after(this.takePoint(point), (goesOn) => {
      if (!goesOn) return;
      const floating = this.isFloating;
      if (floating) this.heldWindow?.toggle(false);
      if (this.isSameRoom(point, floating)) {
        this.holdAgain();
        return this.resume(point);
      }
      return after(this.roomEntry ? this.closeBefore() : undefined, () =>
        after(this.beforeOpen(point), (opens) =>
          opens ? this.startEntry(point, this.openEntry(this.entryName)) : undefined,
        ),
      );
    });
  }

  /**
   * The one way out of a room of this kind, whoever asks: what the exit does at once (an entry
   * still in its wait gives up), then, in its turn, the kind's leaving. A room page going away
   * gives its `page`: a page swiped from closes after the next room's entry began, so whether it
   * shows the room open is known only in the exit's turn, and it leaves nothing at once.
   */
  exit(page?: number): Promise<void> {
    if (page === undefined) this.onExitCalled(false);
    return this.queued(() =>
      page === undefined || this.showsPage(page) ? this.leaveEntry(false) : undefined,
    );
  }

  /**
   * The way out whatever keeps the room: sign-out, another room's entry taking the engine, the
   * window's close and the server's end. The window closes, then the exit runs, `ending`.
   */
  end(): Promise<void> {
    if (this.isFloating) this.heldWindow?.toggle(false);
    this.onExitCalled(true);
    return this.queued(() => this.leaveEntry(true));
  }

  /** Whether the page of `index` shows the room entered last. */
  protected showsPage(_index: number): boolean {
    return true;
  }

  /** The name of the kind's entries, in the log. */
  protected abstract readonly entryName: string;

  /**
   * The point reaches the kind in its turn: what it keeps of it, and its wait before the entry if
   * it has one. False ends the entry there.
   */
  protected takePoint(_point: RoomEntryPoint): boolean | Promise<boolean> {
    return true;
  }

  /**
   * Whether `point` brings back the room this controller holds: the one in its window when
   * `floating`, or (the kind's own test) the one open.
   */
  protected abstract isSameRoom(point: RoomEntryPoint, floating: boolean): boolean;

  /** Back into the room held: its window is closed and it holds its kind again; nothing is asked anew. */
  protected abstract resume(point: RoomEntryPoint): void | Promise<void>;

  /** Another room is entered: the entry open closes through the kind's teardown. */
  protected abstract closeBefore(): void | Promise<void>;

  /** What the kind does before a new entry opens (another owner of its engine ends); false ends the entry. */
  protected beforeOpen(_point: RoomEntryPoint): boolean | Promise<boolean> {
    return true;
  }

  /** The kind's start of `entry`, just opened for the room of `point`. */
  protected abstract startEntry(point: RoomEntryPoint, entry: RoomSession): void | Promise<void>;

  /**
   * The kind's exit in its turn; a room kept in its floating window goes on, unless `ending` (the
   * window closed already; what else keeps the room gives way too).
   */
  protected abstract leaveEntry(ending: boolean): void | Promise<void>;

  /** The entry point of the room this controller holds, as its floating window's tap brings it back. */
  abstract floatingPoint(): RoomEntryPoint;

  /**
   * The window of this room's floating kind as the app holds it now, the one its services read and
   * turn (a controller made and let go later may have taken the kind's place); none without one.
   */
  private get heldWindow(): RoomFloatingWindow | null {
    return this.window && currentFloatingWindow(this.window.kind);
  }

  /** The room's floating window shows. */
  protected get isFloating(): boolean {
    return this.heldWindow?.isShown.value ?? false;
  }

  /** What an exit does at once, before its turn: an entry still in its wait gives up. */
  protected onExitCalled(_ending: boolean): void {
    this.cancelWaitToEnter();
  }

  /**
   * The entry's teardown, the same order for every way out and every kind: the entry closes first
   * (its timers, listeners and pauses go, late answers are dropped, the kind is no longer held),
   * then the kind's steps in their order, each guarded.
   */
  protected tearDown<N extends string>(
    steps: readonly TeardownStep<N>[],
    failed: (name: N, error: unknown) => void,
  ): void | Promise<void> {
    this.closeEntry();
    return runTeardown(steps, failed);
  }

  /** Whether this room holds its kind now (its events reach it only then). */
  get isHeld(): boolean {
    return roomRegistry.holds(this.heldKind, this);
  }

  /** Runs `step` once every entry and exit of this kind asked before it has run. */
  protected queued<T>(step: () => T | Promise<T>): Promise<T> {
    return roomQueue(this.heldKind).run(step);
  }

  /** A new entry: the one before is left, and from now on this room holds its kind. */
  protected openEntry(name: string): RoomSession {
    this.ticket++;
    this.entered?.leave();
    const session = new RoomSession(name);
    this.entered = session;
    roomRegistry.enter(this.heldKind, this);
    return session;
  }

  /** Back from the floating window into the entry still open: the room holds its kind again. */
  protected holdAgain(): void {
    roomRegistry.enter(this.heldKind, this);
  }

  /** The room stops holding its kind (its entry, if any, is left by `closeEntry`). */
  protected releaseHold(): void {
    if (this.isHeld) roomRegistry.exit(this.heldKind);
  }

  /** The entry ends: everything it owned is released, and the room no longer holds its kind. */
  protected closeEntry(): void {
    this.ticket++;
    const entered = this.entered;
    this.entered = null;
    entered?.leave();
    // No window shows a room that has ended.
    this.window?.toggle(false);
    this.releaseHold();
  }

  /**
   * The wait between a call of the entry point and the entry: true when it is up, false when the
   * room closed or another call of the entry or exit point came meanwhile (only the newest goes on).
   */
  protected waitToEnter(ms: number): Promise<boolean> {
    const call = ++this.pointCalls;
    return new Promise((resolve) => {
      let id: ReturnType<typeof setTimeout> | undefined;
      const giveUp = () => {
        clearTimeout(id);
        resolve(false);
      };
      const release = this.own(giveUp);
      id = setTimeout(() => {
        resolve(call === this.pointCalls && !this.isClosed);
        release();
      }, ms);
      this.dropWait = () => {
        giveUp();
        release();
      };
    });
  }

  /**
   * A call of the exit point: an entry still waiting to open gives up at once, so that an exit
   * queued behind it does not wait out the wait.
   */
  protected cancelWaitToEnter(): void {
    this.pointCalls++;
    this.dropWait();
  }

  /** Marks answers asked for before now as belonging to a room left, without leaving the entry. */
  protected bumpTicket(): number {
    return ++this.ticket;
  }

  onToggleViewerDrawer(open: boolean): void {
    if (open === this.isViewerDrawerOpen) return;
    this.isViewerDrawerOpen = open;
    this.update(["onViewerDrawer"]);
  }

  async onClickFollow(): Promise<void> {
    await this.follows.onClickFollow();
  }

  async onFollowUser(list: FollowList, userId: string, name: string): Promise<void> {
    await this.follows.onFollowUser(list, userId, name);
  }

  followOf(list: FollowList, userId: string): boolean {
    return this.follows.followOf(list, userId);
  }

  /**
   * This room's floating window of `kind`, made once and closed with the room: another window
   * turning on ends this room through `end` (one room at a time). Its place stays from one entry
   * to the next.
   */
  protected floatingWindow(kind: FloatingKind, end: () => void | Promise<void>): RoomFloatingWindow {
    if (!this.window) {
      const window = new RoomFloatingWindow(kind, end);
      this.window = window;
      this.own(() => window.close());
    }
    return this.window;
  }
}
