interface Watched {
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
  samples: Float32Array<ArrayBuffer>;
}

/**
 * Levels of real audio tracks from Web Audio analysers, 0 (silence) to 1 (full scale). A remote
 * track is decoded only while its stream plays in an <audio> element, which the engines keep.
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
    analyser.fftSize = 1024;
    source.connect(analyser);
    this.watched.set(key, { source, analyser, samples: new Float32Array(analyser.fftSize) });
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
    if (!entry) return 0;
    entry.analyser.getFloatTimeDomainData(entry.samples);
    let sum = 0;
    for (const sample of entry.samples) sum += sample * sample;
    const rms = Math.sqrt(sum / entry.samples.length);
    // A full-scale sine has an RMS of about 0.71.
    return Math.min(1, rms / 0.71);
  }

  close(): void {
    for (const key of [...this.watched.keys()]) this.unwatch(key);
    void this.context?.close().catch(() => {});
    this.context = null;
  }
}
