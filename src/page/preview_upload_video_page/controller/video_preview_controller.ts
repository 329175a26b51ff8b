import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { Utils } from "../../../utils/utils";
import { readVideoRouteArguments } from "../../upload_video_page/model/upload_video_parameter_model";

/** The page's video element as the controller drives it. */
export interface PreviewPlayer {
  readonly isPlaying: boolean;
  play(): void;
  pause(): void;
}

export const PLAY_PAUSE_ICON_MS = 2000;

/** A local video shown before it goes to the upload page: the recorded reel's and the gallery's. */
export abstract class VideoPreviewController extends Controller {
  player: PreviewPlayer | null = null;
  isPlaying = true;
  isLoading = true;
  isShowPlayPauseIcon = false;
  time = 0;
  video = "";
  image = "";
  songId = "";

  constructor(argument: unknown = router.arguments) {
    super();
    Utils.showLog(`Selected Video => ${JSON.stringify(argument)}`);
    const args = readVideoRouteArguments(argument);
    this.video = args.video;
    this.image = args.image;
    this.time = args.time;
    this.songId = args.songId;
    Utils.showLog(`Selected Song Id => ${this.songId}`);
  }

  /** The view's player is ready and plays. */
  onPlayerReady(player: PreviewPlayer): void {
    this.player = player;
    this.onChangeLoading(false);
  }

  /** The file could not be opened: the loading indicator stays; back and Next still work. */
  onPlayerFailed(error: unknown): void {
    this.onDisposeVideoPlayer();
    Utils.showLog(`Reels Video Initialization Failed !!! => ${String(error)}`);
  }

  onChangeLoading(value: boolean): void {
    this.isLoading = value;
    this.update(["onChangeLoading"]);
  }

  onChangePlayPauseIcon(value: boolean): void {
    this.isPlaying = value;
    this.update(["onChangePlayPauseIcon"]);
  }

  onShowPlayPauseIcon(value: boolean): void {
    this.isShowPlayPauseIcon = value;
    this.update(["onShowPlayPauseIcon"]);
  }

  onPlayVideo(): void {
    this.onChangePlayPauseIcon(true);
    this.player?.play();
  }

  onStopVideo(): void {
    this.onChangePlayPauseIcon(false);
    this.player?.pause();
  }

  onClickPlayPause(): void {
    if (this.player?.isPlaying) this.onStopVideo();
    else this.onPlayVideo();
  }

  onClickVideo(): void {
    if (this.isLoading) return;
    this.onClickPlayPause();
    this.onShowPlayPauseIcon(true);
    const timer = setTimeout(() => this.onShowPlayPauseIcon(false), PLAY_PAUSE_ICON_MS);
    this.own(() => clearTimeout(timer));
  }

  onClickNext(): void {
    this.onStopVideo();
    // The settings' limit is the longest video the service takes, itself included.
    const limit = Utils.shortsDuration;
    if (limit > 0 && this.time <= limit) {
      void router.toNamed("/upload_video_page", {
        arguments: { video: this.video, image: this.image, time: this.time, songId: this.songId },
      });
    } else {
      Utils.showToast("your duration of Video greater than decided by the admin !!");
    }
  }

  onDisposeVideoPlayer(): void {
    try {
      this.onStopVideo();
      this.player = null;
      this.onChangeLoading(true);
      Utils.showLog("Video Dispose Success");
    } catch (error) {
      Utils.showLog(`>>>> On Dispose VideoPlayer Error => ${String(error)}`);
    }
  }

  override onClose(): void {
    this.onDisposeVideoPlayer();
  }
}
