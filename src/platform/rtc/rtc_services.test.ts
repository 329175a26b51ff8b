import { describe, expect, it, vi } from "vitest";
import type { AgoraRtcEngine } from "./agora_rtc_engine";
import { RtcServices } from "./rtc_services";
import type { ZegoExpressEngine } from "./zego_express_engine";

function fakes() {
  const order: string[] = [];
  let made = 0;
  const agora = async () => {
    const name = `agora${++made}`;
    order.push(`make ${name}`);
    return {
      release: vi.fn(async () => {
        order.push(`release ${name}`);
        if (name === "agora1") throw new Error("leave failed");
      }),
    } as unknown as AgoraRtcEngine;
  };
  const zego = async () => {
    const name = `zego${++made}`;
    order.push(`make ${name}`);
    return {
      destroyEngine: vi.fn(async () => order.push(`destroy ${name}`)),
    } as unknown as ZegoExpressEngine;
  };
  return { order, services: new RtcServices({ agora, zego }) };
}

describe("media engines", () => {
  it("one owner: each room or call first releases the engine before it, even one whose release fails", async () => {
    const { order, services } = fakes();
    await services.agoraEngine();
    await services.zegoEngine({ appID: 1, scenario: "General" });
    await services.agoraEngine();
    await services.releaseCurrent();
    expect(order).toEqual([
      "make agora1",
      "release agora1",
      "make zego2",
      "destroy zego2",
      "make agora3",
      "release agora3",
    ]);
  });

  it("two entries at once still take turns", async () => {
    const { order, services } = fakes();
    await Promise.all([services.agoraEngine(), services.agoraEngine()]);
    expect(order).toEqual(["make agora1", "release agora1", "make agora2"]);
  });
});
