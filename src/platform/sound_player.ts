/** A player of one sound from an address, with its position reported as it plays. */
export interface SoundPlayer {
  /** Points the player at `address`; the sound's length in milliseconds, or 0 when it cannot tell. */
  setSource(address: string): Promise<number>;
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): void;
  onPosition(listener: (positionMs: number) => void): () => void;
  dispose(): void;
}

class BrowserSoundPlayer implements SoundPlayer {
  private readonly element = new Audio();

  /**
   * Settles on whichever comes first, the metadata or a load error. The element counts in seconds,
   * so 12.5 becomes 12500, and an endless stream, whose duration is Infinity, gives 0.
   */
  setSource(address: string): Promise<number> {
    const element = this.element;
    return new Promise((resolve, reject) => {
      element.addEventListener(
        "loadedmetadata",
        () => resolve(Number.isFinite(element.duration) ? element.duration * 1000 : 0),
        { once: true },
      );
      element.addEventListener("error", () => reject(element.error ?? new Error("audio error")), {
        once: true,
      });
      element.preload = "metadata";
      element.src = address;
    });
  }

  /**
   * Rejects when the browser refuses playback, for instance without a user gesture.
   */
  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    // Kept in a constant because removeEventListener needs the very function that was added.
    const report = () => listener(this.element.currentTime * 1000);
    this.element.addEventListener("timeupdate", report);
    return () => this.element.removeEventListener("timeupdate", report);
  }

  dispose(): void {
    this.element.pause();
    // Pausing alone would leave the media held: dropping the source and then calling load() makes
    // the element let go of it.
    this.element.removeAttribute("src");
    this.element.load();
  }
}

export const createSoundPlayer = (): SoundPlayer => new BrowserSoundPlayer();
