/*
 * Runs `withLoading` against the real router and checks that its dialog is open during the work
 * and gone afterwards, whether the work returns or throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overlays } from "./overlays";
import { router } from "./router";

afterEach(() => router.resetForTest());

describe("overlays.withLoading", () => {
  it.each([
    { ending: "a result", fn: async () => 7, settles: (p: Promise<unknown>) => expect(p).resolves.toBe(7) },
    {
      ending: "a throw",
      fn: async () => {
        throw new Error("refused");
      },
      settles: (p: Promise<unknown>) => expect(p).rejects.toThrow("refused"),
    },
  ])(
    "holds a non-dismissible dialog open while it runs and closes it after $ending",
    async ({ fn, settles }) => {
      // The gate keeps the work pending until `release` is called, so the open dialog can be
      // inspected.
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const running = overlays.withLoading(async () => {
        await gate;
        return fn();
      });
      // No await is needed first: `withLoading` opens the dialog before its first await.
      expect(router.overlays).toHaveLength(1);
      expect(router.overlays[0]?.dismissible).toBe(false);
      release();
      await settles(running);
      expect(router.overlays).toHaveLength(0);
    },
  );
});
