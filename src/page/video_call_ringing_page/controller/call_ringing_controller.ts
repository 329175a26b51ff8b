import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { Session } from "../../../core/session";
import { type AudioPlayer, audioPlayers } from "../../../platform/audio_player";
import { type CameraController, type CameraLensDirection, cameras } from "../../../platform/camera";
import type { AppLifecycleState } from "../../../platform/lifecycle";
import { platform } from "../../../platform/platform";
import { SocketEmit } from "../../../socket/socket_emit";
import { type CallPhase, nextCallPhase } from "../../video_call_page/controller/call_phase";
import { CallRoute } from "../../video_call_page/controller/call_route";
import type { CallPartiesModel } from "../../video_call_page/model/call_parties_model";

/** How long the callee has to answer; the callee's own screen declines after the same time. */
export const RINGING_TIMEOUT_MS = 30_000;
export const RINGING_TONE = "music/ringing_tone.mp3";

/**
 * The caller's screen between the server placing the call and the callee's answer: the own front
 * camera (video) behind the callee's name, a looping tone, and one way out, the cancel. The two
 * media back-ends have a twin each; neither touches the media engine.
 */
export abstract class CallRingingController<A extends CallPartiesModel> extends Controller {
  cameraController: CameraController | null = null;
  cameraLensDirection: CameraLensDirection = "front";
  isCameraLoading = true;
  argumentModel: A | null = null;
  readonly audioPlayer: AudioPlayer = audioPlayers.create();
  phase: CallPhase = "ringing";
  protected route = new CallRoute();
  /** The ringing: camera, tone and time-out. */
  private readonly ringing = new Session("Ringing");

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
    this.isCameraLoading = true;
    this.update(["onInitializeCamera"]);
    try {
      const list = await cameras.current.available();
      const description = list.find((c) => c.lensDirection === this.cameraLensDirection);
      if (!description) throw new Error(`No ${this.cameraLensDirection} camera`);
      if (this.isClosed) return;
      const camera = cameras.current.create(description, "medium");
      this.cameraController = camera;
      await camera.initialize();
      if (camera.isInitialized && !this.isClosed) {
        this.isCameraLoading = false;
        this.update(["onInitializeCamera"]);
      }
    } catch (error) {
      showLog(`Camera Initialize Failed !! => ${String(error)}`);
    }
  }

  onStartTime(): void {
    this.ringing.timeout(() => {
      // Whatever page lies on top: the callee is told and this screen closes when it can.
      showLog("Auto Call Cut Success");
      this.onCancelVideoCall();
    }, RINGING_TIMEOUT_MS);
  }

  onRestartAudio(): void {
    const player = this.audioPlayer;
    const failed = (error: unknown) => showLog(`❌ Audio Restart Error => ${String(error)}`);
    player.seek(0).catch(failed);
    player.play(RINGING_TONE).catch(failed);
    player.setLoop(true).catch(failed);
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
    if (state === "resumed") {
      showLog("User Back To App...");
      return;
    }
    // A hidden page is the browser's background ("inactive" in our lifecycle), whichever name comes.
    if (state === "paused" || state === "inactive" || state === "hidden") {
      showLog("User Try To Exit...");
      this.onCancelVideoCall();
    }
  }

  async onDisposeCamera(): Promise<void> {
    try {
      await this.cameraController?.dispose();
    } catch (error) {
      showLog(`Camera Dispose Failed !! => ${String(error)}`);
    }
    this.cameraController = null;
  }

  async onDisposeAudio(): Promise<void> {
    try {
      await this.audioPlayer.stop();
      await this.audioPlayer.dispose();
    } catch (error) {
      showLog(`❌ Audio Dispose Error => ${String(error)}`);
    }
  }
}
