import type { BrowserContext, Page } from "@playwright/test";

/*
 * Test probes of a page's media, installed before the app loads: what the page asked the devices
 * for, and how loud the sound it plays is.
 */

/** What a page's media signalling connection was asked to join with. */
export interface SignallingJoin {
  vendor: string;
  channel: string;
  uid: string;
}

declare global {
  interface Window {
    __mediaProbe?: { asked: MediaStreamConstraints[]; queried: string[]; players: HTMLAudioElement[] };
    __signalling?: {
      /** The last join of a media signalling connection, and every event it heard since. */
      joined: () => { join: SignallingJoin; heard: { event: string; streamId?: string }[] } | null;
      /** Sends a request of our own over that connection; resolves with the server's reply. */
      ask: (event: string, payload: object) => Promise<unknown>;
    };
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

/**
 * Watches the page's media signalling, which runs in a worker the page talks to by messages: the
 * connections to "/rtc", what they join and hear, and a way to send a request of the test's own
 * over the joined one, as the page's own engine would (a forced publish).
 */
export async function installSignallingProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Message = { type?: string; url?: string; event?: string; args?: unknown[] };
    type Arrival = { event: string; args: unknown[] };
    type Heard = { event: string; streamId?: string };
    const links: { worker: Worker; join: SignallingJoin | null; heard: Heard[] }[] = [];
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: Message, ...rest: [never]) {
      if (message?.type === "open" && String(message.url).endsWith("/rtc")) {
        const link = { worker: this, join: null as SignallingJoin | null, heard: [] as Heard[] };
        links.push(link);
        this.addEventListener("message", ({ data }: MessageEvent<{ arrivals?: Arrival[] }>) => {
          for (const { event, args } of data.arrivals ?? []) {
            const streamId = (args[0] as { streamId?: unknown } | undefined)?.streamId;
            link.heard.push({ event, ...(typeof streamId === "string" ? { streamId } : {}) });
          }
        });
      }
      const link = links.find((l) => l.worker === this);
      if (link && message?.type === "emitWithAck" && message.event === "join") {
        link.join = message.args?.[0] as SignallingJoin;
        link.heard = [];
      }
      return post.call(this, message, ...rest);
    };
    const joined = () => links.findLast((l) => l.join !== null) ?? null;
    let asked = 0;
    window.__signalling = {
      joined: () => {
        const link = joined();
        return link?.join ? { join: link.join, heard: [...link.heard] } : null;
      },
      ask: (event, payload) =>
        new Promise((resolve) => {
          const link = joined();
          if (!link) return resolve({ ok: false, reason: "no-connection" });
          // Far above the page's own numbering, so the page never takes the reply for one of its own.
          const id = 1_000_000_000 + ++asked;
          const listen = ({ data }: MessageEvent<{ type?: string; id?: number; reply?: unknown }>) => {
            if (data.type !== "ack" || data.id !== id) return;
            link.worker.removeEventListener("message", listen);
            resolve(data.reply);
          };
          link.worker.addEventListener("message", listen);
          post.call(link.worker, { type: "emitWithAck", id, ms: 5000, event, args: [payload] });
        }),
    };
  });
}

/** The page's joined media signalling: what it joined and what it heard; null before a join. */
export const signallingOf = (page: Page) => page.evaluate(() => window.__signalling?.joined() ?? null);

/** A request of the test's own over the page's joined media signalling, and the server's reply. */
export const askSignalling = (page: Page, event: string, payload: object) =>
  page.evaluate(([e, p]) => window.__signalling?.ask(e, p) ?? null, [event, payload] as const);

declare global {
  interface Window {
    __framesDrawn?: number;
    __soundHeard?: number;
  }
}

/**
 * Counts, from now on, every frame drawn by the videos under `selector`, whichever element draws
 * it: one that is replaced (a stream played anew) is counted on under its successor.
 */
export const countFrames = (page: Page, selector: string) =>
  page.evaluate((under) => {
    if (window.__framesDrawn !== undefined) return;
    window.__framesDrawn = 0;
    const watched = new WeakSet<HTMLVideoElement>();
    const watch = () => {
      for (const video of document.querySelectorAll<HTMLVideoElement>(`${under} video`)) {
        if (watched.has(video)) continue;
        watched.add(video);
        const next = () =>
          video.requestVideoFrameCallback(() => {
            window.__framesDrawn = (window.__framesDrawn ?? 0) + 1;
            next();
          });
        next();
      }
    };
    watch();
    setInterval(watch, 100);
  }, selector);

/** How many frames the counted videos have drawn so far. */
export const framesDrawn = (page: Page) => page.evaluate(() => window.__framesDrawn ?? 0);

/**
 * Counts, from now on, every twentieth of a second in which one of the page's players (see
 * `installMediaProbes`) sounds above a whisper; players made later are heard too.
 */
export const countSound = (page: Page) =>
  page.evaluate(async () => {
    if (window.__soundHeard !== undefined) return;
    window.__soundHeard = 0;
    const context = new AudioContext();
    await context.resume();
    const heard = new Map<MediaStream, AnalyserNode>();
    const samples = new Float32Array(1024);
    setInterval(() => {
      for (const player of window.__mediaProbe?.players ?? []) {
        const media = player.srcObject;
        if (!(media instanceof MediaStream) || heard.has(media) || media.getAudioTracks().length === 0)
          continue;
        const analyser = context.createAnalyser();
        context.createMediaStreamSource(media).connect(analyser);
        heard.set(media, analyser);
      }
      const loud = [...heard.values()].some((analyser) => {
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (const s of samples) sum += s * s;
        return Math.sqrt(sum / samples.length) > 0.01;
      });
      if (loud) window.__soundHeard = (window.__soundHeard ?? 0) + 1;
    }, 50);
  });

/** How many twentieths of a second the counted players have sounded so far. */
export const soundHeard = (page: Page) => page.evaluate(() => window.__soundHeard ?? 0);
