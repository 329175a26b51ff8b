import { showLog } from "../core/log";

/** A player of one packaged sound at a time, as the ring tones use it. */
export interface AudioPlayer {
  /** Plays an asset ("music/ringing_tone.mp3") from the current position. */
  play(asset: string): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setLoop(loop: boolean): Promise<void>;
  /** From 0 (silent) to 1 (full). */
  setVolume?(volume: number): void;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Stops and lets the sound go; the player plays nothing afterwards. */
  dispose(): Promise<void>;
}

/** An `<audio>` element that is never attached to the page. */
class BrowserAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private disposed = false;

  async play(asset: string): Promise<void> {
    if (this.disposed) return;
    const address = new URL(`${import.meta.env.BASE_URL}${asset}`, location.href).href;
    if (this.element.src !== address) this.element.src = address;
    await this.element.play();
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  async setLoop(loop: boolean): Promise<void> {
    this.element.loop = loop;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element.pause();
    // Without a source the element lets go of the decoded sound.
    this.element.removeAttribute("src");
    this.element.load();
  }
}

/** Makes the players; tests replace `create`. */
export const audioPlayers = {
  create: (): AudioPlayer => {
    try {
      return new BrowserAudioPlayer();
    } catch (error) {
      showLog(`Audio Player Unavailable => ${String(error)}`);
      return silentPlayer();
    }
  },
};

/** A player that plays nothing, where the browser has no audio element (tests, old engines). */
export function silentPlayer(): AudioPlayer {
  const done = async () => {};
  return { play: done, seek: done, setLoop: done, pause: done, stop: done, dispose: done };
}
