import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitDrawing } from "../../../common/widget/kit_drawings";
import { FakeImage } from "../../../test_support/fake_image";
import { CALL_SCREEN_FIRST_DRAWINGS } from "../widget/call_drawings";
import { callEngines } from "./call_engines";

vi.mock("../../../platform/rtc/rtc_services", async (original) => ({
  ...(await original<typeof import("../../../platform/rtc/rtc_services")>()),
  preloadEngineCode: async () => {},
}));

describe("readying the call screen while an answer waits", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeImage.made = [];
    vi.stubGlobal("Image", FakeImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("has every drawing of the screen's first frame parsed, once however often it is readied", () => {
    callEngines.prepare(true);
    callEngines.prepare(true);
    for (let i = 0; i < CALL_SCREEN_FIRST_DRAWINGS.length; i++) {
      for (const image of FakeImage.made) image.dispatchEvent(new Event("load"));
      vi.runOnlyPendingTimers();
    }
    const expected = CALL_SCREEN_FIRST_DRAWINGS.map((asset) => kitDrawing(asset));
    expect(expected).not.toContain(undefined);
    expect(FakeImage.made.map((image) => image.src)).toEqual(expected);
  });
});
