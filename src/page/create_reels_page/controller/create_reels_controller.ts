/*
 * Records one take with the plain or the effect camera and hands it, with the chosen song merged
 * in, to the preview page. A press sets `recordingEvent`, onChangeTimer starts or stops the
 * one-second clock to match, and then the camera is told. A take ends by a press, by releasing the
 * hold or by the clock reaching `selectedDuration`; all three go through stopTake and then
 * onPreviewVideo. The chosen song is shared with AddMusicBottomSheet, which plays it during the
 * take. Camera starts can outlast the page, so they check `isClosed` after waiting.
 */
import { AddMusicBottomSheet } from "../../../common/bottom_sheet/add_music_bottom_sheet";
import type { SelectedSongModel } from "../../../common/song/song_models";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { CustomThumbnail } from "../../../custom/function/custom_thumbnail";
import { CustomVideoTime } from "../../../custom/function/custom_video_time";
import { tr } from "../../../localization/translation";
import {
  createFaceEffectCamera,
  type EffectInitializeResult,
  type FaceEffectCamera,
} from "../../../platform/face_effect_camera";
import { downloadFromMediaHost } from "../../../platform/media_host";
import {
  browserReelsCameras,
  type ReelsCamera,
  type ReelsCameras,
  type ReelsLens,
} from "../../../platform/reels_recorder";
import { mergeArguments, videoMerger } from "../../../platform/video_merge";
import { AppPermission } from "../../../utils/app_permission";
import { EffectServices } from "../../../utils/effect_services";
import { Utils } from "../../../utils/utils";

/**
 * "pause" keeps the counted seconds for the resumed take, while "stop" sets them back to zero.
 */
export type RecordingEvent = "stop" | "start" | "pause";

/** The largest song file put under a take. */
const MAX_SONG_BYTES = 20 * 1024 * 1024;
/**
 * Passed with the size limit to the download, so a file of another kind is not accepted as a song.
 */
const SONG_TYPES = /^audio\//;
/** How long the merge keeps its dialog after FFmpeg has finished. */
export const MERGE_SETTLE_MS = 5000;

/** The file names FFmpeg reads and writes, by the take's and the song's types. */
function extensionOf(type: string, fallback: string): string {
  // The pattern may match anywhere in the type, so "video/webm;codecs=vp8" still gives webm.
  // "audio/mpeg" falls through to mp3, and an unlisted type such as "audio/wav" takes the caller's
  // fallback.
  if (/mp4/.test(type)) return "mp4";
  if (/webm/.test(type)) return "webm";
  if (/mpeg|mp3/.test(type)) return "mp3";
  if (/ogg/.test(type)) return "ogg";
  if (/aac|m4a/.test(type)) return "m4a";
  return fallback;
}

/** What the recorder reads and runs outside itself; tests hand in their own. */
export interface CreateReelsPorts {
  cameras: ReelsCameras;
  effectCamera: () => FaceEffectCamera;
  /**
   * Used to name the merged file.
   */
  now: () => number;
  /** A local file's or an address's length in whole seconds, or null. */
  mediaSeconds: (address: string) => Promise<number | null>;
  /**
   * Null means that no picture could be made, and then no preview opens.
   */
  thumbnail: (address: string) => Promise<string | null>;
  /** A local file's bytes. */
  readFile: (address: string) => Promise<Blob>;
  /** The song file from our media host, checked; null when refused. */
  songFile: (address: string) => Promise<Blob | null>;
}

const browserPorts: CreateReelsPorts = {
  cameras: browserReelsCameras,
  effectCamera: createFaceEffectCamera,
  now: () => Date.now(),
  mediaSeconds: (address) => CustomVideoTime.onGet(address),
  thumbnail: (address) => CustomThumbnail.onGet(address),
  // The address of a take is a local object address, which fetch can read like any other.
  readFile: async (address) => (await fetch(address)).blob(),
  songFile: (address) => downloadFromMediaHost(address, { maxBytes: MAX_SONG_BYTES, type: SONG_TYPES }),
};

/** "/create_reels_page": one take of 5, 10, 15 or 30 seconds, with the chosen song put under it. */
export class CreateReelsController extends Controller {
  /**
   * Fixed when the controller is built; it decides which camera is started, stopped and released.
   */
  readonly isEffectCamera: boolean;
  isFlashOn = false;
  /**
   * Whole seconds of the current take. Pausing keeps it, and stopping or a failed camera step sets
   * it to zero.
   */
  countTime = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  selectedDuration = 5;
  /**
   * The view picks by position, so the order here is what onChangeRecordingDuration's index refers
   * to.
   */
  readonly recordingDurations = [5, 10, 15, 30] as const;
  /**
   * Length in seconds of the file handed to the preview: the bare take without a song, the merged
   * file with one.
   */
  videoTime: number | null = null;
  videoImage: string | null = null;
  recordingEvent: RecordingEvent = "stop";
  /**
   * Null before the first start and after disposal; a camera switch puts a new object here.
   */
  cameraController: ReelsCamera | null = null;
  cameraLensDirection: ReelsLens = "front";
  /**
   * Not readonly, because onDisposeEffect swaps in a fresh camera to clear an effect.
   */
  effectController: FaceEffectCamera;
  isShowEffect = false;
  /**
   * Zero stands for no effect, and onClearEffect has nothing to do then.
   */
  selectedEffectIndex = 0;
  /**
   * Null until the effect camera has answered; recording needs a result with `success` set.
   */
  effectInitializeResult: EffectInitializeResult | null = null;
  isEffectFrontCamera = false;

  /**
   * Leaving out the argument, or passing undefined, takes the song from the route. The ports and
   * the camera kind can be replaced in the same way.
   */
  constructor(
    private readonly argument: SelectedSongModel | undefined = router.arguments as
      | SelectedSongModel
      | undefined,
    private readonly ports: CreateReelsPorts = browserPorts,
    isEffectCamera = Utils.isShowReelsEffect,
  ) {
    super();
    this.isEffectCamera = isEffectCamera;
    this.effectController = ports.effectCamera();
  }

  override onInit(): void {
    Utils.showLog(`Argument => ${this.argument ? this.argument.songId : "null"}`);
    if (this.argument) {
      // onPreviewVideo reads the song from this shared place, not from the argument, so a song
      // brought along by the route must be stored here.
      AddMusicBottomSheet.selectedSong = this.argument;
      void AddMusicBottomSheet.initAudio(this.argument.songLink);
    }
    // Not awaited: the effect list can load while the permission questions are still open.
    void this.onGetPermission();
    // Set before onInit so that an update reported while it runs already reaches the view.
    EffectServices.onFetchEffectUpdate = () => this.update(["onFetchEffect"]);
    EffectServices.onInit();
  }

  async onGetPermission(): Promise<void> {
    // The questions are nested, the microphone's inside the camera's, and the camera starts from
    // the innermost callback, so it does not start before both have been dealt with.
    await AppPermission.onGetCameraPermission(() =>
      AppPermission.onGetMicrophonePermission(() =>
        this.isEffectCamera ? this.onInitializeEffect() : this.onInitializeCamera(),
      ),
    );
  }

  async onInitializeCamera(): Promise<void> {
    try {
      const camera = this.ports.cameras.create(this.cameraLensDirection, "medium");
      // Stored before it is ready, so that onClose can find and release a camera that is still
      // starting. readyCamera keeps such a camera from being used.
      this.cameraController = camera;
      await camera.initialize();
      // The page may have closed during the wait; the camera is then released and the view is left
      // alone.
      if (this.isClosed) return void camera.dispose();
      this.update(["onInitializeCamera"]);
    } catch (error) {
      Utils.showLog(`Error initializing camera: ${String(error)}`);
    }
  }

  async onInitializeEffect(): Promise<void> {
    try {
      Utils.showLog("Effect Controller Initializing...");
      const controller = this.effectController;
      const result = await controller.initialize();
      // Besides a closed page, this catches an effect camera that onDisposeEffect replaced during
      // the wait. A late answer from the old one must not overwrite the state of its successor.
      if (this.isClosed || controller !== this.effectController) return void controller.destroy();
      this.effectInitializeResult = result;
      this.isEffectFrontCamera = true;
      this.update(["onInitializeEffect"]);
      Utils.showLog(`Effect Controller Initialize => ${result.success} ${result.message}`);
    } catch (error) {
      Utils.showLog(`Effect Controller Initialize Failed => ${String(error)}`);
    }
  }

  /**
   * Changes the state and redraws, but leaves the clock alone. Callers that want the clock to
   * follow call onChangeTimer afterwards.
   */
  onChangeRecordingEvent(event: RecordingEvent): void {
    this.recordingEvent = event;
    this.update(["onChangeRecordingEvent"]);
  }

  onChangeRecordingDuration(index: number): void {
    // Index 2 gives 15 seconds; an index outside the list, including -1, keeps the present choice.
    this.selectedDuration = this.recordingDurations[index] ?? this.selectedDuration;
    this.update(["onChangeRecordingDuration"]);
  }

  onToggleEffect(): void {
    this.isShowEffect = !this.isShowEffect;
    this.update(["onToggleEffect"]);
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Brings the clock in line with `recordingEvent`, so the event must be set before this is
   * called.
   */
  onChangeTimer(): void {
    switch (this.recordingEvent) {
      case "start":
        // Clearing first means a second start cannot leave two intervals counting the same take.
        // `countTime` is not touched, so a take paused at 3 goes on with 4.
        this.cancelTimer();
        this.timer = setInterval(() => void this.onTick(), 1000);
        return;
      case "pause":
        this.cancelTimer();
        this.update(["onChangeTimer", "onChangeRecordingEvent"]);
        return;
      case "stop":
        this.countTime = 0;
        this.cancelTimer();
        this.onChangeRecordingEvent("stop");
        this.update(["onChangeTimer", "onChangeRecordingEvent"]);
    }
  }

  private async onTick(): Promise<void> {
    // Ignores a tick that arrives after the take was paused or stopped.
    if (this.recordingEvent !== "start" || this.countTime > this.selectedDuration) return;
    this.countTime += 1;
    this.update(["onChangeTimer", "onChangeRecordingEvent"]);
    // For a 5 s take the ticks 1 to 4 just count, and the fifth goes on to end it.
    if (this.countTime !== this.selectedDuration) return;
    // Count, interval and event are settled before the first await; otherwise another tick could
    // come in while the recorder is still stopping.
    this.countTime = 0;
    this.cancelTimer();
    this.onChangeRecordingEvent("stop");
    const path = this.isEffectCamera ? await this.onStopEffectRecording() : await this.onStopRecording();
    // A null path means that the page was left or the stop failed, and both end quietly here.
    if (path) await this.onPreviewVideo(path);
  }

  // The plain camera.

  async onClickRecordingButton(): Promise<void> {
    // The event and the clock change before the camera is asked, so the button reacts at once. If
    // the camera step then throws, stopAfterFailure sets both back.
    switch (this.recordingEvent) {
      case "stop":
        this.onChangeRecordingEvent("start");
        this.onChangeTimer();
        return this.onStartRecording();
      case "start":
        this.onChangeRecordingEvent("pause");
        this.onChangeTimer();
        return this.onPauseRecording();
      case "pause":
        this.onChangeRecordingEvent("start");
        this.onChangeTimer();
        return this.onResumeRecording();
    }
  }

  /**
   * A camera object may exist while it is still starting or after its start failed, so the flag is
   * checked as well as the object.
   */
  private get readyCamera(): ReelsCamera | null {
    return this.cameraController?.isInitialized ? this.cameraController : null;
  }

  async onStartRecording(): Promise<void> {
    const camera = this.readyCamera;
    if (!camera) return;
    try {
      await overlays.withLoading(async () => {
        // The song goes back to its beginning before the recorder starts, so that what the user
        // hears lines up with the merge, which also uses the song from its start.
        await AddMusicBottomSheet.onRestartAudio();
        await camera.startVideoRecording();
      });
      // The event is confirmed from the camera's own state, not from the mere return of the call.
      if (camera.isRecording) {
        this.onChangeRecordingEvent("start");
        Utils.showLog("Video Recording Starting....");
      }
    } catch (error) {
      // The song may already be playing when the camera throws, so it is silenced along with the
      // failed take.
      AddMusicBottomSheet.onPauseAudio();
      this.stopAfterFailure(`Recording Starting Error => ${String(error)}`);
    }
  }

  async onPauseRecording(): Promise<void> {
    const camera = this.readyCamera;
    if (!camera) return;
    try {
      await overlays.withLoading(async () => {
        // The song stops first and continues first on resuming, so the heard music and the take
        // keep roughly the same position.
        AddMusicBottomSheet.onPauseAudio();
        await camera.pauseVideoRecording();
      });
      if (camera.isRecording && camera.isRecordingPaused) {
        this.onChangeRecordingEvent("pause");
        Utils.showLog("Video Recording Pausing....");
      }
    } catch (error) {
      this.stopAfterFailure(`Recording Pausing Error => ${String(error)}`);
    }
  }

  async onResumeRecording(): Promise<void> {
    const camera = this.readyCamera;
    if (!camera) return;
    try {
      await overlays.withLoading(async () => {
        await AddMusicBottomSheet.onResumeAudio();
        await camera.resumeVideoRecording();
      });
    } catch (error) {
      AddMusicBottomSheet.onPauseAudio();
      this.stopAfterFailure(`Video Recording Resume Error => ${String(error)}`);
    }
  }

  /** A failed camera step ends the take: the clock stops with it. */
  private stopAfterFailure(line: string): void {
    this.countTime = 0;
    this.cancelTimer();
    this.onChangeRecordingEvent("stop");
    Utils.showLog(line);
  }

  async onClickPreviewButton(): Promise<void> {
    const path = await overlays.withLoading(async () => {
      // The clock is stopped before the recorder, so a tick cannot end the same take a second time
      // and open another preview.
      this.onChangeRecordingEvent("stop");
      this.onChangeTimer();
      return this.onStopRecording();
    });
    // Called after the overlay has closed, because onPreviewVideo opens one of its own.
    if (path) await this.onPreviewVideo(path);
  }

  async onStopRecording(): Promise<string | null> {
    return this.stopTake(
      async () => {
        const camera = this.cameraController;
        // Thrown inside stopTake's try block, so a missing camera ends as a null path like any
        // other failed stop.
        if (!camera) throw new Error("no camera");
        return camera.stopVideoRecording();
      },
      () => this.onSwitchFlash(),
    );
  }

  async onStopEffectRecording(): Promise<string | null> {
    return this.stopTake(
      () => this.effectController.stopVideoRecording(),
      () => this.onSwitchEffectFlash(),
    );
  }

  /**
   * The common end of a take for both cameras: the caller supplies how to stop and how to turn the
   * flash off. It gives the recorded file's address, or null when the page is gone or the stop
   * failed, and does not let a failed stop throw.
   */
  private async stopTake(stop: () => Promise<string>, flashOff: () => unknown): Promise<string | null> {
    // The clock can run out while another page lies on top, and a preview must not open over that
    // page.
    if (this.isClosed || router.currentRoute !== "/create_reels_page") {
      this.recordingEvent = "stop";
      Utils.showLog("User Back To Create Reels Page....");
      return null;
    }
    // The flash methods toggle, so calling one while the light is off would turn it on.
    if (this.isFlashOn) await flashOff();
    try {
      const path = await overlays.withLoading(() => {
        AddMusicBottomSheet.onPauseAudio();
        return stop();
      });
      // Set again here and in the catch block so that the view shows "stop" whichever way the
      // recorder ended.
      this.onChangeRecordingEvent("stop");
      Utils.showLog(`Recording Video Path => ${path}`);
      return path;
    } catch (error) {
      this.onChangeRecordingEvent("stop");
      Utils.showLog(`Recording Stop Failed !! => ${String(error)}`);
      return null;
    }
  }

  // The effect camera: press and hold.

  onLongPressStart(): void {
    // The event comes first because onChangeTimer reads it.
    this.onChangeRecordingEvent("start");
    this.onChangeTimer();
    void this.onStartEffectRecording();
  }

  async onStartEffectRecording(): Promise<void> {
    // Nothing is recorded until the effect camera has reported a successful start.
    if (!this.effectInitializeResult?.success) return;
    try {
      // Hides the effect list if it is open; the condition matters because the method toggles.
      if (this.isShowEffect) this.onToggleEffect();
      await AddMusicBottomSheet.onRestartAudio();
      await this.effectController.startVideoRecording();
      this.onChangeRecordingEvent("start");
      Utils.showLog("Video Recording Starting....");
    } catch (error) {
      AddMusicBottomSheet.onPauseAudio();
      this.stopAfterFailure(`Recording Starting Error => ${String(error)}`);
    }
  }

  async onLongPressEnd(): Promise<void> {
    // A take that already ended at its length opens no second preview.
    if (this.recordingEvent === "stop") return;
    // Event and clock are settled before the recorder is stopped, so the clock cannot end this
    // take as well.
    this.onChangeRecordingEvent("stop");
    this.onChangeTimer();
    const path = await this.onStopEffectRecording();
    if (path) await this.onPreviewVideo(path);
  }

  // The hand-over to the preview.

  async onPreviewVideo(path: string): Promise<void> {
    // The loading dialog must be gone before the preview opens and also after each failure.
    // closeOnce allows a close on the success path and another at the end without closing
    // something else by mistake.
    const close = overlays.loading();
    let closed = false;
    const closeOnce = () => {
      if (!closed) close();
      closed = true;
    };
    try {
      this.videoImage = await this.ports.thumbnail(path);
      // Read once, so that the merged file and the song id handed over belong to the same choice
      // even if the selection changes during the merge.
      const song = AddMusicBottomSheet.selectedSong;
      if (!song) {
        // Without a song an unreadable length does not stop the preview; it is told 0 seconds.
        this.videoTime = (await this.ports.mediaSeconds(path)) ?? 0;
        closeOnce();
        if (this.videoImage) return this.openPreview(path, "");
      } else {
        Utils.showLog("Removing Audio From Video...");
        Utils.showToast(tr("txtPleaseWaitSomeTime"));
        const merged = await this.onMergeAudioWithVideo(path, song.songLink);
        // The wait runs after a failed merge too, so a refusal is reported no sooner than a
        // success would show.
        await new Promise((resolve) => setTimeout(resolve, MERGE_SETTLE_MS));
        closeOnce();
        if (merged && this.videoImage) return this.openPreview(merged, song.songId);
      }
    } catch (error) {
      Utils.showLog(`Preview Failed => ${String(error)}`);
    }
    // Reached when something threw, or when the picture or the merged file is missing; a preview
    // that was opened has returned before this.
    closeOnce();
    Utils.showToast(tr("txtSomeThingWentWrong"));
    Utils.showLog("Get Video Image/Video Time Failed !!");
  }

  private openPreview(video: string, songId: string): void {
    // Thumbnail and merge take time, and a user who has left by then must not be pulled to the
    // preview.
    if (this.isClosed) return;
    Utils.showLog(`Video Path => ${video}`);
    Utils.showLog(`Video Image => ${this.videoImage}`);
    Utils.showLog(`Video Time => ${this.videoTime}`);
    // The preview gets whole seconds, so 7.9 becomes 7 and a length that was not read becomes 0.
    void router.offNamed("/preview_created_reels_page", {
      arguments: { video, image: this.videoImage ?? "", time: Math.trunc(this.videoTime ?? 0), songId },
    });
  }

  /**
   * Puts the song under the take; the merged file, or null when there is no merge: a length that
   * cannot be read, a song file refused, or FFmpeg failing. `videoTime` becomes the merged file's.
   */
  async onMergeAudioWithVideo(videoPath: string, songAddress: string): Promise<string | null> {
    // The time in milliseconds is part of the name, for example FV_1700000000000.mp4.
    const output = `FV_${this.ports.now()}.mp4`;
    const takeSeconds = (await this.ports.mediaSeconds(videoPath)) ?? 0;
    const songSeconds = await this.onGetSoundTime(songAddress);
    // Covers null and zero for the song, and zero for the take, which also stands for an
    // unreadable length. There would be nothing to cut to.
    if (!songSeconds || takeSeconds === 0) return null;
    Utils.showLog(`Audio Time => ${songSeconds} Video Time => ${takeSeconds}`);
    // The shorter one sets the length: a 15 s take with a 30 s song gives 15, with an 8 s song 8.
    // Neither input is asked to run past its end.
    const length = songSeconds > takeSeconds ? takeSeconds : songSeconds;
    // FFmpeg reads a song file downloaded from our media host and checked, never a raw address.
    const songFile = await this.ports.songFile(songAddress);
    if (!songFile) {
      Utils.showLog("Song File Refused !!");
      return null;
    }
    const take = await this.ports.readFile(videoPath);
    // The name follows the type the browser really recorded, so a webm take becomes take.webm and
    // is not passed off as mp4.
    const takeName = `take.${extensionOf(take.type, "mp4")}`;
    const songName = `song.${extensionOf(songFile.type, "mp3")}`;
    // The same two names go into the input list and the arguments; FFmpeg finds its inputs by
    // them.
    const { returnCode, output: merged } = await videoMerger().run(
      [
        { name: takeName, data: take },
        { name: songName, data: songFile },
      ],
      mergeArguments(takeName, songName, length, output),
      output,
    );
    Utils.showLog(`Merge Video Path => ${output}`);
    Utils.showLog(`Return Code => ${returnCode}`);
    // A failed merge is never handed on: the user would upload a broken file.
    if (returnCode !== 0 || !merged || merged.size === 0) return null;
    const address = URL.createObjectURL(merged);
    // Measured from the finished file, since the length asked for need not be exactly what FFmpeg
    // wrote.
    this.videoTime = (await this.ports.mediaSeconds(address)) ?? 0;
    // A file whose length is zero or unreadable counts as a failed merge.
    return this.videoTime > 0 ? address : null;
  }

  async onGetSoundTime(address: string): Promise<number | null> {
    // An empty address is answered here with null, without asking the port.
    const seconds = address === "" ? null : await this.ports.mediaSeconds(address);
    Utils.showLog(`Selected Audio Time => ${seconds}`);
    return seconds;
  }

  // Flash and camera switching: only between takes.

  async onSwitchFlash(): Promise<void> {
    // The light is used with the back camera, so a call with the front one leaves `isFlashOn` as
    // it is.
    if (this.cameraLensDirection !== "back") return;
    this.isFlashOn = !this.isFlashOn;
    // A torch that cannot be set is ignored, so the camera switch or the stop that called this can
    // go on.
    await this.cameraController?.setTorch(this.isFlashOn).catch(() => {});
    this.update(["onSwitchFlash"]);
  }

  async onSwitchEffectFlash(): Promise<void> {
    if (this.isEffectFrontCamera) return;
    this.isFlashOn = !this.isFlashOn;
    await this.effectController.toggleFlash();
    this.update(["onSwitchEffectFlash"]);
  }

  async onSwitchCamera(): Promise<void> {
    Utils.showLog("Switch Normal Camera Method Calling....");
    // A paused take is refused as well, since its recording belongs to the camera that would be
    // disposed.
    if (this.recordingEvent !== "stop") {
      Utils.showLog("Please Try After Complete Video Recording...");
      return;
    }
    await overlays.withLoading(async () => {
      // The light goes out before the lens changes; afterwards the direction would be "front" and
      // onSwitchFlash would return without doing anything.
      if (this.isFlashOn) await this.onSwitchFlash();
      this.cameraLensDirection = this.cameraLensDirection === "front" ? "back" : "front";
      // The old camera is released before the new one is created, so the two do not compete for
      // the device.
      await this.cameraController?.dispose();
      const camera = this.ports.cameras.create(this.cameraLensDirection, "high");
      this.cameraController = camera;
      try {
        await camera.initialize();
      } catch (error) {
        Utils.showLog(`Error initializing camera: ${String(error)}`);
      }
      // Redraws after a failed start too, so that the view does not keep showing the disposed
      // camera.
      this.update(["onInitializeCamera"]);
    });
  }

  async onSwitchEffectCamera(): Promise<void> {
    if (this.recordingEvent !== "stop") {
      Utils.showLog("Please Try After Complete Video Recording...");
      return;
    }
    await overlays.withLoading(async () => {
      // As with the plain camera, the light goes out first, because the flash method does nothing
      // once the front camera is marked.
      if (this.isFlashOn) await this.onSwitchEffectFlash();
      try {
        // The flag follows the camera's own answer, so a refused flip leaves it true to the
        // picture.
        if (await this.effectController.flipCamera()) this.isEffectFrontCamera = !this.isEffectFrontCamera;
        this.update(["onInitializeEffect"]);
      } catch (error) {
        Utils.showLog(`Effect Flip Camera Failed !! => ${String(error)}`);
      }
    });
  }

  // Effects.

  async onChangeEffect(index: number): Promise<void> {
    const entry = EffectServices.effectList[index];
    if (!entry) return;
    try {
      // Choosing an effect takes two steps: the first call downloads it, and a later call on the
      // downloaded entry applies it.
      if (entry.isDownloaded) {
        const file = await EffectServices.effectFile(entry.fileName);
        // Thrown before the selection changes, so an unusable file leaves the previous effect
        // marked.
        if (!file) throw new Error(`${entry.fileName} is not usable`);
        this.selectedEffectIndex = index;
        this.update(["onChangeEffect"]);
        await this.effectController.switchEffect(file);
      } else if (!entry.isDownloading) {
        // Set before the first await, so a second tap during the download does not start another.
        entry.isDownloading = true;
        // The file name serves as the update id, so progress redraws this entry and not the whole
        // list.
        this.update([entry.fileName]);
        await EffectServices.onDownloadEffect(
          entry.fileName,
          (share) => {
            entry.progress = share;
            this.update([entry.fileName]);
          },
          entry.effectUrl,
        );
        // The stored list is read again and must contain the file before the entry counts as
        // downloaded; the end of the download call alone is not taken as proof.
        await EffectServices.onGetDownloadEffectList();
        if (EffectServices.downloadList.includes(entry.fileName)) {
          entry.isDownloaded = true;
          entry.isDownloading = false;
          entry.progress = 1;
          this.update([entry.fileName]);
        }
      }
    } catch (error) {
      Utils.showLog(`Switch Effect Failed => ${String(error)}`);
    }
  }

  async onClearEffect(index: number): Promise<void> {
    if (this.selectedEffectIndex === 0) return;
    try {
      this.selectedEffectIndex = index;
      // The effect is cleared by replacing the whole camera: the old one is disposed and a fresh
      // one, which has no effect set, is initialized.
      await this.onDisposeEffect();
      await this.onInitializeEffect();
      this.update(["onChangeEffect"]);
    } catch (error) {
      Utils.showLog(`Clear Effect Failed => ${String(error)}`);
    }
  }

  async onDisposeEffect(): Promise<void> {
    const old = this.effectController;
    // The replacement is in place before the old camera is destroyed, so an initialize still
    // waiting on the old one sees that it is no longer current.
    this.effectController = this.ports.effectCamera();
    this.effectInitializeResult = null;
    this.update(["onInitializeEffect"]);
    await old.destroy();
    Utils.showLog("Effect Controller Dispose Success");
  }

  async onDisposeCamera(): Promise<void> {
    const camera = this.cameraController;
    // The field is emptied before the wait, so a call that comes in meanwhile finds no camera
    // instead of one being released.
    this.cameraController = null;
    await camera?.dispose();
    Utils.showLog("Camera Controller Dispose Success");
  }

  override async onClose(): Promise<void> {
    // The clock stops with the page: a take left running must not reach its stop afterwards.
    this.cancelTimer();
    AddMusicBottomSheet.onPauseAudio();
    // Releases the camera kind this page was using; the choice is the same one that
    // onGetPermission made when starting it.
    if (this.isEffectCamera) await this.effectController.destroy();
    else await this.onDisposeCamera();
    EffectServices.onDispose();
  }
}
