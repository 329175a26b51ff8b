/*
 * Drives the abstract room core through small concrete rooms and checks who holds a kind, which
 * answers are still current, the order of queued entries and exits, the connection state, the wait
 * before an entry and the floating window. `Room` opens up protected methods for tests of single
 * parts. `Kind` builds on it and writes each hook and teardown step into one `log`, so that a run
 * of `enter`, `exit` or `end` can be compared line by line. The registry, the queues and the
 * windows are kept by kind outside the rooms, so rooms of one kind meet there even when the tests
 * create them separately. Tests that wait switch to fake timers and restore the real ones in
 * `finally`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RoomEntryPoint } from "../common/model/room_entry_point";
import { RtcEvents } from "../platform/rtc/rtc_events";
import { releaseRooms } from "../test_support/held_rooms";
import { Utils } from "../utils/utils";
import { FloatingWindows } from "./floating_windows";
import { ROOM_CONNECTION_PART, RoomCore, roomQueue, type TeardownStep } from "./room_core";
import { currentFloatingWindow, floatingWindowOf } from "./room_floating_window";
import type { RoomFollows } from "./room_follows";
import type { RoomMedia, RoomMediaEvents } from "./room_media";
import type { HeldRoomKind } from "./room_registry";

// The registry outlives a single test: a kind left held would still show in flags such as
// `Utils.isLivePage` when the next test reads them.
afterEach(releaseRooms);

/**
 * The arrow fields call the core directly, past the queue, so a test can open, leave and read an
 * entry synchronously. `follows` is declared without a value and stays undefined at run time, so
 * the follow methods can't be called on these rooms.
 */
class Room extends RoomCore {
  // These rooms list nobody to follow.
  declare protected readonly follows: RoomFollows;
  /**
   * The kind is assigned once `super()` has returned: the core's own construction can't read it,
   * while field initialisers of subclasses, such as `pip`, can.
   */
  constructor(protected readonly heldKind: HeldRoomKind) {
    super();
  }
  protected readonly entryName = "Room";
  protected isSameRoom(_point: RoomEntryPoint, _floating: boolean): boolean {
    return false;
  }
  protected resume(_point: RoomEntryPoint): void {}
  protected closeBefore(): void | Promise<void> {
    this.closeEntry();
  }
  protected startEntry(_point: RoomEntryPoint): void {}
  protected leaveEntry(): void {
    this.closeEntry();
  }
  floatingPoint(): RoomEntryPoint {
    return { kind: "live", index: 0, liveHistoryId: "h", userId: "u", liveUserObjId: "r" };
  }
  open = () => this.openEntry("Room");
  back = () => this.holdAgain();
  leave = () => this.closeEntry();
  entry = () => this.roomEntry;
  current = (ticket: number) => this.isCurrent(ticket);
  ticketNow = () => this.entryTicket;
  waitThenEnter = (ms: number) => this.waitToEnter(ms);
  exitPoint = () => this.cancelWaitToEnter();
  /**
   * The entry owns the connection listener, so leaving the entry also ends the listening. Between
   * rooms nothing is subscribed and the answer is a cancel that does nothing.
   */
  follow = (media: RoomMedia) => {
    const entry = this.roomEntry;
    return entry ? entry.own(this.followConnection(media, entry)) : () => {};
  };
}

describe("a room's entries", () => {
  it("hold the kind from entry to exit, and leave the entry before with all it owned", () => {
    const room = new Room("live");
    const first = room.open();
    let released = 0;
    first.own(() => released++);
    // The ticket starts at 0 and the first open makes it 1. The second open makes it 2, so an
    // answer asked for at 1 is no longer current even though the same room object is still in use.
    const ticket = room.ticketNow();
    expect([Utils.isLivePage, room.isHeld, room.current(ticket)]).toEqual([true, true, true]);

    const second = room.open();
    expect([first.isLeft, released, room.current(ticket), second.isLeft]).toEqual([true, 1, false, false]);

    room.leave();
    expect([Utils.isLivePage, room.entry(), second.isLeft]).toEqual([false, null, true]);
  });

  it("leave another room's hold alone: the newest entry of a kind holds it", () => {
    const older = new Room("audio");
    const newer = new Room("audio");
    older.open();
    newer.open();
    // `releaseHold` first checks that this room is the registered holder. The registry names
    // `newer` by now, so the older room ends its own entry without clearing the flag.
    older.leave();
    expect([Utils.isAudioRoomPage, newer.isHeld]).toEqual([true, true]);
    newer.leave();
    // `holdAgain` registers the room without opening an entry, so the hold comes back here
    // although the older room's entry has ended.
    older.back();
    expect(older.isHeld).toBe(true);
  });

  it("through the room's own points: an entry never opens before the exit asked before it ended", async () => {
    const order: string[] = [];
    let letExitsEnd = () => {};
    // The executor runs synchronously, so `letExitsEnd` is the real resolver before any step is
    // queued. Both exits share this gate: once it is open, the second passes straight through.
    const gate = new Promise<void>((resolve) => (letExitsEnd = resolve));
    class Queued extends Room {
      enterQueued = () =>
        this.queued(() => {
          this.openEntry("Room");
          order.push("entry opens");
        });
      exitQueued = () =>
        this.queued(async () => {
          await gate;
          this.closeEntry();
          order.push("exit ends");
        });
    }
    const room = new Queued("live");
    room.open();
    // Without the queue, the entry would open while the first exit stands at the gate, and that
    // exit's late `closeEntry` would then close the new entry instead of the old one.
    const steps = [room.exitQueued(), room.enterQueued(), room.exitQueued()];
    await Promise.resolve();
    letExitsEnd();
    await Promise.all(steps);
    expect([order, room.entryState, Utils.isLivePage]).toEqual([
      ["exit ends", "entry opens", "exit ends"],
      null,
      false,
    ]);
  });

  it("of one kind run one after the other, whichever road asks", async () => {
    const order: string[] = [];
    let letExitEnd = () => {};
    const exit = roomQueue("live").run(
      () =>
        new Promise<void>((resolve) => {
          order.push("exit starts");
          letExitEnd = () => {
            order.push("exit ends");
            resolve();
          };
        }),
    );
    // Both calls must get the same queue from the map by kind. With a queue of its own, this step
    // could run between "exit starts" and "exit ends".
    const entry = roomQueue("live").run(() => order.push("entry"));
    // The exit step has to be running before `letExitEnd` is called, since the step itself sets
    // it. Called too early, the placeholder would do nothing and the exit would stay pending, with
    // the entry behind it.
    await Promise.resolve();
    letExitEnd();
    await Promise.all([exit, entry]);
    expect(order).toEqual(["exit starts", "exit ends", "entry"]);
  });
});

describe("a room's connection", () => {
  it("makes a joined entry reconnecting from its loss to its return, and tells the page each time", () => {
    const room = new Room("live");
    const entry = room.open();
    const events = new RtcEvents<RoomMediaEvents>();
    // `followConnection` uses nothing of the media but `on`, so a bound emitter is enough to stand
    // for it.
    const media = { on: events.on.bind(events) } as unknown as RoomMedia;
    room.follow(media);
    const told = vi.spyOn(room, "update");
    const seen: (string | null)[] = [];
    const report = (state: string) => {
      events.emit("connectionState", state, 0);
      seen.push(room.entryState);
    };
    // Before the join, a connection's first steps change nothing.
    report("Connecting");
    report("Connected");
    entry.move("joined");
    report("Connected");
    report("Connecting");
    // The entry is already reconnecting, so this repeat matches neither transition and sends no
    // update. Of the six reports, just the fourth (loss) and the sixth (return) change the state,
    // hence two updates.
    report("Connecting");
    report("Connected");
    expect(seen).toEqual(["entering", "entering", "joined", "reconnecting", "reconnecting", "joined"]);
    expect(told.mock.calls).toEqual([[[ROOM_CONNECTION_PART]], [[ROOM_CONNECTION_PART]]]);
    room.leave();
  });
});

describe("the wait before an entry", () => {
  it("ends at once on a call of the exit point, so that an exit queued behind it need not wait it out", async () => {
    vi.useFakeTimers();
    try {
      const room = new Room("audio");
      const waited = room.waitThenEnter(100);
      room.exitPoint();
      // Zero timers shows that giving up clears the timeout as well as resolving the promise; a
      // timer left behind would count as 1 here.
      expect([await waited, vi.getTimerCount()]).toEqual([false, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { meanwhile: "nothing", goesOn: true },
    { meanwhile: "another call of the entry point", goesOn: false },
    { meanwhile: "a call of the exit point", goesOn: false },
    { meanwhile: "the room's close", goesOn: false },
  ])("goes on after $meanwhile: $goesOn", async ({ meanwhile, goesOn }) => {
    vi.useFakeTimers();
    try {
      const room = new Room("audio");
      const waited = room.waitThenEnter(100);
      // A second call does not cut the first wait short. At 100 ms the first timer compares its
      // call number 1 with the count, now 2, and answers false. A call of the exit point, by
      // contrast, ends the wait immediately.
      if (meanwhile === "another call of the entry point") void room.waitThenEnter(100);
      if (meanwhile === "a call of the exit point") room.exitPoint();
      if (meanwhile === "the room's close") room.markClosed();
      await vi.advanceTimersByTimeAsync(100);
      expect([await waited, vi.getTimerCount()]).toEqual([goesOn, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a room's floating window", () => {
  class Floating extends Room {
    readonly ended: string[] = [];
    /**
     * The window is made with the room, before any entry, and takes its kind's place from then on.
     * The callback just notes that it was asked to end the room, so the tests can count such
     * requests.
     */
    readonly pip = this.floatingWindow("pipLive", () => void this.ended.push("ended"));
  }

  it("is the one its kind follows, and hides when the room's entry ends", () => {
    const room = new Floating("live");
    room.open();
    room.pip.toggle(true);
    expect([floatingWindowOf("pipLive").value, room.pip.isShown.value]).toEqual([room.pip, true]);
    room.leave();
    // Leaving an entry hides the window but keeps its place for the next entry; `markClosed` is
    // what gives the place up.
    expect([floatingWindowOf("pipLive").value, room.pip.isShown.value]).toEqual([room.pip, false]);
    room.markClosed();
  });

  it("goes with its room: nothing of it stays, and no other window ends a room that is gone", () => {
    const room = new Floating("live");
    room.open();
    room.pip.toggle(true);
    room.markClosed();
    FloatingWindows.showing("zePipLive");
    expect([floatingWindowOf("pipLive").value, room.pip.isShown.value, room.ended]).toEqual([
      null,
      false,
      [],
    ]);
    // With the place empty, the lookup still answers a window that reads as hidden, and turning it
    // on has no effect, so callers need no null check.
    expect(currentFloatingWindow("pipLive").isShown.value).toBe(false);
    currentFloatingWindow("pipLive").toggle(true);
    expect(currentFloatingWindow("pipLive").isShown.value).toBe(false);
  });

  it("a newer room of the kind keeps its window when an older one closes", () => {
    const older = new Floating("live");
    const newer = new Floating("live");
    // The newer room took the place when it was made. The older window's close must therefore
    // check that the place is still its own before clearing it.
    older.markClosed();
    newer.pip.toggle(true);
    FloatingWindows.showing("zePipLive");
    expect([floatingWindowOf("pipLive").value, newer.ended]).toEqual([newer.pip, ["ended"]]);
    newer.markClosed();
  });
});

describe("a room's one entry and exit", () => {
  /** A kind whose hooks and teardown steps write what they do into `log`. */
  class Kind extends Room {
    readonly log: string[] = [];
    readonly pip = this.floatingWindow("pipLive", () => void this.log.push("ended"));
    /** The room of the entry open. */
    open_ = "";
    waits = false;
    preOpens = false;
    /**
     * The steps cover each path of `runTeardown`: a plain return, a throw, and a promise that
     * "State" has to wait for. `push` returns a number, which counts as a synchronous result.
     */
    steps: TeardownStep[] = [
      ["Seat", () => this.log.push("seat")],
      [
        "Leave",
        () => {
          throw new Error("socket gone");
        },
      ],
      ["Media", () => Promise.resolve().then(() => this.log.push("media"))],
      ["State", () => this.log.push("state")],
    ];
    protected override takePoint(point: RoomEntryPoint): boolean | Promise<boolean> {
      this.log.push(`take ${point.liveUserObjId}`);
      if (!this.waits) return true;
      return this.waitToEnter(100).then((up) => {
        this.log.push(`waited ${up}`);
        return up;
      });
    }
    /**
     * `floating` was read before `enterInTurn` hid the window, so the test still works although
     * the window is hidden by the time this runs.
     */
    protected override isSameRoom(point: RoomEntryPoint, floating: boolean): boolean {
      return floating && point.liveUserObjId === this.open_;
    }
    protected override resume(point: RoomEntryPoint): void {
      this.log.push(`resume ${point.liveUserObjId} held ${this.isHeld} floating ${this.pip.isShown.value}`);
    }
    /**
     * `open_` still names the room being left, because `startEntry` overwrites it later in the
     * same turn.
     */
    protected override closeBefore(): Promise<void> | void {
      this.log.push(`close ${this.open_}`);
      return this.tearDown(this.steps, (name) => this.log.push(`failed ${name}`));
    }
    protected override beforeOpen(): boolean | Promise<boolean> {
      if (!this.preOpens) return true;
      // `push` answers the new length, at least 1, so the comparison is true and the entry goes on
      // after one asynchronous step.
      return Promise.resolve().then(() => this.log.push("pre-open") > 0);
    }
    protected override openEntry(name: string) {
      // Logged before `super.openEntry` registers the room, so "held false" proves that the entry
      // before had let go of the kind by this point.
      this.log.push(`open held ${this.isHeld} floating ${this.pip.isShown.value}`);
      return super.openEntry(name);
    }
    protected override startEntry(point: RoomEntryPoint): void {
      this.open_ = point.liveUserObjId;
      this.log.push(`start ${point.kind} ${point.liveUserObjId} ${this.entryState}`);
    }
    protected override leaveEntry(_ending = false): Promise<void> | void {
      return this.tearDown(this.steps, (name) => this.log.push(`failed ${name}`));
    }
  }
  const point = (kind: RoomEntryPoint["kind"], id: string): RoomEntryPoint => ({
    kind,
    index: 0,
    liveHistoryId: `h-${id}`,
    userId: "u",
    liveUserObjId: id,
  });
  const teardown = ["seat", "failed Leave", "media", "state"];

  it.each(["live", "audio", "fakeLive"] as const)(
    "enter and exit of a %s room: the entry opens before its start hook; the exit closes it first, then every step in its order, a failed one logged",
    async (kind) => {
      const room = new Kind(kind === "fakeLive" ? "fake" : kind);
      let heldAtStart = false;
      // Placed ahead of the other steps, it sees the hold as the teardown begins: already false,
      // since `tearDown` closes the entry before running any step.
      room.steps.unshift(["Held", () => room.log.push(`held ${room.isHeld}`)]);
      await room.enter(point(kind, "r1"), () => (heldAtStart = room.isHeld));
      expect([heldAtStart, room.isHeld, room.entryState]).toEqual([false, true, "entering"]);
      await room.exit();
      expect(room.log).toEqual([
        "take r1",
        "open held false floating false",
        `start ${kind} r1 entering`,
        "held false",
        ...teardown,
      ]);
      expect([room.isHeld, room.entryState]).toEqual([false, null]);
      room.markClosed();
    },
  );

  // The kinds as they differ: Agora's live room and the simulated one take their point and open;
  // the audio rooms wait first; ZEGO's rooms hand the engine over before they open.
  it.each([
    { kind: "live", held: "live", waits: false, preOpens: false },
    { kind: "zeLive", held: "live", waits: false, preOpens: true },
    { kind: "audio", held: "audio", waits: true, preOpens: false },
    { kind: "zeAudio", held: "audio", waits: true, preOpens: true },
    { kind: "fakeLive", held: "fake", waits: false, preOpens: false },
  ] as const)(
    "a $kind room's entry: wait, bring back or close the one before, pre-open, open, start",
    async ({ held, waits, preOpens }) => {
      vi.useFakeTimers();
      try {
        const room = new Kind(held);
        room.waits = waits;
        room.preOpens = preOpens;
        const enter = async (id: string) => {
          room.log.length = 0;
          // Not awaited yet: a kind that waits needs its 100 ms fake timer run first, and awaiting
          // here would hang.
          const entering = room.enter(point("live", id));
          await vi.runAllTimersAsync();
          await entering;
          // A copy, because the next call empties the same array.
          return [...room.log];
        };
        const took = (id: string) => [`take ${id}`, ...(waits ? ["waited true"] : [])];
        const opened = (id: string) => [
          ...(preOpens ? ["pre-open"] : []),
          "open held false floating false",
          `start live ${id} entering`,
        ];
        expect(await enter("r1")).toEqual([...took("r1"), ...opened("r1")]);
        expect(await enter("r2")).toEqual([...took("r2"), "close r1", ...teardown, ...opened("r2")]);
        room.pip.toggle(true);
        // The window shows r2 and the point names r2, so the entry is kept: no teardown and no
        // start, and the hold is renewed before `resume` logs it.
        expect(await enter("r2")).toEqual([...took("r2"), "resume r2 held true floating false"]);
        expect([room.isHeld, room.entryState]).toEqual([true, "entering"]);
        room.pip.toggle(true);
        expect(await enter("r3")).toEqual([...took("r3"), "close r2", ...teardown, ...opened("r3")]);
        room.markClosed();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("an exit during the wait ends the entry there: nothing before it is closed, nothing opens", async () => {
    const room = new Kind("audio");
    await room.enter(point("audio", "r1"));
    room.log.length = 0;
    room.waits = true;
    vi.useFakeTimers();
    try {
      const entering = room.enter(point("audio", "r2"));
      // Lets the queued entry reach its wait without any time passing. An exit called before that
      // would find no wait to drop, and the wait begun afterwards would count as the newest call
      // and go on.
      await vi.advanceTimersByTimeAsync(0);
      const leaving = room.exit();
      await Promise.all([entering, leaving]);
    } finally {
      vi.useRealTimers();
    }
    // No "close r1" appears: r1 was still open when the wait gave up, and these teardown steps
    // come from the exit's own turn.
    expect(room.log).toEqual(["take r2", "waited false", ...teardown]);
    room.markClosed();
  });

  it("a page's exit leaves only the room its page shows, told in its turn; the end leaves a floating room too", async () => {
    class Paged extends Kind {
      protected override showsPage(index: number): boolean {
        // The digits after the letter serve as the page index: with "r2" open, page 2 matches and
        // page 1 does not.
        return index === Number(this.open_.slice(1));
      }
      protected override leaveEntry(ending: boolean): Promise<void> | void {
        if (this.pip.isShown.value) return;
        this.log.push(`leave ending ${ending}`);
        return super.leaveEntry(ending);
      }
    }
    const room = new Paged("live");
    await room.enter(point("live", "r1"));
    // The page of room 1 goes away only after room 2's entry was asked.
    const entering = room.enter(point("live", "r2"));
    // By this exit's turn r2 is open, so page 1 no longer matches and nothing is left. r1 was
    // closed through `closeBefore`, which writes no "leave" line.
    const leavingPage1 = room.exit(1);
    await Promise.all([entering, leavingPage1]);
    expect([room.isHeld, room.log.filter((line) => line.startsWith("leave"))]).toEqual([true, []]);
    room.pip.toggle(true);
    await room.exit();
    await room.exit(2);
    expect([room.isHeld, room.pip.isShown.value]).toEqual([true, true]);
    // `end` hides the window before its turn comes, so the floating check in `leaveEntry` lets it
    // through where both exits above stopped.
    await room.end();
    expect([room.isHeld, room.pip.isShown.value, room.log.slice(-5)]).toEqual([
      false,
      false,
      ["leave ending true", ...teardown],
    ]);
    room.markClosed();
  });

  it("an exit asked before an entry ends before that entry starts, whatever its steps await", async () => {
    const room = new Kind("live");
    await room.enter(point("live", "r1"));
    // Both are asked in the same tick, while "Media" finishes asynchronously. The entry still
    // waits for "state", and as the exit left no entry open, `closeBefore` is skipped and no
    // "close r1" is logged.
    const done = [room.exit(), room.enter(point("live", "r2"))];
    await Promise.all(done);
    expect(room.log).toEqual([
      "take r1",
      "open held false floating false",
      "start live r1 entering",
      ...teardown,
      "take r2",
      "open held false floating false",
      "start live r2 entering",
    ]);
    room.markClosed();
  });
});
