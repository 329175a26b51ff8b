import { showLog } from "../../../core/log";
import { Rx } from "../../../core/rx";

/** How long the play/pause button stays after a tap on the video. */
export const PLAY_BUTTON_MS = 2000;

/**
 * The state of the full-screen video page over one `<video>` element: loading, then ready and
 * playing, paused and played by taps and while covered; a video that cannot load shows an error.
 */
export class PreviewVideoPlayer {
  readonly isLoading = new Rx(true);
  readonly isBuffering = new Rx(false);
  readonly isPlaying = new Rx(false);
  readonly isShowPlayButton = new Rx(false);
  readonly hasFailed = new Rx(false);
  private video: HTMLVideoElement | null = null;
  private hideButton: ReturnType<typeof setTimeout> | undefined;
  private readonly detach: (() => void)[] = [];

  /** Follows `video` once it is in the page; `undefined` address means it cannot be loaded. */
  onInitializeVideoPlayer(video: HTMLVideoElement, address: string | undefined): void {
    this.isLoading.value = true;
    if (!address) {
      this.onFailed("the address is not ours or https");
      return;
    }
    this.video = video;
    const on = (event: string, listener: () => void) => {
      video.addEventListener(event, listener);
      this.detach.push(() => video.removeEventListener(event, listener));
    };
    on("loadeddata", () => {
      this.isLoading.value = false;
      showLog("🟢 Video Initialization Success");
      if (this.isPlaying.value) this.onPlayVideo();
    });
    on("error", () => this.onFailed(video.error?.message || `code ${video.error?.code ?? "?"}`));
    on("waiting", () => (this.isBuffering.value = true));
    on("playing", () => (this.isBuffering.value = false));
    on("pause", () => (this.isPlaying.value = false));
    on("play", () => (this.isPlaying.value = true));
    video.src = address;
  }

  private onFailed(reason: string): void {
    this.onDisposeVideoPlayer();
    showLog(`🔴 Video Initialization Error => ${reason}`);
    // Not an endless spinner: the page says the video cannot be shown, and back still works.
    this.isLoading.value = false;
    this.hasFailed.value = true;
  }

  private get ready(): HTMLVideoElement | null {
    return this.isLoading.value ? null : this.video;
  }

  onPlayVideo(): void {
    this.isPlaying.value = true;
    const video = this.ready;
    if (!video) return;
    video.play().then(
      () => showLog("🟢 Play Video Success"),
      (error: unknown) => {
        this.isPlaying.value = false;
        showLog(`🔴 Play Video Error => ${String(error)}`);
      },
    );
  }

  onStopVideo(): void {
    try {
      this.isPlaying.value = false;
      this.ready?.pause();
      showLog("🟢 Stop Video Success");
    } catch (error) {
      showLog(`🔴 Stop Video Error => ${String(error)}`);
    }
  }

  onTogglePlay(): void {
    try {
      if (this.ready && !this.ready.paused) this.onStopVideo();
      else this.onPlayVideo();
      showLog("🟢 Toggle Play Success");
    } catch (error) {
      showLog(`🔴 Toggle Play Error => ${String(error)}`);
    }
  }

  /** A tap on the video: pause or play, and show the button for a moment. */
  onClickVideo(): void {
    if (this.isLoading.value || this.hasFailed.value) return;
    try {
      if (this.isPlaying.value) this.onStopVideo();
      else this.onPlayVideo();
      this.isShowPlayButton.value = true;
      clearTimeout(this.hideButton);
      this.hideButton = setTimeout(() => (this.isShowPlayButton.value = false), PLAY_BUTTON_MS);
      showLog("🟢 Click Video Success");
    } catch (error) {
      showLog(`🔴 Click Video Error => ${String(error)}`);
    }
  }

  /** While the page is on top the video plays; covered, it pauses. */
  onChangeTop(isTop: boolean): void {
    if (isTop) this.onPlayVideo();
    else this.onStopVideo();
  }

  onDisposeVideoPlayer(): void {
    try {
      clearTimeout(this.hideButton);
      for (const off of this.detach.splice(0)) off();
      const video = this.video;
      this.video = null;
      if (video) {
        video.pause();
        // Releases the download and the decoder at once.
        video.removeAttribute("src");
        video.load();
      }
      this.isLoading.value = true;
      showLog("🟢 Video Dispose Success");
    } catch (error) {
      showLog(`🔴 Dispose Video Player Error => ${String(error)}`);
    }
  }
}
