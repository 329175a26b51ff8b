/**
 * What the room benchmark records inside the viewer's page. Each function is handed to the page
 * as it stands (an init script or an evaluation), so it uses nothing from outside itself.
 */

export interface EntryTimes {
  /** The page's log lines until the first frame, with their times from the tap. */
  lines?: string[];
  /**
   * From the tap to the room's cover in the page: the room itself with its bar, or the host's
   * picture where the video will play, whichever comes first.
   */
  cover?: number;
  /** From the tap to the first frame of the host's video presented. */
  firstFrame?: number;
}

export interface FloodRecord {
  /** Time the page spent writing to the console, and how many lines it wrote. */
  consoleMs: number;
  consoleLines: number;
  /** How many lines began with each text. */
  consoleHeads: Record<string, number>;
  /** rAF timestamps while the flood ran. */
  frames: number[];
  longTasks: number[];
  /** The gift cards shown: sender and count. */
  gifts: { sender: string; count: number }[];
}

export interface MediaCount {
  peerConnections: number;
  liveTracks: number;
  openSockets: number;
}

interface Probe {
  entry: EntryTimes | null;
  /** Settles with the entry's times once both are known. */
  entryDone: Promise<EntryTimes> | null;
  flood: (FloodRecord & { stop(): void }) | null;
  gifts: { sender: string; count: number }[];
  media(): MediaCount;
  /** Settles with the time from a tap on a home tab to its first card with its picture shown. */
  firstCard?: Promise<number>;
  stopScroll?: () => void;
  /** Settles with the times from a tap to the first sound the page receives. */
  firstSound?: Promise<FirstSound>;
  /** The page's log lines from that tap to that sound, with their times from the tap. */
  soundLines?: string[];
  /** Settles with the time from a tap to the first presented frame of a chosen video. */
  firstFrame?: Promise<number>;
  /** The page's log lines from that tap to that frame, with their times from the tap. */
  frameLines?: string[];
  /** Records the page's log lines from `tappedAt` into `lines` until `over` says so. */
  recordLines(lines: string[], tappedAt: number, over: () => boolean): void;
  /** Told of every received track of the page's peer connections. */
  onTrack?: (track: MediaStreamTrack) => void;
}

declare global {
  interface Window {
    __roomProbe?: Probe;
  }
}

/**
 * The init script: times a room entry from the tap on a room card, counts the peer connections,
 * captured tracks and sockets the page holds open, and logs every gift card that is shown.
 */
export function installRoomProbe(): void {
  // Held weakly: the probe must not keep alive what the page let go, or it would count as left over.
  const connections = new Set<WeakRef<RTCPeerConnection>>();
  const OriginalPc = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends OriginalPc {
    constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
      super(...args);
      connections.add(new WeakRef(this));
      this.addEventListener("track", (event) => probe.onTrack?.(event.track));
    }
  } as typeof RTCPeerConnection;
  const sockets = new Set<WeakRef<WebSocket>>();
  const OriginalWs = window.WebSocket;
  window.WebSocket = class extends OriginalWs {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      sockets.add(new WeakRef(this));
    }
  } as typeof WebSocket;
  const tracks = new Set<WeakRef<MediaStreamTrack>>();
  const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await capture(constraints);
    for (const track of stream.getTracks()) tracks.add(new WeakRef(track));
    return stream;
  };
  const alive = <T extends object>(set: Set<WeakRef<T>>, open: (item: T) => boolean) => {
    let count = 0;
    for (const ref of set) {
      const item = ref.deref();
      if (!item) set.delete(ref);
      else if (open(item)) count++;
    }
    return count;
  };

  const probe: Probe = {
    entry: null,
    entryDone: null,
    flood: null,
    gifts: [],
    recordLines: (lines, tappedAt, over) => {
      const log = console.log;
      const timed = (...args: unknown[]) => {
        if (!over())
          lines.push(`+${Math.round(performance.now() - tappedAt)} ${String(args[0]).slice(0, 90)}`);
        else if (console.log === timed) console.log = log;
        log(...args);
      };
      console.log = timed;
    },
    media: () => ({
      peerConnections: alive(connections, (pc) => pc.signalingState !== "closed"),
      liveTracks: alive(tracks, (t) => t.readyState === "live"),
      openSockets: alive(sockets, (s) => s.readyState <= WebSocket.OPEN),
    }),
  };
  window.__roomProbe = probe;

  const visibleRoom = '.route:not([hidden]) [data-testid="live-view"]';
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (!target?.closest?.('[data-testid="stream-grid-card"]')) return;
      const tappedAt = event.timeStamp;
      const entry: EntryTimes = { lines: [] };
      probe.entry = entry;
      const log = console.log;
      const timed = (...args: unknown[]) => {
        if (entry.firstFrame === undefined)
          entry.lines?.push(`+${Math.round(performance.now() - tappedAt)} ${String(args[0]).slice(0, 90)}`);
        // Let go once the entry is over, unless another recorder has taken its place since.
        else if (console.log === timed) console.log = log;
        log(...args);
      };
      console.log = timed;
      let done = (_entry: EntryTimes) => {};
      probe.entryDone = new Promise((resolve) => {
        done = resolve;
      });
      const finish = () => {
        if (entry.firstFrame === undefined || entry.cover === undefined) return;
        observer.disconnect();
        done(entry);
      };
      const watched = new WeakSet<HTMLVideoElement>();
      const watchVideo = (video: HTMLVideoElement) => {
        if (watched.has(video)) return;
        watched.add(video);
        const onFrame = (now: number) => {
          // Only the host's video in the room on screen counts.
          if (!video.closest(`${visibleRoom} [data-testid="remote-video"]`)) {
            if (entry.firstFrame === undefined) video.requestVideoFrameCallback(onFrame);
            return;
          }
          entry.firstFrame ??= now - tappedAt;
          // A video that came before any picture is the first thing the room showed.
          entry.cover ??= entry.firstFrame;
          finish();
        };
        video.requestVideoFrameCallback(onFrame);
      };
      // Only what is added is looked at, so the probe costs the page little while it draws the
      // room; a video is watched as soon as it is in the page, so no presented frame is missed.
      const observer = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (node instanceof HTMLVideoElement) watchVideo(node);
            else if (node instanceof Element) for (const v of node.querySelectorAll("video")) watchVideo(v);
          }
      });
      observer.observe(document.body, { subtree: true, childList: true });
      const poll = () => {
        if (
          entry.cover === undefined &&
          document.querySelector(
            `${visibleRoom} .live-video-picture, ${visibleRoom} [data-testid="live-app-bar"]`,
          )
        )
          entry.cover = performance.now() - tappedAt;
        if (entry.cover === undefined) requestAnimationFrame(poll);
        else finish();
      };
      requestAnimationFrame(poll);
    },
    true,
  );

  // Every gift card that appears is one show of one queued gift; a card stands for over 2 s.
  let card: Element | null = null;
  setInterval(() => {
    const shown = document.querySelector('[data-testid="received-gift-sender"]');
    if (shown === card) return;
    card = shown;
    if (!shown) return;
    const sender = shown.querySelector(".title")?.textContent ?? "";
    const count = Number(
      (shown.querySelector('[data-testid="received-gift-count"]')?.textContent ?? "").slice(1),
    );
    probe.gifts.push({ sender, count });
  }, 100);
}

/** Starts recording frames and long tasks; `stop()` ends it. */
export function startFloodRecord(): void {
  const probe = window.__roomProbe;
  if (!probe) throw new Error("no probe");
  probe.gifts = [];
  let on = true;
  const log = console.log;
  const record: FloodRecord & { stop(): void } = {
    frames: [],
    longTasks: [],
    gifts: probe.gifts,
    consoleMs: 0,
    consoleLines: 0,
    consoleHeads: {},
    stop: () => {
      on = false;
      observer.disconnect();
      console.log = log;
    },
  };
  console.log = (...args: unknown[]) => {
    const start = performance.now();
    log(...args);
    record.consoleMs += performance.now() - start;
    record.consoleLines++;
    const head = String(args[0]).slice(0, 60);
    record.consoleHeads[head] = (record.consoleHeads[head] ?? 0) + 1;
  };
  const tick = (t: number) => {
    if (!on) return;
    record.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  probe.flood = record;
}

/** Every line of the room's comment list, read by scrolling the list from its top to its bottom. */
export async function readCommentLines(): Promise<string[]> {
  const scroll = document.querySelector<HTMLElement>(
    '.route:not([hidden]) [data-testid="live-comments"] .live-comments-scroll',
  );
  if (!scroll) return [];
  const lines = new Map<number, string>();
  const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const read = () => {
    for (const row of scroll.querySelectorAll<HTMLElement>("[data-key]"))
      lines.set(Number(row.dataset.key), row.textContent ?? "");
  };
  // The list draws older lines as it is scrolled up to them: up to the top until none come.
  for (let drawn = -1, guard = 0; guard < 100; guard++) {
    scroll.scrollTop = 0;
    await settle();
    const now = scroll.querySelectorAll("[data-key]").length;
    if (now === drawn) break;
    drawn = now;
  }
  read();
  for (let guard = 0; guard < 2000; guard++) {
    if (scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1) break;
    scroll.scrollTop += Math.max(20, scroll.clientHeight * 0.7);
    await settle();
    read();
  }
  return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/**
 * From the next tap on the home tab `tab` to the first `card` on screen whose picture is shown:
 * `probe.firstCard` settles with it.
 */
export function timeFirstCard({ tab, card }: { tab: string; card: string }): void {
  const probe = window.__roomProbe;
  if (!probe) throw new Error("no probe");
  probe.firstCard = new Promise((resolve) => {
    const onTap = (event: Event) => {
      if (!(event.target as Element | null)?.closest?.(`[data-testid="${tab}"]`)) return;
      document.removeEventListener("click", onTap, true);
      const tappedAt = event.timeStamp;
      const look = () => {
        const picture = document.querySelector(
          `.route:not([hidden]) [data-testid="${card}"] [data-testid="cached-network-image"][data-state="loaded"]`,
        );
        const image = picture?.querySelector("img");
        if (picture && (!image || image.complete)) resolve(performance.now() - tappedAt);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    document.addEventListener("click", onTap, true);
  });
}

/**
 * Scrolls the list `list` on screen up and down at `pxPerSecond`, by the clock, so a slow frame
 * scrolls further rather than the list slower, turning at `span` pixels from the top (at its end if
 * nearer, or `span` is 0); `probe.stopScroll()` ends it.
 */
export function startScroller({
  list,
  pxPerSecond,
  span = 0,
}: {
  list: string;
  pxPerSecond: number;
  span?: number;
}): void {
  const probe = window.__roomProbe;
  const element = document.querySelector<HTMLElement>(`.route:not([hidden]) [data-testid="${list}"]`);
  if (!probe || !element) throw new Error(`no list ${list}`);
  let on = true;
  let down = true;
  let last: number | undefined;
  const step = (now: number) => {
    if (!on) return;
    if (last !== undefined) {
      const extent = element.scrollHeight - element.clientHeight;
      const end = span > 0 ? Math.min(span, extent) : extent;
      let top = element.scrollTop + ((down ? 1 : -1) * pxPerSecond * (now - last)) / 1000;
      if (top >= end) [top, down] = [end, false];
      else if (top <= 0) [top, down] = [0, true];
      element.scrollTop = top;
    }
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  probe.stopScroll = () => {
    on = false;
  };
}

/** Where the bench serves `SOUND_WORKLET` from, beside the app's own files. */
export const SOUND_WORKLET_FILE = "bench_first_sound.js";

/**
 * Run in the page's audio thread: tells the wall-clock time of the first sample of its input
 * above the codec's silence (the level the analyser reads as more than 2 off its 128), so that a
 * busy main thread does not delay what is measured; its output stays silent.
 */
export const SOUND_WORKLET = `
registerProcessor("first-sound", class extends AudioWorkletProcessor {
  process(inputs) {
    for (const samples of inputs[0] ?? [])
      for (const v of samples)
        if (v >= 3 / 128 || v < -2 / 128) {
          this.port.postMessage(Date.now());
          return false;
        }
    return true;
  }
});
`;

/** The first sound after a tap: as the audio thread had it, and as the old probe read it on a frame. */
export interface FirstSound {
  heard: number;
  byFrame: number;
}

/**
 * From the next tap on `trigger` to the first sound of any audio track the page then receives (a
 * level above the codec's silence): `probe.firstSound` settles with it, timed in the audio thread
 * (the worklet at `worklet`) and, as before, by an analyser read on animation frames, which a busy
 * main thread delays though the sound already plays. Settles once the worklet is loaded.
 */
export async function timeFirstSound({
  trigger,
  worklet,
}: {
  trigger: string;
  worklet: string;
}): Promise<void> {
  const probe = window.__roomProbe;
  if (!probe) throw new Error("no probe");
  let tappedAt: number | undefined;
  // Wall-clock time less the page's clock, read at the tap: the worklet tells wall-clock times.
  let wallOffset = 0;
  const times: Partial<FirstSound> = {};
  let heard = (_times: FirstSound) => {};
  probe.firstSound = new Promise((resolve) => {
    heard = resolve;
  });
  const audio = new AudioContext();
  await audio.audioWorklet.addModule(worklet);
  const samples = new Uint8Array(512);
  let done = false;
  const note = (key: keyof FirstSound, at: number) => {
    if (tappedAt === undefined || times[key] !== undefined) return;
    times[key] = at - tappedAt;
    if (times.heard === undefined || times.byFrame === undefined) return;
    done = true;
    probe.onTrack = undefined;
    heard({ heard: times.heard, byFrame: times.byFrame });
    void audio.close();
  };
  const listen = (track: MediaStreamTrack) => {
    if (track.kind !== "audio" || done) return;
    const source = audio.createMediaStreamSource(new MediaStream([track]));
    const detector = new AudioWorkletNode(audio, "first-sound");
    detector.port.onmessage = ({ data }) => note("heard", (data as number) - wallOffset);
    source.connect(detector).connect(audio.destination);
    const analyser = audio.createAnalyser();
    analyser.fftSize = samples.length;
    source.connect(analyser);
    const look = () => {
      if (done || times.byFrame !== undefined) return;
      analyser.getByteTimeDomainData(samples);
      // Silence reads 128, give or take one after the codec.
      if (tappedAt !== undefined && samples.some((v) => Math.abs(v - 128) > 2))
        note("byFrame", performance.now());
      else requestAnimationFrame(look);
    };
    look();
  };
  probe.onTrack = listen;
  const lines: string[] = [];
  probe.soundLines = lines;
  const onTap = (event: Event) => {
    if (!(event.target as Element | null)?.closest?.(trigger)) return;
    document.removeEventListener("click", onTap, true);
    tappedAt = event.timeStamp;
    wallOffset = Date.now() - performance.now();
    void audio.resume();
    probe.recordLines(lines, event.timeStamp, () => done);
  };
  document.addEventListener("click", onTap, true);
}

/**
 * From the next tap on `trigger` to the first frame presented by a video inside `video` (a call's
 * peer view): `probe.firstFrame` settles with it. Every video the page holds or adds is watched,
 * so no frame is missed to a late look.
 */
export function timeFirstFrame({ trigger, video }: { trigger: string; video: string }): void {
  const probe = window.__roomProbe;
  if (!probe) throw new Error("no probe");
  let tappedAt: number | undefined;
  let shown = (_ms: number) => {};
  probe.firstFrame = new Promise((resolve) => {
    shown = resolve;
  });
  let done = false;
  const watched = new WeakSet<HTMLVideoElement>();
  const watch = (element: HTMLVideoElement) => {
    if (watched.has(element)) return;
    watched.add(element);
    const onFrame = (now: number) => {
      if (done) return;
      if (tappedAt === undefined || !element.closest(video)) {
        element.requestVideoFrameCallback(onFrame);
        return;
      }
      done = true;
      observer.disconnect();
      shown(now - tappedAt);
    };
    element.requestVideoFrameCallback(onFrame);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element) for (const v of node.querySelectorAll("video")) watch(v);
      }
  });
  observer.observe(document.body, { subtree: true, childList: true });
  for (const v of document.querySelectorAll("video")) watch(v);
  const lines: string[] = [];
  probe.frameLines = lines;
  const onTap = (event: Event) => {
    if (!(event.target as Element | null)?.closest?.(trigger)) return;
    document.removeEventListener("click", onTap, true);
    tappedAt = event.timeStamp;
    probe.recordLines(lines, event.timeStamp, () => done);
  };
  document.addEventListener("click", onTap, true);
}
