import { afterEach, describe, expect, it } from "vitest";
import { releaseRooms } from "../test_support/held_rooms";
import { Utils } from "../utils/utils";
import { RoomCore, roomQueue } from "./room_core";
import type { HeldRoomKind } from "./room_registry";

afterEach(releaseRooms);

class Room extends RoomCore {
  constructor(protected readonly heldKind: HeldRoomKind) {
    super();
  }
  enter = () => this.openEntry("Room");
  back = () => this.holdAgain();
  leave = () => this.closeEntry();
  entry = () => this.roomEntry;
  current = (ticket: number) => this.isCurrent(ticket);
  ticketNow = () => this.entryTicket;
}

describe("a room's entries", () => {
  it("hold the kind from entry to exit, and leave the entry before with all it owned", () => {
    const room = new Room("live");
    const first = room.enter();
    let released = 0;
    first.own(() => released++);
    const ticket = room.ticketNow();
    expect([Utils.isLivePage, room.isHeld, room.current(ticket)]).toEqual([true, true, true]);

    const second = room.enter();
    expect([first.isLeft, released, room.current(ticket), second.isLeft]).toEqual([true, 1, false, false]);

    room.leave();
    expect([Utils.isLivePage, room.entry(), second.isLeft]).toEqual([false, null, true]);
  });

  it("leave another room's hold alone: the newest entry of a kind holds it", () => {
    const older = new Room("audio");
    const newer = new Room("audio");
    older.enter();
    newer.enter();
    older.leave();
    expect([Utils.isAudioRoomPage, newer.isHeld]).toEqual([true, true]);
    newer.leave();
    older.back();
    expect(older.isHeld).toBe(true);
  });

  it("through the room's own points: an entry never opens before the exit asked before it ended", async () => {
    const order: string[] = [];
    let letExitsEnd = () => {};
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
    room.enter();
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
    const entry = roomQueue("live").run(() => order.push("entry"));
    await Promise.resolve();
    letExitEnd();
    await Promise.all([exit, entry]);
    expect(order).toEqual(["exit starts", "exit ends", "entry"]);
  });
});
