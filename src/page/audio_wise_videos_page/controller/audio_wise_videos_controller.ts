/*
 * Runs the page of one song: it loads the videos made with the song page by page, plays the song,
 * and leads on to the video preview or the recorder. `init` resets the shared page counter and
 * asks for page one, whose arrival also sets the total and creates the player; scrolling to the
 * end asks for the next page. Until the player exists, the playback methods return without doing
 * anything. Views learn of changes through the `onGetVideos`, `onPagination` and
 * `onChangeAudioEvent` ids.
 */
import { apiConfig } from "../../../common/api/rest_call";
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { VideoData } from "../../../common/model/fetch_video_model";
import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { createSoundPlayer, type SoundPlayer } from "../../../platform/sound_player";
import { openWithCode } from "../../../utils/open_with_code";
import { Utils } from "../../../utils/utils";
import type { SoundDetailsModel } from "../../edit_feed_page/model/edit_feed_argument_model";
import { FetchAudioWiseVideosApi } from "../api/fetch_audio_wise_videos_api";
import type { FetchAudioWiseVideoModel, Videos } from "../model/fetch_audio_wise_video_model";

const two = (n: number) => String(n).padStart(2, "0");

/** Milliseconds as hours, minutes and seconds: 83,500 ms is "00:01:23". */
export function onConvertTime(ms: number): string {
  // Part seconds are cut off, not rounded, so 83,999 ms still reads as 83 seconds.
  const s = Math.trunc(ms / 1000);
  // For 3,725 s: 3725 / 3600 gives 1 hour, the remaining 125 s give 2 minutes, and 5 s are left,
  // so "01:02:05".
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A video of the song as the short-video pager takes it. */
export function videoDataOf(video: Videos): VideoData {
  // Missing flags become false, missing counts 0 and missing tags an empty list; the other fields
  // are passed on as they are, undefined included.
  return VideoData.fromJson({
    _id: video.id,
    videoUrl: video.videoUrl,
    videoImage: video.videoImage,
    caption: video.caption,
    userId: video.userId,
    name: video.name,
    userName: video.userName,
    userImage: video.userImage,
    songId: video.songId ?? "",
    isBanned: video.isBanned ?? false,
    isProfilePicBanned: video.isProfilePicBanned ?? false,
    isLike: video.isLike ?? false,
    totalLikes: video.totalLikes ?? 0,
    totalComments: video.totalComments ?? 0,
    hashTag: video.hashTag ?? [],
    videoTime: video.videoTime,
    shareCount: video.shareCount,
    isFake: video.isFake,
    songTitle: video.songTitle,
    songImage: video.songImage,
    songLink: video.songLink,
    singerName: video.singerName,
    userIsFake: video.userIsFake,
    avtarFrame: video.avtarFrame,
    avtarFrameType: video.avtarFrameType,
  });
}

/** "/audio_wise_videos_page": one sound, its player, and the videos made with it. */
export class AudioWiseVideosController extends Controller {
  readonly scrollController = new ScrollController("vertical");
  fetchAudioWiseVideoModel: FetchAudioWiseVideoModel | null = null;
  isPaginationLoading = false;
  videos: Videos[] = [];
  isLoading = false;
  audioDuration = 0;
  audioPosition = 0;
  totalVideosOfSong = 0;
  isPlaying = false;
  /**
   * Null until page one has arrived, and for good when the song has no address.
   */
  private player: SoundPlayer | null = null;
  /**
   * False until the first resume, which seeks to the start; later ones go on from where the player
   * stands.
   */
  private started = false;

  /**
   * The route's arguments are read at the moment of construction, so they must be in place by
   * then. The player comes from a factory, so none is created before it is needed.
   */
  constructor(
    readonly soundDetailsModel: SoundDetailsModel | undefined = router.arguments as
      | SoundDetailsModel
      | undefined,
    private readonly players: () => SoundPlayer = createSoundPlayer,
  ) {
    super();
  }

  private get songLink(): string {
    return this.soundDetailsModel?.songLink ?? "";
  }

  override onInit(): void {
    this.own(this.scrollController.addListener(() => void this.onPagination()));
    this.init();
  }

  init(): void {
    // The counter is static and keeps its value from an earlier visit. Without the reset the list
    // would begin at a later page, and the page-one step that sets the total and the audio would
    // be skipped.
    FetchAudioWiseVideosApi.startPagination = 0;
    this.videos = [];
    this.isLoading = true;
    void this.onGetVideos();
  }

  async onGetVideos(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchAudioWiseVideosApi.callApi(this.soundDetailsModel?.songId ?? "", token, uid);
    // The page may have been left during the request; its reply is then dropped.
    if (this.isClosed) return;
    this.fetchAudioWiseVideoModel = reply;
    if (!reply?.videos) return;
    this.videos = [...this.videos, ...reply.videos];
    this.isLoading = false;
    this.update(["onGetVideos"]);
    // The counter stands at 1 only after the first page. Without this test every further page
    // would create another player.
    if (FetchAudioWiseVideosApi.startPagination === 1) {
      this.totalVideosOfSong = reply.totalVideosOfSong ?? 0;
      this.update(["onGetVideos"]);
      await this.onInitializeAudio();
    }
  }

  async onPagination(): Promise<void> {
    if (!isAtScrollEnd(this.scrollController.position) || this.isPaginationLoading) return;
    // Set before waiting, so scroll events that arrive during the load do not ask for a further
    // page.
    this.isPaginationLoading = true;
    this.update(["onPagination"]);
    await this.onGetVideos();
    this.isPaginationLoading = false;
    this.update(["onPagination"]);
  }

  async onInitializeAudio(): Promise<void> {
    if (this.songLink === "") return;
    try {
      const player = this.players();
      this.player = player;
      // Disposal is arranged before the source is loaded, so a player whose source fails is still
      // handed over for clean-up.
      this.own(() => player.dispose());
      this.audioDuration = await player.setSource(`${apiConfig.baseUrl}${this.songLink}`);
      Utils.showLog("Audio Initialize Success");
      this.update(["onChangeAudioEvent"]);
      this.own(
        player.onPosition((position) => {
          this.audioPosition = position;
          this.update(["onChangeAudioEvent"]);
          // The song loops from 100 ms before its end: with a length of 10,000 ms it restarts once
          // the position reaches 9,900. A length of 0 is left out, as it would meet the condition
          // at every report.
          if (this.audioDuration > 0 && this.audioDuration <= position + 100) void this.onRestartAudio();
        }),
      );
    } catch (error) {
      Utils.showLog(`Audio Play Failed !! => ${String(error)}`);
    }
  }

  async onRestartAudio(): Promise<void> {
    if (this.songLink === "" || !this.player) return;
    try {
      this.player.seek(0);
      await this.player.play();
    } catch (error) {
      Utils.showLog(`Audio Restart Error => ${String(error)}`);
    }
  }

  onPauseAudio(): void {
    if (this.songLink === "" || !this.player) return;
    try {
      this.player.pause();
      this.isPlaying = false;
      this.update(["onChangeAudioEvent"]);
    } catch (error) {
      Utils.showLog(`Audio Pause Error => ${String(error)}`);
    }
  }

  async onResumeAudio(): Promise<void> {
    if (this.songLink === "" || !this.player) return;
    try {
      if (!this.started) this.player.seek(0);
      this.started = true;
      this.isPlaying = true;
      this.update(["onChangeAudioEvent"]);
      await this.player.play();
    } catch (error) {
      Utils.showLog(`Audio Resume Error => ${String(error)}`);
    }
  }

  onSkipAudio(positionMs: number): void {
    if (this.songLink === "" || !this.player) return;
    try {
      // The new position is shown at once, without waiting for the player to report it.
      this.audioPosition = positionMs;
      // The seek gets whole milliseconds, so 1234.7 becomes 1234.
      this.player.seek(Math.trunc(positionMs));
      this.update(["onChangeAudioEvent"]);
    } catch (error) {
      Utils.showLog(`Audio Skip Error => ${String(error)}`);
    }
  }

  async onClickReels(index: number): Promise<void> {
    // Paused first, so the song does not sound over the videos.
    this.onPauseAudio();
    Utils.showLog(`Selected Reels Index => ${index}`);
    // The preview's code is imported only at the tap. All loaded videos go along in list order, so
    // `index` points to the same video there.
    await openWithCode(
      () => import("../../preview_user_profile_page/view/content_previews"),
      ({ openShortsPreview }) => openShortsPreview(index, this.videos.map(videoDataOf)),
    );
  }

  onUseAudio(): void {
    this.onPauseAudio();
    const sound = this.soundDetailsModel;
    // A sound without its file would give the recorder a song it cannot play or merge.
    if (!sound || sound.songLink === "") {
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return;
    }
    // The recorder gets the full address, with the server's base put before the stored path.
    void router.toNamed("/create_reels_page", {
      arguments: {
        songId: sound.songId,
        songTitle: sound.songTitle,
        songImage: sound.songImage,
        songLink: `${apiConfig.baseUrl}${sound.songLink}`,
      },
    });
  }

  override onClose(): void {
    if (this.songLink === "") return;
    try {
      // Only pauses here; disposing of the player is left to the clean-up registered when it was
      // created.
      this.player?.pause();
      this.isPlaying = false;
      this.update(["onChangeAudioEvent"]);
    } catch (error) {
      Utils.showLog(`Audio Pause Error => ${String(error)}`);
    }
  }
}
