import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../../utils/utils";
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
  });
  afterEach(() => {
    vi.useRealTimers();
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
