import type { CallPartiesModel } from "../../../common/model/call_parties_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { Session } from "../../../core/session";
import { type AudioPlayer, audioPlayers } from "../../../platform/audio_player";
import type { CameraController, CameraLensDirection } from "../../../platform/camera";
import type { AppLifecycleState } from "../../../platform/lifecycle";
import { platform } from "../../../platform/platform";
import { SocketEmit } from "../../../socket/socket_emit";
import { CallCamera } from "../../video_call_page/controller/call_camera";
import { onCallLifecycle } from "../../video_call_page/controller/call_lifecycle";
import { type CallPhase, nextCallPhase } from "../../video_call_page/controller/call_phase";
import { CallRoute } from "../../video_call_page/controller/call_route";
import { playRingingTone, releasePlayer } from "./ringing_tone";

/** How long the callee has to answer; the callee's own screen declines after the same time. */
export const RINGING_TIMEOUT_MS = 30_000;
export { RINGING_TONE } from "./ringing_tone";

/** Who is rung, as the ringing screen shows it. */
export interface RingingCallee {
  name: string;
  image: string;
  isAudioCall: boolean;
}

/**
 * The caller's screen between the server placing the call and the callee's answer: the own front
 * camera (video) behind the callee's name, a looping tone, and one way out, the cancel. The two
 * media back-ends have a twin each; neither touches the media engine.
 */
export abstract class CallRingingController<A extends CallPartiesModel> extends Controller {
  cameraLensDirection: CameraLensDirection = "front";
  readonly camera = new CallCamera(this);
  argumentModel: A | null = null;
  readonly audioPlayer: AudioPlayer = audioPlayers.create();
  phase: CallPhase = "ringing";
  protected route = new CallRoute();
  /** The ringing: camera, tone and time-out. */
  private readonly ringing = new Session("Ringing");

  get cameraController(): CameraController | null {
    return this.camera.controller;
  }

  get isCameraLoading(): boolean {
    return this.camera.isLoading;
  }

  /** What the ringing screen shows. */
  get callee(): RingingCallee {
    return {
      name: this.argumentModel?.receiverName ?? "",
      image: this.argumentModel?.receiverImage ?? "",
      isAudioCall: this.argumentModel?.callType === "audio",
    };
  }

  override onInit(): void {
    this.route = new CallRoute();
    const argument = this.route.argument;
    // The route table types the argument; anything else opens a screen without a call.
    if (argument !== null && typeof argument === "object") this.argumentModel = argument as A;
    showLog(`Video Call Ringing Argument => ${JSON.stringify(argument ?? null)}`);
    this.own(this.ringing);
    this.ringing.own(() => void this.onDisposeAudio());
    this.ringing.own(() => void this.onDisposeCamera());
    if (this.argumentModel?.callType === "video") void this.onInitializeCamera();
    this.onStartTime();
    this.onRestartAudio();
    this.own(platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onUncovered(): void {
    this.route.onUncovered();
  }

  async onInitializeCamera(): Promise<void> {
    await this.camera.open(this.cameraLensDirection);
  }

  onStartTime(): void {
    this.ringing.timeout(() => {
      // Whatever page lies on top: the callee is told and this screen closes when it can.
      showLog("Auto Call Cut Success");
      this.onCancelVideoCall();
    }, RINGING_TIMEOUT_MS);
  }

  onRestartAudio(): void {
    playRingingTone(this.audioPlayer);
  }

  /** The decline button, the time-out and leaving the app: the callee is told once, the screen closes. */
  onCancelVideoCall(): void {
    const phase = nextCallPhase(this.phase, "end");
    if (phase === this.phase) return;
    this.phase = phase;
    this.onCancelCallToSocket();
    this.route.close();
  }

  /** The server ended the call (the callee is gone): nothing is sent, the screen closes. */
  onCallEndedByServer(): void {
    const phase = nextCallPhase(this.phase, "end");
    if (phase === this.phase) return;
    this.phase = phase;
    this.route.close();
  }

  /**
   * The server knows a call only by its id: a cancel of empty texts names none and could only be
   * refused, so without an argument nothing is sent (the screen still closes).
   */
  onCancelCallToSocket(): void {
    if (this.argumentModel) SocketEmit.onCancelOngoingCall(this.argumentModel);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    onCallLifecycle(state, () => this.onCancelVideoCall());
  }

  onDisposeCamera(): Promise<void> {
    return this.camera.release();
  }

  onDisposeAudio(): Promise<void> {
    return releasePlayer(this.audioPlayer);
  }
}
