interface Watched {
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
  samples: Float32Array<ArrayBuffer>;
  /** When the level was last read (or the track first watched), in ms. */
  readAt: number;
}

/**
 * The analyser's window: the most it holds, about 0.7 s at 48 kHz, longer than the time between
 * two readings. A level read from the last few milliseconds alone misses a short sound made
 * between two readings, and can miss every beep of a steady rhythm for as long as it lasts.
 */
const WINDOW_SAMPLES = 32768;
/** The loudest block since the last reading is the level: about 21 ms at 48 kHz. */
const BLOCK_SAMPLES = 1024;

/**
 * Levels of real audio tracks from Web Audio analysers, 0 (silence) to 1 (full scale): the
 * loudest moment since the level was last read, so a sound counts once and a muted track reads
 * silent from its next reading on. A remote track is decoded only while its stream plays in an
 * <audio> element, which the engines keep.
 */
export class VolumeMeter {
  private context: AudioContext | null = null;
  private readonly watched = new Map<string, Watched>();

  watch(key: string, track: MediaStreamTrack): void {
    this.unwatch(key);
    this.context ??= new AudioContext();
    // Made before any tap the context starts suspended; it may run once the page was used.
    if (this.context.state === "suspended") void this.context.resume().catch(() => {});
    const source = this.context.createMediaStreamSource(new MediaStream([track]));
    const analyser = this.context.createAnalyser();
    analyser.fftSize = WINDOW_SAMPLES;
    source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    this.watched.set(key, { source, analyser, samples, readAt: performance.now() });
  }

  unwatch(key: string): void {
    const entry = this.watched.get(key);
    if (!entry) return;
    entry.source.disconnect();
    this.watched.delete(key);
  }

  has(key: string): boolean {
    return this.watched.has(key);
  }

  level(key: string): number {
    const entry = this.watched.get(key);
    if (!entry || !this.context) return 0;
    const now = performance.now();
    const { samples } = entry;
    const since = Math.ceil(((now - entry.readAt) / 1000) * this.context.sampleRate);
    entry.readAt = now;
    entry.analyser.getFloatTimeDomainData(samples);
    // The newest samples are at the end.
    const from = samples.length - Math.min(samples.length, Math.max(BLOCK_SAMPLES, since));
    let loudest = 0;
    for (let start = from; start < samples.length; start += BLOCK_SAMPLES) {
      const end = Math.min(samples.length, start + BLOCK_SAMPLES);
      let sum = 0;
      for (let i = start; i < end; i++) sum += (samples[i] as number) ** 2;
      loudest = Math.max(loudest, sum / (end - start));
    }
    // A full-scale sine has an RMS of about 0.71.
    return Math.min(1, Math.sqrt(loudest) / 0.71);
  }

  close(): void {
    for (const key of [...this.watched.keys()]) this.unwatch(key);
    void this.context?.close().catch(() => {});
    this.context = null;
  }
}
