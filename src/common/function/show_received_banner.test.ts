/*
 * Checks the banner queue on fake time, comparing when the strip appears, where it stands and when
 * it leaves with the times given by `cycle`. The tests cover the plain sequence, a swipe, a clear,
 * the choice of background and a held strip. No view is mounted, so they set `isHeld` and call
 * `onCancelBanner` themselves. `onClearBanner` returns the static queue to idle between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rxTimeline } from "../../test_support/rx_timeline";
import { BannerServices } from "../../utils/banner_services";
import { messageBanner, ShowReceivedBanner as S } from "./show_received_banner";

const WIDTH = 390;

const banner = (message: string) => messageBanner(message, "");

/**
 * `at` is the strip's right offset: -500 off screen, 0.5 in place, and the screen width once it
 * has slid out to the left.
 */
function watch() {
  return rxTimeline({
    show: { rx: S.isShow, show: (on) => (on ? (S.bannerList.value[0]?.message ?? "?") : "off") },
    at: { rx: S.senderDetailsPosition },
  });
}

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// A fixed width replaces the one measured from the page, so the slide-out position is a known
// number.
beforeEach(() => {
  vi.useFakeTimers();
  S.screenWidth = () => WIDTH;
  S.onClearBanner();
});
// The swiped case below ends with `isHeld` still true; the clear puts it back, or the next banner
// would never slide out.
afterEach(() => {
  S.onClearBanner();
  vi.useRealTimers();
});

/**
 * One banner's whole show when it starts at `t`: built off screen (where the last one was left),
 * in after 50 ms, out 4 s later, gone 2 s after that.
 */
const cycle = (t: number, name: string) => [
  `${t} show ${name}`,
  `${t + 50} at 0.5`,
  `${t + 4050} at ${WIDTH}`,
  `${t + 5050} show off`,
  `${t + 6050} at -500`,
];

describe("ShowReceivedBanner", () => {
  // The first banner leaves the list at 6050, and the 500 ms gap brings the second at 6550.
  it("shows two banners in turn, the second 6.55 s after the first started", async () => {
    const t = watch();
    S.onGetNewBanner(banner("A"));
    S.onGetNewBanner(banner("B"));
    await run(14_000);
    expect(t.lines).toEqual([...cycle(0, "A"), ...cycle(6550, "B")]);
    expect(S.bannerList.value).toEqual([]);
  });

  // The swipe does not shorten the cycle's waits: 50 + 4000 + 1000 + 500 puts the second banner at
  // 5550. The queue stays busy meanwhile because the list is not empty.
  it("removes a swiped banner at once; the queued one follows when the interrupted cycle ends", async () => {
    const t = watch();
    S.onGetNewBanner(banner("A"));
    S.onGetNewBanner(banner("B"));
    await run(2000);
    void S.onCancelBanner();
    // A second swipe has no banner on screen to remove: B stays queued.
    void S.onCancelBanner();
    expect(S.bannerList.value.map((b) => b.message)).toEqual(["B"]);
    await run(12_000);
    expect(t.lines).toEqual(["0 show A", "50 at 0.5", "2000 show off", "2000 at -500", ...cycle(5550, "B")]);
  });

  // The swipe empties the list, so the queue is idle again at 2500 and C starts at 3000. A's old
  // cycle still wakes at 5050 and 5550, while C is up, and must find its turn is no longer its
  // own.
  it("never moves or removes a newer banner from a cycle that a swipe ended", async () => {
    S.onGetNewBanner(banner("A"));
    await run(2000);
    void S.onCancelBanner();
    await run(1000);
    const t = watch();
    S.onGetNewBanner(banner("C"));
    await run(8000);
    expect(t.lines).toEqual(cycle(0, "C"));
  });

  it("empties the queue and hides the strip on a clear (sign-out)", async () => {
    S.onGetNewBanner(banner("A"));
    S.onGetNewBanner(banner("B"));
    await run(3000);
    S.onClearBanner();
    expect([S.bannerList.value, S.isShow.value, S.senderDetailsPosition.value]).toEqual([[], false, -500]);
    const t = watch();
    S.onGetNewBanner(banner("C"));
    await run(8000);
    expect(t.lines).toEqual(cycle(0, "C"));
  });

  // With two entries, 0 picks index 0 and 0.9 picks floor(1.8) = 1, which has no image and takes
  // the fallback. B's background is drawn when its show starts at 6550, hence the 6600 ms.
  it("draws each banner's background from the gift banners, and keeps the last one when there are none", async () => {
    BannerServices.giftBannerList = [{ imageUrl: "storage/b1.webp" }, {}];
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9);
    S.onGetNewBanner(banner("A"));
    expect(S.backgroundImage.value).toBe("storage/b1.webp");
    S.onGetNewBanner(banner("B"));
    await run(6600);
    expect(S.backgroundImage.value).toBe("");
    BannerServices.giftBannerList = [];
    S.onClearBanner();
    S.backgroundImage.value = "kept.webp";
    S.onGetNewBanner(banner("C"));
    expect(S.backgroundImage.value).toBe("kept.webp");
  });
  // The stand ends at 4050, but the cycle then waits for the hold to end. Letting go resumes the
  // normal slide; a swipe closes the turn, which ends the wait although `isHeld` is still true.
  it.each([
    { how: "let go", end: () => (S.isHeld.value = false), lines: [`20000 at ${WIDTH}`, "21000 show off"] },
    { how: "swiped", end: () => void S.onCancelBanner(), lines: ["20000 show off", "20000 at -500"] },
  ])("stays on screen while held (focus or a pointer on it) and goes once $how", async ({ end, lines }) => {
    const t = watch();
    S.onGetNewBanner(banner("A"));
    await run(1000);
    S.isHeld.value = true;
    await run(19_000);
    expect(t.lines).toEqual(["0 show A", "50 at 0.5"]);
    end();
    await run(3000);
    // The first two lines are the entrance; the slice leaves out the later return to -500 that
    // follows when the strip is let go.
    expect(t.lines.slice(2, 4)).toEqual(lines);
  });
});
