/*
 * Checks the entry ride queue on fake time: rides go in through `onGetNewRide`, the clock is
 * advanced, and the recorded switches of `isShow` and `isMinimize` are compared with exact times.
 * The queue is static, so its state carries over from one test to the next. `settle` therefore
 * runs around each test, and it needs the fake clock to be in place first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rxTimeline } from "../../test_support/rx_timeline";
import { type EntryRideModel, MAX_WAITING_RIDES, ShowEntryRide as S } from "./show_entry_ride";
import { SVGA_LIMIT_MS } from "./show_received_gift";

const picture = (entryRide: string): EntryRideModel => ({ entryRide, entryRideType: 1 });
const animation = (entryRide: string): EntryRideModel => ({ entryRide, entryRideType: 3 });

/**
 * The label is read at the moment `isShow` turns true, when the ride on show is still at the head
 * of `rideList`; the head is removed after `isShow` turns false.
 */
function watch() {
  return rxTimeline({
    show: { rx: S.isShow, show: (on) => (on ? (S.rideList.value[0]?.entryRide ?? "?") : "off") },
  });
}

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Plays out whatever an earlier test left running. */
async function settle() {
  // Emptying the list does not reset the private running flag. Time has to pass until the last
  // completion's gap is over, or the next test's first ride would wait behind a finished show.
  await run(SVGA_LIMIT_MS * 4);
  S.rideList.value = [];
}

beforeEach(async () => {
  vi.useFakeTimers();
  await settle();
});
afterEach(async () => {
  await settle();
  vi.useRealTimers();
});

describe("ShowEntryRide", () => {
  // 1500 ms standing plus the completion's 1000 ms gives 2500; the 500 ms gap puts the second ride
  // at 3000, and it leaves at 3000 + 2500 = 5500.
  it("shows two picture rides in turn: 2.5 s each, the second 500 ms after the first is gone", async () => {
    const t = watch();
    S.onGetNewRide(picture("a.webp"));
    S.onGetNewRide(picture("b.webp"));
    expect(S.rideList.value).toHaveLength(2);
    await run(7000);
    expect(t.lines).toEqual(["0 show a.webp", "2500 show off", "3000 show b.webp", "5500 show off"]);
  });

  it.each(["", "   "])("drops a ride with the path %j without starting a show", (path) => {
    S.onGetNewRide(picture(path));
    expect([S.rideList.value, S.isShow.value]).toEqual([[], false]);
  });

  // With a limit of 20 the loop adds 24 rides. `ride0` starts at once and is exempt from the
  // limit, so of the 23 behind it the oldest three go and `ride4` is next.
  it("keeps the ride on show and the newest waiting ones when a crowd joins at once", () => {
    for (let i = 0; i <= MAX_WAITING_RIDES + 3; i++) S.onGetNewRide(picture(`ride${i}`));
    const rides = S.rideList.value.map((r) => r.entryRide);
    expect(rides).toHaveLength(MAX_WAITING_RIDES + 1);
    expect(rides.slice(0, 2)).toEqual(["ride0", "ride4"]);
    expect(S.isShow.value).toBe(true);
    // Only the ride on show is left for the next test's settling to play out.
    S.rideList.value = S.rideList.value.slice(0, 1);
  });

  // At 2700 the list is empty but the first show's gap lasts until 3000, so the new ride is queued
  // and does not start a second show beside it.
  it("runs one show at a time when a ride arrives in the gap after the last one left", async () => {
    const t = watch();
    S.onGetNewRide(picture("a.webp"));
    await run(2700);
    S.onGetNewRide(picture("b.webp"));
    await run(5000);
    expect(t.lines).toEqual(["0 show a.webp", "2500 show off", "3000 show b.webp", "5500 show off"]);
  });

  // The tap waits 300 ms before it claims the show's end, then the usual 1000 ms follow. The turn
  // is read before the tap, so the later report names the same show.
  it("shrinks a tapped ride at once; 1.3 s later it is gone and the next follows 500 ms after", async () => {
    S.onGetNewRide(animation("a.svga"));
    S.onGetNewRide(picture("b.webp"));
    const t = rxTimeline({ minimize: { rx: S.isMinimize }, show: { rx: S.isShow } });
    const turn = S.showTurn.value;
    void S.onTapRide(turn);
    await run(1000);
    // The player's end report after the tap ends nothing more.
    void S.onCompleteEntry(turn);
    await run(1000);
    expect(t.lines).toEqual(["0 minimize true", "1300 show false", "1300 minimize false", "1800 show true"]);
    expect(S.rideList.value.map((r) => r.entryRide)).toEqual(["b.webp"]);
  });

  // The report at 4000 ends the first ride at 5000. Its own limit wait still runs out later, but
  // with a turn already claimed, so the second ride keeps its full time.
  it("keeps an animation until its end report, plus its second; a silent player is let go at the limit", async () => {
    const t = watch();
    S.onGetNewRide(animation("a.svga"));
    S.onGetNewRide(animation("b.svga"));
    await run(4000);
    void S.onCompleteEntry(S.showTurn.value);
    await run(SVGA_LIMIT_MS + 3000);
    expect(t.lines).toEqual([
      "0 show a.svga",
      "5000 show off",
      "5500 show b.svga",
      `${5500 + SVGA_LIMIT_MS + 1000} show off`,
    ]);
  });
});
