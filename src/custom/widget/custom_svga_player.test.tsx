/*
 * Runs the animation components against a fake player library that reports its frames from timers
 * and counts starts, loop settings and pauses in one shared record. The components' own loading
 * and caching code runs for real, so the tests cover the whole path from address to playback. That
 * record, the log lines and the decoded files are reset before each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreviewGiftWidget } from "../../common/widget/preview_gift_widget";
import { addLogSink } from "../../core/log";
import { type RouteName, router } from "../../core/router";
import { RouterView } from "../../core/router_view";
import { overrideImageCache } from "../../platform/image_caches";
import { MemoryImageCache } from "../../platform/memory_image_cache";
import { CustomSVGAFrameWidget } from "./custom_svga_frame_widget";
import { CustomSVGAPlayer } from "./custom_svga_player";
import { clearDecodedSvga } from "./svga_engine";
import { SvgaLoopView } from "./svga_loop_view";

/**
 * Mock factories are lifted above the imports, so the record they write to must be hoisted as
 * well.
 */
const played = vi.hoisted(() => ({ starts: 0, loops: [] as number[], pauses: 0 }));

vi.mock("svgaplayerweb", () => {
  class Parser {
    load(url: string, ok: (item: unknown) => void, fail: (error: Error) => void) {
      // The answer comes from a timer, never during the call, which gives a test time to unmount
      // or cover the view first. An address containing "missing" fails.
      setTimeout(() => (url.includes("missing") ? fail(new Error("404")) : ok({ frames: 4, FPS: 20 })));
    }
  }
  class Player {
    loops = 0;
    clearsAfterStop = true;
    private item?: { frames: number };
    private frame?: (f: number) => void;
    private finished?: () => void;
    setVideoItem(item: { frames: number }) {
      this.item = item;
    }
    setContentMode() {}
    setClipsToBounds() {}
    onFrame(cb: (f: number) => void) {
      this.frame = cb;
    }
    onFinished(cb: () => void) {
      this.finished = cb;
    }
    startAnimation() {
      played.starts++;
      // Read at the start, so a player that set its loops afterwards would be recorded with 0.
      played.loops.push(this.loops);
      const last = (this.item?.frames ?? 1) - 1;
      // With 4 frames, last is 3: the listener sees 1, 2, 3 and 3 again, then the finish is
      // reported. CustomSVGAPlayer therefore meets its end condition three times and must still
      // report once.
      setTimeout(() => {
        for (let f = 1; f <= last; f++) this.frame?.(f);
        // the last frame may be reported more than once
        this.frame?.(last);
        this.finished?.();
      });
    }
    pauseAnimation() {
      played.pauses++;
    }
    stopAnimation() {}
    clear() {}
  }
  // The exports sit on default, the CommonJS shape that loadSvga unwraps.
  return { default: { Parser, Player } };
});

const lines: string[] = [];
let stopLog: () => void;
beforeEach(() => {
  played.starts = 0;
  played.loops = [];
  played.pauses = 0;
  lines.length = 0;
  stopLog = addLogSink((l) => lines.push(l));
  // Decoded files outlive a test in a module-wide map; without this, the second covering case
  // would find frame.svga already decoded by the first.
  clearDecodedSvga();
});
afterEach(() => {
  stopLog();
  overrideImageCache(undefined);
});

/**
 * Twenty timer turns let the decoding, the promise chain after it and the fake playback finish,
 * with the state updates inside act.
 */
const run = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe("CustomSVGAPlayer", () => {
  it("plays a type-3 gift once, reports the end exactly once, then hides", async () => {
    const onComplete = vi.fn();
    render(<PreviewGiftWidget image="storage/gift.svga" giftType={3} onComplete={onComplete} />);
    await waitFor(() => expect(screen.queryByTestId("custom-svga-player")).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId("custom-svga-player")).toBeNull());
    // Waits on after the player has gone, so that a late second report would still be counted.
    await run();
    expect(played).toEqual({ starts: 1, loops: [1], pauses: 0 });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("custom-svga-player")).toBeNull();
    expect(lines).toContain(
      `CustomSVGAPlayer initState => ${import.meta.env.VITE_BASE_URL}storage/gift.svga`,
    );
  });

  it("a missing file reports the end at once, logs the failure and draws nothing", async () => {
    const onComplete = vi.fn();
    const { container } = render(
      <CustomSVGAPlayer url="https://x.test/missing.svga" onComplete={onComplete} />,
    );
    await run();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lines).toContain("SVGA LOAD ERROR");
    // The failure path never sets a movie, so no player is made and the component stays hidden.
    expect(played.starts).toBe(0);
    expect(container.innerHTML).toBe("");
  });

  it("a player that left the screen before its file arrived reports nothing", async () => {
    const onComplete = vi.fn();
    const { unmount } = render(<CustomSVGAPlayer url="https://x.test/a.svga" onComplete={onComplete} />);
    unmount();
    await run();
    // Unmounting clears the effect's mounted flag before the parser's timer fires, so the decoded
    // file is dropped on arrival.
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("previews that choose between picture and animation", () => {
  it("a type-3 gift shown as its still picture without one asks for the base address alone", async () => {
    const images = new MemoryImageCache(new Set([import.meta.env.VITE_BASE_URL]));
    overrideImageCache(images);
    render(<PreviewGiftWidget image="g.svga" giftType={3} isShowSvgaImage isShowPlaceHolder />);
    await run();
    expect(images.requests.map((r) => r.address)).toEqual([import.meta.env.VITE_BASE_URL]);
    expect(document.querySelector('img[src$="ic_image_place_holder.webp"]')).not.toBeNull();
  });

  it.each([
    { name: "type 3 with a still picture shows the picture", svgaImage: "still.png", picture: true },
    { name: "type 3 without one loops the animation", svgaImage: "", picture: false },
  ])("outfit tile: $name", async ({ svgaImage, picture }) => {
    overrideImageCache(new MemoryImageCache());
    render(
      <CustomSVGAFrameWidget
        image="f.svga"
        svgaImage={svgaImage}
        type={3}
        kind="THEME"
        width={50}
        height={50}
      />,
    );
    await run();
    expect(screen.queryByTestId("cached-network-image") !== null).toBe(picture);
    expect(screen.queryByTestId("svga-loop-view") !== null).toBe(!picture);
    // A loop setting of 0 means endless, unlike the 1 of a gift that plays once.
    if (!picture) expect(played.loops).toEqual([0]);
  });
});

describe("a looping animation under another page", () => {
  const n = (name: string) => name as RouteName;
  beforeEach(() => {
    router.resetForTest();
    router.setPages(
      [
        { name: n("/"), page: () => <SvgaLoopView url="https://x.test/frame.svga" /> },
        { name: n("/a"), page: () => <p>on top</p> },
      ],
      { name: n("/"), page: () => <p>unknown</p> },
    );
  });

  // One number serves for starts and pauses alike. Covered while playing, the view has started
  // once and is paused once. Covered before the file arrives, there is no player to pause yet, and
  // the one made later is not started.
  it.each([
    { name: "covered while it plays", coverFirst: false, startsWhileCovered: 1 },
    { name: "covered before its file arrived", coverFirst: true, startsWhileCovered: 0 },
  ])(
    "holds still while $name, and plays on once it is on top again",
    async ({ coverFirst, startsWhileCovered }) => {
      render(<RouterView />);
      act(() => void router.toNamed(n("/")));
      // Skipping this leaves the decode timer pending, so the file arrives only once the other
      // page is on top.
      if (!coverFirst) await run();
      act(() => void router.toNamed(n("/a")));
      await run();
      expect(played.starts).toBe(startsWhileCovered);
      expect(played.pauses).toBe(startsWhileCovered);
      act(() => router.back());
      await run();
      // Coming back on top starts the player again: a second start in the first case, the very
      // first in the other.
      expect(played.starts).toBe(startsWhileCovered + 1);
    },
  );
});
