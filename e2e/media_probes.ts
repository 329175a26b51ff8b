import type { BrowserContext, Page } from "@playwright/test";

/*
 * Test probes of a page's media, installed before the app loads: what the page asked the devices
 * for, and how loud the sound it plays is.
 */

declare global {
  interface Window {
    __mediaProbe?: { asked: MediaStreamConstraints[]; queried: string[]; players: HTMLAudioElement[] };
  }
}

/** Records every getUserMedia request, permission query and audio player the page makes. */
export async function installMediaProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe = {
      asked: [] as MediaStreamConstraints[],
      queried: [] as string[],
      players: [] as HTMLAudioElement[],
    };
    window.__mediaProbe = probe;
    const permissions = navigator.permissions;
    const query = permissions.query.bind(permissions);
    permissions.query = (descriptor: PermissionDescriptor) => {
      probe.queried.push(descriptor.name);
      return query(descriptor);
    };
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints?: MediaStreamConstraints) => {
      probe.asked.push(constraints ?? {});
      return getUserMedia(constraints);
    };
    const NativeAudio = window.Audio;
    const ProbedAudio = function (this: unknown, src?: string) {
      const player = new NativeAudio(src);
      probe.players.push(player);
      return player;
    } as unknown as typeof Audio;
    ProbedAudio.prototype = NativeAudio.prototype;
    window.Audio = ProbedAudio;
  });
}

/** What the page asked of the devices and of the permissions so far; null without the probes. */
export const deviceRequests = (page: Page) =>
  page.evaluate(() => {
    const probe = window.__mediaProbe;
    return probe ? { asked: probe.asked, queried: probe.queried } : null;
  });

/** Whether the page ever asked for a camera. */
export const askedForCamera = (page: Page) =>
  page.evaluate(() =>
    (window.__mediaProbe?.asked ?? []).some((c) => c.video !== undefined && c.video !== false),
  );

/** The loudest sound (RMS, 0 to 1) among the page's players over about half a second. */
export const playedLevel = (page: Page) =>
  page.evaluate(async () => {
    const players = (window.__mediaProbe?.players ?? []).filter(
      (p) =>
        p.srcObject instanceof MediaStream &&
        p.srcObject.getAudioTracks().some((t) => t.readyState === "live"),
    );
    if (players.length === 0) return 0;
    const context = new AudioContext();
    await context.resume();
    const analysers = players.map((p) => {
      const analyser = context.createAnalyser();
      context.createMediaStreamSource(p.srcObject as MediaStream).connect(analyser);
      return analyser;
    });
    let loudest = 0;
    const samples = new Float32Array(2048);
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const analyser of analysers) {
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (const s of samples) sum += s * s;
        loudest = Math.max(loudest, Math.sqrt(sum / samples.length));
      }
    }
    await context.close();
    return loudest;
  });
