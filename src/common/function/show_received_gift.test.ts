/*
 * Checks the received gift queue on fake time, along with the lucky win that is shown beside it.
 * Gifts go in through `onGetNewGift`, and a show ends by its time, a tap or the player's report.
 * These can overlap, so much of the suite checks that one show ends once and that the next gift
 * still gets its full time. `onClearGift` resets the shared static state before and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rxTimeline } from "../../test_support/rx_timeline";
import {
  type GiftModel,
  MAX_WAITING_GIFTS,
  ShowReceivedGift as S,
  SVGA_LIMIT_MS,
} from "./show_received_gift";

/**
 * A picture gift by default; `over` is spread last, so a test's own values win.
 */
const gift = (senderName: string, over: Partial<GiftModel> = {}): GiftModel => ({
  giftType: 1,
  giftUrl: "storage/rose.webp",
  giftCount: 1,
  senderName,
  senderImage: "",
  senderProfilePicBanned: false,
  senderUniqueId: "100",
  receiverName: "Host",
  ...over,
});
const svga = (senderName: string, giftUrl = "storage/rocket.svga") =>
  gift(senderName, { giftType: 3, giftUrl });

/** The queue's visible steps: which gift comes up, when the card slides out, when both go. */
function watch() {
  // The gift's name is read when `isShow` turns true, so it tells which gift is at the head at
  // that moment. Times count from the call to `watch`, not from the first gift.
  return rxTimeline({
    show: { rx: S.isShow, show: (on) => (on ? (S.giftList.value[0]?.senderName ?? "?") : "off") },
    card: { rx: S.senderDetailsPosition },
  });
}

/**
 * The async form lets promise callbacks run between timers, which a chain of awaited waits needs
 * to set its next timer.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  S.onClearGift();
});
// Clears while the fake clock is still in place, then restores real timers.
afterEach(() => {
  S.onClearGift();
  vi.useRealTimers();
});

describe("ShowReceivedGift", () => {
  // One turn takes 1500 + 1000 + 500 = 3000 ms, so the gifts start at 0, 3000 and 6000.
  it("plays three picture gifts in turn: 1500 ms shown, 1 s sliding out, the next 500 ms later", async () => {
    const t = watch();
    for (const name of ["A", "B", "C"]) S.onGetNewGift(gift(name));
    await run(10_000);
    expect(t.lines).toEqual([
      "0 show A",
      "0 card 0",
      "1500 card -500",
      "2500 show off",
      "3000 show B",
      "3000 card 0",
      "4500 card -500",
      "5500 show off",
      "6000 show C",
      "6000 card 0",
      "7500 card -500",
      "8500 show off",
    ]);
    expect(S.giftList.value).toEqual([]);
    // Idle again: a new gift comes up at once.
    t.lines.length = 0;
    // This gift appears synchronously, without the clock moving, which shows that the queue did
    // not stay busy after its last gift.
    S.onGetNewGift(gift("D"));
    expect(S.isShow.value).toBe(true);
  });

  const queued = () => S.giftList.value.map((g) => `${g.senderName}x${g.giftCount}`);

  // Equal gifts are not merged: three times a count of 2 stays three entries, not one with 6.
  it("shows identical gifts one after another, each with its own count", async () => {
    const t = watch();
    for (let i = 0; i < 3; i++) S.onGetNewGift(gift("A", { giftCount: 2 }));
    expect(queued()).toEqual(["Ax2", "Ax2", "Ax2"]);
    await run(10_000);
    expect(t.lines.filter((line) => line.endsWith("show A"))).toEqual([
      "0 show A",
      "3000 show A",
      "6000 show A",
    ]);
  });

  // A is on show and not counted among the waiting. Five more than the limit arrive behind it, so
  // U0 to U4 are dropped and U5 is next.
  it("keeps at most the newest waiting gifts; the one on show stays, and a dropped one is logged", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    S.onGetNewGift(gift("A"));
    for (let i = 0; i < MAX_WAITING_GIFTS + 5; i++) S.onGetNewGift(gift(`U${i}`));
    const names = S.giftList.value.map((g) => g.senderName);
    expect(names).toHaveLength(MAX_WAITING_GIFTS + 1);
    expect(names[0]).toBe("A");
    expect(names[1]).toBe("U5");
    expect(names.at(-1)).toBe(`U${MAX_WAITING_GIFTS + 4}`);
    expect(log.mock.calls.filter(([line]) => String(line).includes("Received Gift Dropped"))).toHaveLength(5);
  });

  // A is gone at 2500 and its gap ends at 3000. B arrives at 2700 and so starts 300 ms later,
  // where an immediate start would cut the gap short.
  it("starts a gift that arrives in the gap from the completion, not from its arrival", async () => {
    S.onGetNewGift(gift("A"));
    await run(2700);
    const t = watch();
    S.onGetNewGift(gift("B"));
    expect(S.isShow.value).toBe(false);
    await run(300);
    expect(t.lines).toEqual(["300 show B", "300 card 0"]);
  });

  // The second report comes just as A has gone and B is the sole entry. If it counted again, B
  // would be removed without being shown.
  it("keeps an animation up until its player reports the end, and a second report changes nothing", async () => {
    S.onGetNewGift(svga("A"));
    S.onGetNewGift(gift("B"));
    await run(10_000);
    expect(S.giftList.value[0]?.senderName).toBe("A");
    const turn = S.showTurn.value;
    const t = watch();
    void S.onCompleteGiftShow(turn);
    await run(1000);
    void S.onCompleteGiftShow(turn);
    await run(2000);
    // B is the only gift left; it has its full 1500 ms.
    expect(t.lines).toEqual(["0 card -500", "1000 show off", "1500 show B", "1500 card 0", "3000 card -500"]);
    expect(S.giftList.value.map((g) => g.senderName)).toEqual(["B"]);
  });

  // In these cases two endings compete. A tap acts 300 ms after it happens, so the tap at 1400
  // would end the show at 1700, but the picture's own time ends it at 1500. With the tap at 2000
  // and the report at 2100, the report comes first.
  it.each([
    { what: "a tap during a picture's 1500 ms", first: gift("A"), tapAt: 1400, reportAt: undefined },
    { what: "a tap, then the player's end report", first: svga("A"), tapAt: 2000, reportAt: 2100 },
    { what: "the end report, then a tap", first: svga("A"), tapAt: 2100, reportAt: 2000 },
  ])("completes a show once after $what; the next gift is never removed unseen", async (c) => {
    S.onGetNewGift(c.first);
    S.onGetNewGift(gift("B"));
    const turn = S.showTurn.value;
    const t = watch();
    // Built as a list and sorted by time because the report can come before or after the tap;
    // `now` then turns the absolute times into the distance still to advance.
    const steps = [
      { at: c.tapAt, act: () => void S.onTapGift(turn) },
      ...(c.reportAt === undefined ? [] : [{ at: c.reportAt, act: () => void S.onCompleteGiftShow(turn) }]),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const step of steps) {
      await run(step.at - now);
      now = step.at;
      step.act();
    }
    await run(8000 - now);
    const shows = t.lines.filter((l) => l.includes(" show B"));
    const hides = t.lines.filter((l) => l.endsWith("show off"));
    // One start for B and two hides, one per gift: an extra completion would show up here as a
    // wrong count or an early end.
    expect(shows).toHaveLength(1);
    expect(hides).toHaveLength(2);
    // B stands its full 1500 ms before its card slides out.
    const bAt = Number(shows[0]?.split(" ")[0]);
    // B's start differs by case, for example 3000 after the picture and 3600 when the report comes
    // at 2100, so the check is relative to it.
    expect(t.lines).toContain(`${bAt + 1500} card -500`);
    expect(S.giftList.value).toEqual([]);
  });

  // The gift shrinks at 0, the card leaves at 300, and the shrunk state lasts until the show is
  // over at 1300, so the gift does not grow back while leaving.
  it("shrinks a tapped gift at once and ends its show 300 ms later", async () => {
    S.onGetNewGift(svga("A"));
    const t = rxTimeline({ minimize: { rx: S.isMinimize }, card: { rx: S.senderDetailsPosition } });
    void S.onTapGift(S.showTurn.value);
    await run(2000);
    expect(t.lines).toEqual(["0 minimize true", "300 card -500", "1300 minimize false"]);
  });

  // A blank path has nothing to play and its card leaves at 0; a silent player is given the whole
  // limit. Both then take the usual second to go.
  it.each([
    { what: "an animation without a file", item: svga("A", "  "), ends: 0 },
    { what: "an animation whose player never reports", item: svga("A"), ends: SVGA_LIMIT_MS },
  ])("lets $what go after a bounded wait", async ({ item, ends }) => {
    const t = watch();
    S.onGetNewGift(item);
    await run(SVGA_LIMIT_MS + 2000);
    expect(t.lines).toEqual(["0 show A", "0 card 0", `${ends} card -500`, `${ends + 1000} show off`]);
  });

  // At 1700 A is already sliding out and would have finished at 2500, which is 800 on C's
  // timeline. Nothing is recorded there, so the cleared show no longer acts on the queue.
  it("clears mid-show: nothing stays up, and the next gift plays its own full turn", async () => {
    S.onGetNewGift(gift("A"));
    S.onGetNewGift(gift("B"));
    await run(1700);
    S.onClearGift();
    expect([S.giftList.value, S.isShow.value, S.senderDetailsPosition.value]).toEqual([[], false, -500]);
    const t = watch();
    S.onGetNewGift(gift("C"));
    await run(4000);
    expect(t.lines).toEqual(["0 show C", "0 card 0", "1500 card -500", "2500 show off"]);
  });

  // The win is not awaited, so the gift arrives at the same moment and starts at 0 as well. Both
  // run 1500 + 1000 ms side by side and end together at 2500.
  it("shows a lucky win for 1500 ms, slides it out for 1 s, and never holds the gift queue", async () => {
    const t = rxTimeline({
      lucky: { rx: S.isShowLuckyWin },
      at: { rx: S.luckyWinPosition },
      show: { rx: S.isShow },
    });
    void S.onGetLuckyWinCoin(1200);
    S.onGetNewGift(gift("A"));
    expect(S.luckyCoin.value).toBe(1200);
    await run(3000);
    expect(t.lines).toEqual([
      "0 lucky true",
      "0 at 0",
      "0 show true",
      "1500 at -500",
      "2500 lucky false",
      "2500 show false",
    ]);
  });
});
