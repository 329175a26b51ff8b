/*
 * Tables of facts go into the pure seat functions that the room class calls, and each row states
 * the one answer expected. Nothing here opens a socket, a dialog or a microphone, so taps, mute
 * codes and grid layout are checked as plain input and output. Seats are small literals shared
 * between the tap and the grid tables, which keeps what may be tapped in step with what is drawn.
 */
import { describe, expect, it } from "vitest";
import type { Seat } from "../common/model/live_user_list";
import {
  type BlockedState,
  micAfterSeatUpdate,
  micOnTakingSeat,
  micSwitch,
  type SeatTap,
  type SeatTapFacts,
  seatColumns,
  seatTapDecision,
  seatTile,
} from "./audio_seats";

/**
 * An id gains its role from where a row puts it: `hostId`, `admins`, `me` or the seat's `userId`.
 */
const ME = "me";
const HOST = "host";
const ADMIN = "admin";
const OTHER = "other";

const free: Seat = { position: 0, lock: false, mute: 0 };
const locked: Seat = { position: 0, lock: true, mute: 0 };
/**
 * Name and picture are filled in by default and `more` is spread last, so a row can blank exactly
 * one field and show that this field alone changes the answer.
 */
const taken = (userId: string, more: Partial<Seat> = {}): Seat => ({
  position: 0,
  lock: false,
  mute: 0,
  userId,
  name: `${userId} name`,
  image: `${userId}.png`,
  ...more,
});

describe("a seat tap", () => {
  // `needsImage` is left out, yet a seat without a picture still counts as not presentable below,
  // so leaving it out must keep meaning that a picture is required.
  const base = {
    me: ME,
    position: 0,
    hostId: HOST,
    admins: [ADMIN],
    blocked: "notBlocked" as BlockedState,
    selectedSeat: null,
    isSeatClickable: true,
  };

  // The lock outranks the occupant, and a picture of one space counts as none. The host's own seat
  // is recognised by its `userId` matching `me`, since `selectedSeat` is null here.
  it.each([
    { row: "free", seat: free, action: "blankSeatSheet" },
    { row: "locked and free", seat: locked, action: "blankSeatSheet" },
    { row: "the host's own", seat: taken(ME), action: "standUp" },
    { row: "a presentable user's", seat: taken(OTHER), action: "seatUserSheet" },
    { row: "locked with a user", seat: taken(OTHER, { lock: true }), action: "blankSeatSheet" },
    { row: "a user without a picture", seat: taken(OTHER, { image: " " }), action: "blankSeatSheet" },
    { row: "a user without a name", seat: taken(OTHER, { name: "" }), action: "blankSeatSheet" },
  ])("by the host on $row seat: $action", ({ seat, action }) => {
    expect(seatTapDecision({ ...base, isHost: true, seat })).toBe(action);
  });

  // A sub-admin gets the user sheet for ordinary users only; the host and fellow sub-admins give
  // the profile.
  it.each<{ row: string; seat: Seat; facts: Partial<SeatTapFacts>; action: SeatTap }>([
    { row: "locked", seat: locked, facts: {}, action: "lockedToast" },
    { row: "locked, holding the user", seat: taken(ME, { lock: true }), facts: {}, action: "lockedToast" },
    { row: "another user's", seat: taken(OTHER), facts: {}, action: "profileSheet" },
    {
      row: "another user's, by a sub-admin",
      seat: taken(OTHER),
      facts: { me: ADMIN },
      action: "seatUserSheet",
    },
    { row: "the host's, by a sub-admin", seat: taken(HOST), facts: { me: ADMIN }, action: "profileSheet" },
    {
      row: "another sub-admin's, by a sub-admin",
      seat: taken(OTHER),
      facts: { me: ADMIN, admins: [ADMIN, OTHER] },
      action: "profileSheet",
    },
    { row: "free, blocked", seat: free, facts: { blocked: "blocked" }, action: "blockedToast" },
    { row: "free, block list unread", seat: free, facts: { blocked: "unknown" }, action: "blockListUnknown" },
    { row: "the own seat", seat: taken(ME), facts: { selectedSeat: 0 }, action: "standUp" },
    { row: "free", seat: free, facts: {}, action: "move" },
    { row: "free within 2 s of a move", seat: free, facts: { isSeatClickable: false }, action: "ignore" },
    { row: "free, after taking another", seat: free, facts: { selectedSeat: 3 }, action: "move" },
  ])("by a listener on $row seat: $action", ({ seat, facts, action }) => {
    // `facts` comes last so that a row replaces the defaults: `me: ADMIN` turns the tapping
    // listener into a sub-admin.
    expect(seatTapDecision({ ...base, isHost: false, seat, ...facts })).toBe(action);
  });
});

describe("microphone codes", () => {
  // Code 3 carries no `next`: the toggle has nothing to switch to while the host's mute stands.
  it.each([
    { code: 0, result: { kind: "open", next: 2 } },
    { code: 1, result: { kind: "open", next: 2 } },
    { code: 2, result: { kind: "close", next: 1 } },
    { code: 3, result: { kind: "mutedByAdmin" } },
  ])("the toggle from code $code", ({ code, result }) => {
    expect(micSwitch(code)).toEqual(result);
  });

  // Null means there is nothing to apply. A lifted host mute goes from 3 to 1, not 2, so the
  // microphone stays closed until the user opens it.
  it.each([
    { mic: 0, seat: 3, after: 3 },
    { mic: 2, seat: 3, after: 3 },
    { mic: 3, seat: 1, after: 1 },
    { mic: 3, seat: 0, after: 1 },
    { mic: 3, seat: 3, after: null },
    { mic: 2, seat: 2, after: null },
    { mic: 1, seat: 0, after: null },
  ])("a seat update showing $seat on the own seat turns $mic into $after", ({ mic, seat, after }) => {
    expect(micAfterSeatUpdate(mic, seat)).toBe(after);
  });

  // A 3 on either side survives taking the seat; other codes are sent as 0.
  it.each([
    { mic: 2, seat: 0, sent: 0 },
    { mic: 1, seat: 2, sent: 0 },
    { mic: 0, seat: 3, sent: 3 },
    { mic: 3, seat: 0, sent: 3 },
  ])("a seat is taken from code $mic onto a seat at $seat with $sent", ({ mic, seat, sent }) => {
    expect(micOnTakingSeat(mic, seat)).toBe(sent);
  });
});

describe("the grid", () => {
  it.each([
    { seats: 15, columns: 5 },
    { seats: 12, columns: 4 },
    { seats: 8, columns: 4 },
  ])("$seats seats lie in $columns columns", ({ seats, columns }) => {
    expect(seatColumns(seats)).toBe(columns);
  });

  // A lock is drawn even over a user, while a missing seat or a user without a picture falls back
  // to blank.
  it.each([
    { seat: undefined, tile: "blank" },
    { seat: free, tile: "blank" },
    { seat: taken(OTHER, { image: "" }), tile: "blank" },
    { seat: taken(OTHER, { lock: true }), tile: "locked" },
    { seat: locked, tile: "locked" },
    { seat: taken(OTHER), tile: "user" },
  ])("a seat $seat is drawn as $tile", ({ seat, tile }) => {
    expect(seatTile(seat)).toBe(tile);
  });
});
