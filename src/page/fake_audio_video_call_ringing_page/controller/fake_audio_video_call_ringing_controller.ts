import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { Session } from "../../../core/session";
import { type AudioPlayer, audioPlayers } from "../../../platform/audio_player";
import type { CameraController, CameraLensDirection } from "../../../platform/camera";
import type { AppLifecycleState } from "../../../platform/lifecycle";
import { platform } from "../../../platform/platform";
import type { FakeAudioVideoCallArgumentModel } from "../../fake_video_call_page/model/fake_audio_video_call_argument_model";
import { CallCamera } from "../../video_call_page/controller/call_camera";
import { onCallLifecycle } from "../../video_call_page/controller/call_lifecycle";
import { CallRoute } from "../../video_call_page/controller/call_route";
import { playRingingTone, releasePlayer } from "../../video_call_ringing_page/controller/ringing_tone";
import {
  type FakeAudioVideoCallRingingModel,
  readFakeRinging,
} from "../model/fake_audio_video_call_ringing_model";

/** How long a sample user's phone rings before the call connects. */
export const FAKE_RINGING_MS = 3_000;

/**
 * The caller's side of a call to a sample user: the own front camera (video) or the user's
 * picture behind the name, a looping tone, and after 3 s the call screen. Nothing leaves the
 * device.
 */
export class FakeAudioVideoCallRingingController extends Controller {
  ringingModel: FakeAudioVideoCallRingingModel | null = null;
  readonly lensDirection: CameraLensDirection = "front";
  readonly camera = new CallCamera(this);
  readonly audioPlayer: AudioPlayer = audioPlayers.create();
  private route = new CallRoute();
  /** Camera, tone and the hand-over's time: all go with the page, by whichever way it leaves. */
  private readonly ringing = new Session("Fake Ringing");
  private isLeaving = false;
  private handOverWhenOnTop = false;

  get cameraController(): CameraController | null {
    return this.camera.controller;
  }

  get isCameraLoading(): boolean {
    return this.camera.isLoading;
  }

  /** What the shared ringing screen shows. */
  get callee() {
    return {
      name: this.ringingModel?.name ?? "",
      image: this.ringingModel?.image ?? "",
      isAudioCall: this.ringingModel?.isAudioCall === true,
    };
  }

  override onInit(): void {
    this.route = new CallRoute();
    this.ringingModel = readFakeRinging(this.route.argument);
    showLog(`Fake Audio/Video Call Ringing Argument => ${this.ringingModel?.isAudioCall ?? null}`);
    this.own(this.ringing);
    this.ringing.own(() => void this.onDisposeAudio());
    this.ringing.own(() => void this.onDisposeCamera());
    if (this.ringingModel && !this.ringingModel.isAudioCall) void this.onInitializeCamera();
    this.onStartTime();
    this.onRestartAudio();
    this.own(platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onUncovered(): void {
    this.route.onUncovered();
    if (!this.handOverWhenOnTop) return;
    this.handOverWhenOnTop = false;
    // Not inside the router's own notification of the change.
    queueMicrotask(() => this.onHandOver());
  }

  onRestartAudio(): void {
    playRingingTone(this.audioPlayer);
  }

  onStartTime(): void {
    this.ringing.timeout(() => this.onHandOver(), FAKE_RINGING_MS);
  }

  /** The call "connects": the camera is let go for the call screen, which takes this page's place. */
  onHandOver(): void {
    if (this.isLeaving || !this.route.isOpen) return;
    // A page over the ringing one: the call connects once the ringing is on top again.
    if (!this.route.isOnTop) {
      this.handOverWhenOnTop = true;
      return;
    }
    this.isLeaving = true;
    void this.onDisposeCamera();
    const argument: FakeAudioVideoCallArgumentModel = this.callee;
    void router.offNamed("/fake_video_call_page", { arguments: argument });
  }

  /** A start still running when the ringing ends keeps nothing: the call screen opens its own. */
  onInitializeCamera(): Promise<void> {
    return this.camera.open(this.lensDirection);
  }

  onDisposeCamera(): Promise<void> {
    return this.camera.release();
  }

  onDisposeAudio(): Promise<void> {
    return releasePlayer(this.audioPlayer);
  }

  /** The decline button and leaving the app: camera, tone and hand-over go at once, then the page. */
  onCancelVideoCall(): void {
    if (this.isLeaving) return;
    this.isLeaving = true;
    this.ringing.dispose();
    this.route.close();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    onCallLifecycle(state, () => this.onCancelVideoCall());
  }
}
