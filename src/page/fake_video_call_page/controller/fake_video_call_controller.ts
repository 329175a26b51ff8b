import { ConvertSecondToTime } from "../../../common/function/convert_second_to_time";
import { randomOf } from "../../../common/function/random_of";
import { networkAddress } from "../../../common/widget/network_image_address";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { Session } from "../../../core/session";
import type { CameraController, CameraLensDirection } from "../../../platform/camera";
import type { AppLifecycleState } from "../../../platform/lifecycle";
import { platform } from "../../../platform/platform";
import { vibration } from "../../../platform/vibration";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { readFakeRinging } from "../../fake_audio_video_call_ringing_page/model/fake_audio_video_call_ringing_model";
import { CallCamera } from "../../video_call_page/controller/call_camera";
import { onCallLifecycle } from "../../video_call_page/controller/call_lifecycle";
import { CallRoute } from "../../video_call_page/controller/call_route";
import type { FakeAudioVideoCallArgumentModel } from "../model/fake_audio_video_call_argument_model";

export const FAKE_CALL_CLOCK_MS = 1_000;

/** A media address of one of the settings' lists, drawn at random; rejects when the list is empty. */
function sampleMedia(list: readonly string[] | undefined): string {
  if (!list || list.length === 0) throw new Error("no sample media in the settings");
  return networkAddress(randomOf(list));
}

/**
 * A connected call with a sample user: a sample clip stands for the other side (a video call) or
 * a sample recording (a voice call), beside the own camera and a running clock. The controls
 * change only what this device shows; nothing is sent, recorded or charged.
 */
export class FakeVideoCallController extends Controller {
  argumentModel: FakeAudioVideoCallArgumentModel | null = null;
  lensDirection: CameraLensDirection = "front";
  readonly camera = new CallCamera(this);
  callSeconds = 0;
  isVideoOn = true;
  isMicOn = true;
  isSpeakerOn = true;
  /** The sample clip of the other side; "" when there is none. */
  videoAddress = "";
  /** The clip's player has it loaded and plays it. */
  isVideoInitialized = false;
  /** The sample recording of a voice call; "" when there is none or the call ended. */
  audioAddress = "";
  isEnded = false;
  private route = new CallRoute();
  /** Clock and camera: they end with the call, by the end button, the background or the page closing. */
  private readonly call = new Session("Fake Call");

  get cameraController(): CameraController | null {
    return this.camera.controller;
  }

  get isCameraLoading(): boolean {
    return this.camera.isLoading;
  }

  get isAudioCall(): boolean {
    return this.argumentModel?.isAudioCall === true;
  }

  get name(): string {
    return this.argumentModel?.name ?? "";
  }

  get image(): string {
    return this.argumentModel?.image ?? "";
  }

  get ownImage(): string {
    return Database.fetchLoginUserProfile()?.user?.image ?? "";
  }

  get clockText(): string {
    return ConvertSecondToTime.onConvert(this.callSeconds);
  }

  override onInit(): void {
    this.route = new CallRoute();
    this.argumentModel = readFakeRinging(this.route.argument);
    this.own(this.call);
    this.call.own(() => void this.onDisposeCamera());
    if (this.isAudioCall) {
      this.onRestartAudio();
      this.onClickSpeaker();
    } else {
      this.onInitializeVideo();
      void this.onRequestPermissions();
    }
    this.onChangeTime();
    showLog("Video Call Controller Initialized...");
    this.own(platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onClose(): void {
    this.call.dispose();
    showLog("Video Call Page Controller Dispose Success");
  }

  override onUncovered(): void {
    this.route.onUncovered();
  }

  /** The clock runs with the call, whatever page lies over it. */
  onChangeTime(): void {
    this.call.interval(() => {
      this.callSeconds += 1;
      showLog(`Video Call Running Time => ${this.clockText}`);
      this.update(["onChangeTime"]);
    }, FAKE_CALL_CLOCK_MS);
  }

  onInitializeVideo(): void {
    try {
      this.videoAddress = sampleMedia(Database.fetchAdminSetting()?.data?.fakeVideoCallVideoList);
      this.update(["onEventHandler"]);
    } catch (error) {
      showLog(`❌ Video Initialization Failed => ${String(error)}`);
    }
  }

  /** The clip's player reports it loaded: it plays, in a loop, in place of the placeholder. */
  onVideoInitialized(): void {
    if (this.videoAddress === "") return;
    this.isVideoInitialized = true;
    this.update(["onEventHandler"]);
  }

  onRestartAudio(): void {
    try {
      this.audioAddress = sampleMedia(Database.fetchAdminSetting()?.data?.fakeAudioCallAudioList);
      this.update(["onRestartAudio"]);
    } catch (error) {
      showLog(`❌ Audio Restart Error => ${String(error)}`);
    }
  }

  async onRequestPermissions(): Promise<void> {
    await AppPermission.onGetCameraPermission(() =>
      AppPermission.onGetMicrophonePermission(() => this.onInitializeCamera()),
    );
  }

  onInitializeCamera(): Promise<void> {
    return this.camera.open(this.lensDirection);
  }

  /**
   * The other lens, behind the loading dialog; the camera in use is let go first. With the video
   * off only the direction changes, for when it is switched on again.
   */
  async onClickCamera(): Promise<void> {
    vibration.current.vibrate(50, 128);
    this.lensDirection = this.lensDirection === "back" ? "front" : "back";
    if (!this.isVideoOn || this.isEnded) return;
    await overlays.withLoading(async () => {
      await this.onDisposeCamera();
      await this.onInitializeCamera();
    });
    this.update(["onInitializeCamera"]);
  }

  async onClickVideo(): Promise<void> {
    if (this.isVideoOn) {
      this.isVideoOn = false;
      await this.onDisposeCamera();
    } else {
      this.isVideoOn = true;
      void this.onRequestPermissions();
    }
    this.update(["onClickVideo", "onInitializeCamera"]);
  }

  onClickMic(): void {
    this.isMicOn = !this.isMicOn;
    this.update(["onClickMic"]);
  }

  /** A browser routes the sound itself: the switch is this screen's state only. */
  onClickSpeaker(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.update(["onClickSpeaker"]);
  }

  /** The end button and leaving the app: clip, camera and recording go at once, then the page. */
  onClickCallCut(): void {
    vibration.current.vibrate(50, 128);
    if (this.isEnded) return;
    this.isEnded = true;
    this.onDisposeVideo();
    this.audioAddress = "";
    this.call.dispose();
    this.update(["onRestartAudio"]);
    this.route.close();
  }

  onDisposeVideo(): void {
    this.videoAddress = "";
    this.isVideoInitialized = false;
    this.update(["onEventHandler"]);
  }

  onDisposeCamera(): Promise<void> {
    return this.camera.release();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    onCallLifecycle(state, () => this.onClickCallCut());
  }
}
