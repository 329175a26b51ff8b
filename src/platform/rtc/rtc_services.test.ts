/*
 * Runs RtcServices on fake engine factories that append each step they take to one shared list, so
 * the tests compare the order of steps across engines and not just whether a call happened. The
 * first tests cover engines taken by an entry, where the one held before is released first. The
 * later ones cover engines prepared ahead, which are either taken by the next entry or let go.
 */
import { describe, expect, it, vi } from "vitest";
import type { AgoraRtcEngine } from "./agora_rtc_engine";
import { type PreparedEngine, RtcServices } from "./rtc_services";
import type { ZegoExpressEngine } from "./zego_express_engine";

function fakes() {
  const order: string[] = [];
  // Both factories share this counter, so a name gives the engine's place in the order of making:
  // Agora, ZEGO, Agora yields agora1, zego2, agora3.
  let made = 0;
  const agora = async () => {
    const name = `agora${++made}`;
    order.push(`make ${name}`);
    return {
      name,
      initialize: async () => void order.push(`initialize ${name}`),
      prepareLocalMedia: async (media: { audio: boolean; video: boolean }) =>
        void order.push(`open ${name} ${JSON.stringify(media)}`),
      release: vi.fn(async () => {
        order.push(`release ${name}`);
        // The release is logged before it throws, so the list still shows the attempt while the
        // owner has to carry on past the rejection.
        if (name === "agora1") throw new Error("leave failed");
      }),
    } as unknown as AgoraRtcEngine;
  };
  const zego = async () => {
    const name = `zego${++made}`;
    order.push(`make ${name}`);
    return {
      name,
      prepareLocalMedia: async () => void order.push(`open ${name}`),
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
    // Neither call waits for the other here. Without the owner's queue, both could find nothing
    // held and make two engines with no release between them.
    await Promise.all([services.agoraEngine(), services.agoraEngine()]);
    expect(order).toEqual(["make agora1", "release agora1", "make agora2"]);
  });

  const CONTEXT = { appId: "", channelProfile: "communication" as const };
  const MEDIA = { audio: true, video: false };

  it("an engine prepared ahead is the one the next entry takes, and the one open until then stays", async () => {
    const { order, services } = fakes();
    await services.agoraEngine();
    const prepared = services.prepareAgora(CONTEXT, MEDIA);
    // Preparing returns its handle at once, so one timer turn lets the pending promise steps run
    // before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([
      "make agora1",
      "make agora2",
      "initialize agora2",
      'open agora2 {"audio":true,"video":false}',
    ]);
    const taken = (await services.agoraEngine()) as unknown as { name: string };
    // Taken already: letting it go is the taker's.
    await prepared.release();
    // The first four entries were checked above. What remains shows that no third engine was made
    // and that the late release left agora2 alone.
    expect([taken.name, order.slice(4)]).toEqual(["agora2", ["release agora1"]]);
  });

  it("the entry takes the prepared engine while its devices still open", async () => {
    let opening = false;
    const agora = async () =>
      ({
        initialize: async () => {},
        prepareLocalMedia: () =>
          new Promise<void>(() => {
            // This promise never settles, so an entry that waited for the devices would hang until
            // the test timed out.
            opening = true;
          }),
      }) as unknown as AgoraRtcEngine;
    const services = new RtcServices({ agora, zego: async () => ({}) as ZegoExpressEngine });
    services.prepareAgora(CONTEXT, MEDIA);
    await services.agoraEngine();
    expect(opening).toBe(true);
  });

  it("a ZEGO engine prepared ahead is the one the next ZEGO entry takes; an Agora entry lets it go", async () => {
    const { order, services } = fakes();
    services.prepareZego({ appID: 1, scenario: "General" }, MEDIA);
    const taken = (await services.zegoEngine({ appID: 1, scenario: "General" })) as unknown as {
      name: string;
    };
    services.prepareZego({ appID: 1, scenario: "General" }, MEDIA);
    await services.agoraEngine();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted because zego1 goes through the owner and zego2 through the dropped preparation, so
    // their order relative to each other is not checked.
    const destroyed = order.filter((line) => line.startsWith("destroy")).sort();
    expect([taken.name, destroyed, order.at(-1)]).toEqual([
      "zego1",
      ["destroy zego1", "destroy zego2"],
      "make agora3",
    ]);
  });

  it.each([
    { way: "its own release", out: (s: RtcServices, p: PreparedEngine) => p.release() },
    { way: "a ZEGO entry", out: (s: RtcServices) => s.zegoEngine({ appID: 1, scenario: "General" }) },
    { way: "another preparation", out: (s: RtcServices) => s.prepareAgora(CONTEXT, MEDIA).release() },
    { way: "releasing the current engine", out: (s: RtcServices) => s.releaseCurrent() },
  ])("an engine prepared ahead and not taken is released by $way, once", async ({ out }) => {
    const { order, services } = fakes();
    const prepared = services.prepareAgora(CONTEXT, MEDIA);
    await out(services, prepared);
    // By now the slot no longer holds this engine, so this call must do nothing.
    await prepared.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The filter keeps duplicates, so a second release would show as two entries and fail.
    expect(order.filter((line) => line === "release agora1")).toEqual(["release agora1"]);
  });
});
