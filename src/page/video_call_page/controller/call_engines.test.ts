import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitDrawing } from "../../../common/widget/kit_drawings";
import { FakeImage } from "../../../test_support/fake_image";
import { Utils } from "../../../utils/utils";
import { CALL_SCREEN_FIRST_DRAWINGS } from "../widget/call_drawings";
import { callEngines } from "./call_engines";

const prepared: { vendor: string; media: unknown }[] = [];
const nothing = { release: async () => {} };

vi.mock("../../../platform/rtc/rtc_services", async (original) => ({
  ...(await original<typeof import("../../../platform/rtc/rtc_services")>()),
  preloadEngineCode: async () => {},
  rtcServices: () => ({
    prepareAgora: (_context: unknown, media: unknown) => prepared.push({ vendor: "agora", media }) && nothing,
    prepareZego: (_profile: unknown, media: unknown) => prepared.push({ vendor: "zego", media }) && nothing,
  }),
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

  it.each([
    { zego: false, video: true, vendor: "agora" },
    { zego: true, video: false, vendor: "zego" },
  ])("readies the $vendor engine with the camera only for a video call", ({ zego, video, vendor }) => {
    prepared.length = 0;
    vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(zego);
    callEngines.prepare(video);
    expect(prepared).toEqual([{ vendor, media: { audio: true, video } }]);
  });
});
