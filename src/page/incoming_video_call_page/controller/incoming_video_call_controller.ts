import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { Session } from "../../../core/session";
import { sessionWait } from "../../../core/session_wait";
import { type AudioPlayer, audioPlayers } from "../../../platform/audio_player";
import { platform } from "../../../platform/platform";
import type { PreparedEngine } from "../../../platform/rtc/rtc_services";
import { vibration } from "../../../platform/vibration";
import { SocketEmit } from "../../../socket/socket_emit";
import { AppPermission } from "../../../utils/app_permission";
import { callEngines } from "../../video_call_page/controller/call_engines";
import { type CallPhase, nextCallPhase } from "../../video_call_page/controller/call_phase";
import { CallRoute } from "../../video_call_page/controller/call_route";
import { RINGING_TIMEOUT_MS } from "../../video_call_ringing_page/controller/call_ringing_controller";
import type { IncomingVideoCallArgumentModel } from "../model/incoming_video_call_argument_model";

export const INCOMING_RING_TONE = "music/music_ring_1.mp3";
const VIBRATION_EVERY_MS = 500;
const ANSWER_DELAY_MS = 400;
const DECLINE_DELAY_MS = 50;

/**
 * The callee's screen: it rings (tone once, vibration every half second) until an answer, a
 * decline, the 30 s time-out or the server's word closes it. The first of answer, decline and
 * time-out wins; at most one answer leaves this device per call.
 */
export class IncomingVideoCallController extends Controller {
  argumentModel: IncomingVideoCallArgumentModel | null = null;
  isCallResponded = false;
  readonly audioPlayer: AudioPlayer = audioPlayers.create();
  phase: CallPhase = "ringing";
  private route = new CallRoute();
  /** The call screen readied by the first answer: its code, and the engine it takes. */
  private readied: PreparedEngine | null = null;
  /** The server confirmed the answer: the engine made for the call screen is that screen's. */
  private isHandedOver = false;
  /** The ringing: tone, vibration, time-out and the short waits of the buttons. */
  private readonly ringing = new Session("Ringing");

  override onInit(): void {
    this.route = new CallRoute();
    const argument = this.route.argument;
    // The media token stays out of the log.
    showLog(`Video Call Ringing Argument => ${JSON.stringify({ ...(argument ?? {}), token: undefined })}`);
    if (argument !== null && typeof argument === "object")
      this.argumentModel = argument as IncomingVideoCallArgumentModel;
    this.own(this.ringing);
    this.ringing.own(() => void this.onPauseAudio());
    // Declined, timed out, cancelled or closed by back: nothing made for the call stays open.
    this.ringing.own(() => {
      if (!this.isHandedOver) void this.readied?.release();
    });
    this.onStartVibration();
    this.onPlayAudio();
    this.onStartRingingTimer();
    // Followed while it rings, so that the answer's permission requests wait for nothing.
    const permissions = platform().permissions;
    permissions.watch?.("camera");
    permissions.watch?.("microphone");
  }

  override onUncovered(): void {
    this.route.onUncovered();
  }

  onStartVibration(): void {
    this.ringing.interval(() => vibration.current.vibrate(150, 150), VIBRATION_EVERY_MS);
  }

  onPlayAudio(): void {
    this.audioPlayer.play(INCOMING_RING_TONE).catch((error: unknown) => {
      showLog(`Audio Play Failed !! => ${String(error)}`);
    });
  }

  onStartRingingTimer(): void {
    this.ringing.timeout(() => {
      showLog("Start Ringing Timer => Back To Incoming Call");
      // Whatever lies on top: the caller is told (unless an answer went out) and only this screen closes.
      showLog("Call Auto Decline Success");
      this.decline();
    }, RINGING_TIMEOUT_MS);
  }

  /**
   * The answer asks for the camera (video calls only) and then the microphone; a refusal
   * declines, so the caller stops ringing at once.
   */
  async onCallAnswer(): Promise<void> {
    try {
      const granted = await this.askPermissions();
      if (!granted) {
        this.decline();
        return;
      }
      vibration.current.vibrate(50, 128);
      // The wait counts from the grant: readying the call screen within it must not lengthen it.
      const waited = sessionWait(this.ringing, ANSWER_DELAY_MS);
      // The call screen gets ready while the answer waits; a second tap readies nothing more.
      this.readied ??= callEngines.prepare(this.argumentModel?.callType === "video");
      if (!(await waited) || this.isCallResponded) return;
      this.isCallResponded = true;
      this.phase = nextCallPhase(this.phase, "answer");
      this.onCallResponseToSocket(true);
    } catch (error) {
      showLog(`Video Call Failed => ${String(error)}`);
    }
  }

  private async askPermissions(): Promise<boolean> {
    let camera = this.argumentModel?.callType !== "video";
    if (!camera) await AppPermission.onGetCameraPermission(() => (camera = true));
    if (!camera) return false;
    let microphone = false;
    await AppPermission.onGetMicrophonePermission(() => (microphone = true));
    return microphone;
  }

  async onCallDecline(): Promise<void> {
    vibration.current.vibrate(50, 128);
    if (!(await sessionWait(this.ringing, DECLINE_DELAY_MS))) return;
    // After the answer went out the screen waits for the server; the decline does nothing more.
    if (!this.isCallResponded) this.decline();
  }

  /** Declines when no answer went out yet; closes this screen in any case, once. */
  private decline(): void {
    if (!this.isCallResponded) {
      this.isCallResponded = true;
      this.onCallResponseToSocket(false);
    }
    const phase = nextCallPhase(this.phase, "end");
    if (phase === this.phase) return;
    this.phase = phase;
    this.route.close();
  }

  /** The server confirmed the answer; the call screen opens as this one closes, and gets what the answer readied. */
  onCallAcceptedByServer(): PreparedEngine | null {
    this.isHandedOver = true;
    return this.readied;
  }

  /** The server ended the call (the caller cancelled): nothing is sent, the screen closes. */
  onCallEndedByServer(): void {
    this.isCallResponded = true;
    this.decline();
  }

  /** Without a call to name there is nothing the server could answer, so nothing is sent. */
  onCallResponseToSocket(isAccept: boolean): void {
    const a = this.argumentModel;
    if (!a) return;
    SocketEmit.onHandleCallResponse({ ...a, isAccept });
  }

  async onPauseAudio(): Promise<void> {
    try {
      await this.audioPlayer.pause();
      await this.audioPlayer.dispose();
    } catch (error) {
      showLog(`Audio Pause Error => ${String(error)}`);
    }
  }
}
