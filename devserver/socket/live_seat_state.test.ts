// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LiveSeatBoard } from "./live_seat_state.ts";

const HOST = "host";
const isHost = (userId: string) => userId === HOST;

/** A multi-live board of `count` seats, approval as given. */
function board(count = 8, approval = true, liveType = 3): LiveSeatBoard {
  // The count and approval mode are set as HOST because both setters turn other users away; a
  // board built under another id would keep its starting settings.
  const b = new LiveSeatBoard(isHost, liveType);
  b.setSeatCount(HOST, count);
  b.setAcceptMode(HOST, approval);
  return b;
}

/**
 * One string per seat, in seat order: "ann:taken" for a seat ann holds, "-" for a free one. Tests
 * can then compare positions and states in a single assertion.
 */
const holders = (b: LiveSeatBoard) => b.seats.map((s) => (s.userId ? `${s.userId}:${s.state}` : "-"));

// Each row wraps one action so that it yields a plain boolean; methods that return an object or
// undefined are compared with undefined. Setup steps inside a row run under fixed ids, so only the
// last call depends on who acts.
describe("who may change the seats", () => {
  it.each([
    { action: "announce the seat count", run: (b: LiveSeatBoard, by: string) => b.setSeatCount(by, 4) },
    { action: "switch approval off", run: (b: LiveSeatBoard, by: string) => b.setAcceptMode(by, false) },
    { action: "change the live type", run: (b: LiveSeatBoard, by: string) => b.setLiveType(by, 1) },
    {
      action: "invite a viewer",
      run: (b: LiveSeatBoard, by: string) => b.request(by, "ann", 1, true, true) !== undefined,
    },
    {
      action: "accept a request",
      run: (b: LiveSeatBoard, by: string) => {
        // Ann asks for the seat herself first, since even the host's add fails without a request.
        // Bob's refusal therefore comes from who he is, not from a missing card.
        b.request("ann", "ann", 0, false, true);
        return b.add(by, "ann", 0, true) !== undefined;
      },
    },
    {
      action: "remove a guest",
      run: (b: LiveSeatBoard, by: string) => {
        b.request("ann", "ann", 0, false, true);
        // HOST seats ann whoever `by` is; otherwise bob's removal would fail merely because no
        // guest was there.
        b.add(HOST, "ann", 0, true);
        return b.removeParticipant(by, "ann", 0);
      },
    },
    {
      action: "mute a guest",
      run: (b: LiveSeatBoard, by: string) => {
        b.request("ann", "ann", 0, false, true);
        b.add(HOST, "ann", 0, true);
        return b.setMute(by, "ann", 3);
      },
    },
    {
      action: "decline a request",
      run: (b: LiveSeatBoard, by: string) => {
        b.request("ann", "ann", 0, false, true);
        return b.removeRequest(by, "ann", 0);
      },
    },
  ])("only the host may $action", ({ run }) => {
    // Bob and the host each get a new board, so nothing from the first run can decide the second.
    expect(run(board(), "bob")).toBe(false);
    expect(run(board(), HOST)).toBe(true);
  });

  it("a guest changes only the own card and microphone", () => {
    const b = board();
    // The first argument is who acts, the second whose card it is: bob may not ask in ann's name.
    expect(b.request("bob", "ann", 0, false, true)).toBeUndefined();
    expect(b.request("ann", "ann", 0, false, true)).toBeDefined();
    expect(b.removeRequest("bob", "ann", 0)).toBe(false);
    b.add(HOST, "ann", 0, true);
    // Array elements are evaluated left to right, so ann opens her microphone before bob tries to
    // change it and to remove her.
    expect([
      b.setMute("ann", "ann", 2),
      b.setMute("bob", "ann", 1),
      b.removeParticipant("bob", "ann", 0),
    ]).toEqual([true, false, false]);
    expect(b.removeParticipant("ann", "ann", 0)).toBe(true);
    expect(holders(b)[0]).toBe("-");
  });

  // Mute values as these rows use them: 1 is muted by the guest, 2 is open, 3 is muted by the
  // host. From 3 the one step accepted here is the host's, down to 1; the guest opens the
  // microphone afterwards.
  it.each([
    { name: "a guest muted by the host cannot open the microphone", by: "ann", value: 2, ok: false },
    { name: "nor release the host's mute", by: "ann", value: 1, ok: false },
    { name: "the host releases it to muted by the guest", by: HOST, value: 1, ok: true },
    { name: "the host cannot open a guest's microphone", by: HOST, value: 2, ok: false },
  ])("$name", ({ by, value, ok }) => {
    const b = board();
    b.request("ann", "ann", 0, false, true);
    b.add(HOST, "ann", 0, true);
    b.setMute(HOST, "ann", 3);
    expect(b.setMute(by, "ann", value)).toBe(ok);
    // A refused change must leave the 3 in place, not merely return false.
    expect(b.seats[0]?.isMute).toBe(ok ? value : 3);
  });
});

describe("host approval", () => {
  it("with approval on, a viewer's own add is refused; the host's accept seats the requester", () => {
    const b = board(8, true);
    expect(b.add("ann", "ann", 2, true)).toBeUndefined();
    b.request("ann", "ann", 2, false, true);
    // Her own pending request does not let ann seat herself, and the refused try leaves that
    // request open for the host's accept.
    expect(b.add("ann", "ann", 2, true)).toBeUndefined();
    expect(b.add(HOST, "ann", 2, true)?.seat).toMatchObject({ userId: "ann", state: "taken", isMute: 1 });
  });

  it("with approval off, a viewer takes a free seat directly, never a requested one", () => {
    const b = board(8, false);
    b.request("bob", "bob", 1, false, true);
    expect(b.add("ann", "ann", 1, true)).toBeUndefined();
    expect(b.add("ann", "ann", 0, true)).toBeDefined();
  });

  it("the host cannot seat a viewer who did not ask, but the invited viewer may take the invitation", () => {
    const b = board(8, true);
    expect(b.add(HOST, "ann", 0, true)).toBeUndefined();
    b.request(HOST, "ann", 0, true, true);
    // An invitation is the invited viewer's to take: neither the host nor bob can complete it, and
    // it survives both tries.
    expect(b.add(HOST, "ann", 0, true)).toBeUndefined();
    expect(b.add("bob", "ann", 0, true)).toBeUndefined();
    expect(b.add("ann", "ann", 0, true)?.seat.state).toBe("taken");
  });

  it("the host is never a guest", () => {
    const b = board(8, false);
    // Approval is off here, so the refusals cannot be blamed on a missing accept.
    expect([b.request(HOST, HOST, 0, false, true), b.add(HOST, HOST, 0, true)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe("one seat per user", () => {
  it("a guest's move frees the old seat in the same step", () => {
    const b = board(8, false);
    b.add("ann", "ann", 0, true);
    b.add("ann", "ann", 3, true);
    expect(holders(b).filter((h) => h !== "-")).toEqual(["ann:taken"]);
    expect(b.seats[3]?.userId).toBe("ann");
  });

  it("a guest may ask for another seat while seated, once; the accept moves the guest", () => {
    const b = board(8, true);
    b.request("ann", "ann", 0, false, true);
    b.add(HOST, "ann", 0, true);
    expect(b.request("ann", "ann", 1, false, true)).toBeDefined();
    // The card for seat 1 is still pending, so a second one for seat 2 is refused.
    expect(b.request("ann", "ann", 2, false, true)).toBeUndefined();
    b.add(HOST, "ann", 1, true);
    expect(holders(b).slice(0, 3)).toEqual(["-", "ann:taken", "-"]);
  });

  it("an invitation goes only to a user on no seat, and only to a free seat", () => {
    const b = board(8, true);
    b.request("ann", "ann", 0, false, true);
    expect(b.request(HOST, "ann", 1, true, true)).toBeUndefined();
    // Seat 0 carries only ann's request, yet that already makes it unavailable for an invitation.
    expect(b.request(HOST, "bob", 0, true, true)).toBeUndefined();
    expect(b.request(HOST, "bob", 1, true, true)?.byHost).toBe(true);
  });

  it("leaving the room takes back every card of the user", () => {
    const b = board(8, true);
    b.request("ann", "ann", 0, false, true);
    b.add(HOST, "ann", 0, true);
    // Ann now has a taken seat and a pending card, and a single leave must clear both.
    b.request("ann", "ann", 4, false, true);
    expect(b.leave("ann")).toBe(true);
    expect(holders(b).every((h) => h === "-")).toBe(true);
    expect(b.leave("ann")).toBe(false);
  });
});

describe("a normal live", () => {
  it("grows its list with requests up to three guests, becomes a live with guests on the first add and empties again", () => {
    const b = new LiveSeatBoard(isHost, 1);
    expect(b.request("ann", "ann", 0, false, true)?.position).toBe(0);
    // The asked position is not kept: bob asks for 5 and gets 1, the next place in the list after
    // ann.
    expect(b.request("bob", "bob", 5, false, true)?.position).toBe(1);
    b.request("cid", "cid", 2, false, true);
    expect(b.request("dan", "dan", 3, false, true)).toBeUndefined();
    const added = b.add(HOST, "ann", 0, true);
    expect([added?.typeChanged, b.liveType]).toEqual([true, 4]);
    expect(b.add(HOST, "bob", 1, true)?.typeChanged).toBe(false);
    // Cards go from the last position to the first, so the positions named later still fit as the
    // list shrinks.
    b.removeRequest(HOST, "cid", 2);
    b.removeParticipant("bob", "bob", 1);
    b.removeParticipant(HOST, "ann", 0);
    expect(b.seats).toEqual([]);
  });

  it("back to a normal live every guest leaves; an unknown live type is refused", () => {
    const b = board(8, false, 4);
    b.add("ann", "ann", 0, true);
    expect(b.setLiveType(HOST, 2)).toBe(false);
    expect(b.setLiveType(HOST, 1)).toBe(true);
    // Going back to type 1 leaves an empty list, not eight free seats.
    expect([b.liveType, b.seats]).toEqual([1, []]);
  });

  it.each([0, 9, 2.5])("a seat count of %s is refused", (count) => {
    // The host makes the call, so the refusal comes from the count: out of range for 0 and 9, not
    // whole for 2.5.
    expect(new LiveSeatBoard(isHost, 3).setSeatCount(HOST, count)).toBe(false);
  });
});
