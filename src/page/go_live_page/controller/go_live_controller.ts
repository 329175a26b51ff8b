import { startedRoomPoint } from "../../../common/model/room_entry_point";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import {
  browserCamera,
  type CameraFacility,
  type CameraPreview,
  type LensDirection,
} from "../../../platform/camera_preview";
import { whenRoomsLoaded } from "../../../routes/room_entry";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { LiveController } from "../../live_page/controller/live_controller";
import { ZeLiveController } from "../../ze_live_page/controller/ze_live_controller";
import { StartLiveSteamingApi } from "../api/start_live_steaming_api";
import { goLiveAudioRoom } from "../widget/go_live_audio_room";

/** The kinds of room the page starts, with the live type the backend knows them by. */
export const LIVE_KINDS = [
  { type: 1, label: "txtNormalLive" },
  { type: 3, label: "txtMultiLive" },
  { type: 2, label: "txtAudioRoom" },
] as const;
export type GoLiveType = (typeof LIVE_KINDS)[number]["type"];

const AUDIO_ROOM: GoLiveType = 2;
const CHANNEL_LETTERS = "abcdefghijklmnopqrstuvwxyz";
const CHANNEL_LENGTH = 25;

/** Where the page's camera comes from; tests put a fake one here. */
export const goLiveCamera: { facility: CameraFacility } = { facility: browserCamera };

const random = (below: number) => Math.floor(Math.random() * below);

/** The go-live page: a camera preview, the kind of room, and the start of a video live. */
export class GoLiveController extends Controller {
  preview: CameraPreview | null = null;
  lensDirection: LensDirection = "front";
  isFlashOn = false;
  channel = "";
  agoraUid = 0;
  liveType: GoLiveType = 1;

  override onInit(): void {
    void this.onRequestPermissions();
    this.channel = Array.from({ length: CHANNEL_LENGTH }, () => CHANNEL_LETTERS[random(26)]).join("");
    this.agoraUid = 100000 + random(900000);
  }

  override onClose(): void {
    this.onDisposeCamera();
  }

  async onRequestPermissions(): Promise<void> {
    await AppPermission.onGetCameraPermission(() =>
      AppPermission.onGetMicrophonePermission(() => this.onInitializeCamera()),
    );
  }

  async onInitializeCamera(): Promise<void> {
    try {
      const preview = await goLiveCamera.facility.open(this.lensDirection, "medium");
      if (this.isClosed) {
        preview.stop();
        return;
      }
      this.preview?.stop();
      this.preview = preview;
      this.update(["onInitializeCamera", "onSwitchFlash"]);
    } catch (error) {
      showLog(`Go Live Camera Failed => ${String(error)}`);
    }
  }

  /**
   * The other lens. The open camera is stopped first (phones rarely open two at once); a device
   * without the other lens gets its current camera back. The dialog closes in every case.
   */
  async onSwitchCamera(): Promise<void> {
    await overlays.withLoading(async () => {
      if (this.isFlashOn) await this.onSwitchFlash();
      const current = this.lensDirection;
      const next: LensDirection = current === "front" ? "back" : "front";
      this.preview?.stop();
      this.preview = null;
      try {
        this.preview = await goLiveCamera.facility.open(next, "high");
        this.lensDirection = next;
      } catch (error) {
        showLog(`Go Live Camera Switch Failed => ${String(error)}`);
        try {
          this.preview = await goLiveCamera.facility.open(current, "high");
        } catch (again) {
          showLog(`Go Live Camera Reopen Failed => ${String(again)}`);
        }
      }
      if (this.isClosed) this.onDisposeCamera();
    });
    this.update(["onInitializeCamera", "onSwitchFlash"]);
  }

  async onSwitchFlash(): Promise<void> {
    if (this.lensDirection === "front") {
      Utils.showToast(tr("txtSwitchToRearCameraToUseFlash"), {
        backgroundColor: 0xff4da3ff,
        textColor: 0xff000000,
      });
      return;
    }
    const next = !this.isFlashOn;
    try {
      await this.preview?.setTorch(next);
      this.isFlashOn = next;
    } catch (error) {
      showLog(`Go Live Flash Failed => ${String(error)}`);
    }
    this.update(["onSwitchFlash"]);
  }

  onChangeLiveType(type: GoLiveType): void {
    if (type === this.liveType) return;
    this.liveType = type;
    this.update(["onChangeLiveType"]);
  }

  /** The Go Live button. */
  async onClickGoLive(): Promise<void> {
    if (this.liveType === AUDIO_ROOM) {
      if (goLiveAudioRoom.onAudioLive) await goLiveAudioRoom.onAudioLive();
      else showLog("Audio Room Creation Not Available");
      return;
    }
    await AppPermission.onGetCameraPermission(() =>
      AppPermission.onGetMicrophonePermission(() => this.onVideoLive()),
    );
  }

  /** Registers the live, enters its room as its host and puts the room page in this page's place. */
  async onVideoLive(): Promise<void> {
    const reply = await overlays.withLoading(async () => {
      const { token, uid } = await firebaseCredentials();
      return StartLiveSteamingApi.callApi(
        String(this.agoraUid),
        this.channel,
        this.liveType,
        token,
        uid,
        Database.loginUserId,
      );
    });
    const data = reply?.data;
    if (!data?.liveHistoryId) {
      Utils.showToast(reply?.message ?? "");
      return;
    }
    const point = startedRoomPoint("live", { ...data, liveHistoryId: data.liveHistoryId });
    await whenRoomsLoaded();
    // The same latched switch picks the room's page in `Utils.onToLive`, so controller and page agree.
    if (Utils.isZegoEnabled) {
      if (!registry.isRegistered(ZeLiveController)) registry.put(new ZeLiveController());
      void registry.find(ZeLiveController).enter(point);
    } else {
      if (!registry.isRegistered(LiveController)) registry.put(new LiveController());
      void registry.find(LiveController).enter(point);
    }
    // The camera is the room's now.
    this.onDisposeCamera();
    Utils.onToLive(true, { isReplacement: true });
  }

  onDisposeCamera(): void {
    this.preview?.stop();
    this.preview = null;
  }
}
