import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { ToggleNotificationApi } from "../../../common/api/toggle_notification_api";
import { ToggleRequest } from "../../../common/function/toggle_request";
import { FetchLoginUserProfileModel } from "../../../common/model/fetch_login_user_profile_model";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { CheckAudioRoomSessionApi } from "../../../room/api/check_audio_room_session_api";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { StopAudioRoomApi } from "../../audio_room_page/api/stop_audio_room_api";
import { PipAudioLiveServices } from "../../audio_room_page/pip/pip_audio_live_services";
import { ZePipAudioLiveServices } from "../../ze_audio_room_page/pip/ze_pip_audio_live_services";
import { UpdatePermissionApi } from "../api/update_permission_api";

type CallSwitch = "isAudioCallEnabled" | "isVideoCallEnabled";

/** Stores the call switches into the stored profile; only after the server took them. */
async function storeCallSwitches(flags: Record<CallSwitch, boolean>): Promise<void> {
  const stored = Database.fetchLoginUserProfile();
  if (!stored?.user) return;
  const user = FetchLoginUserProfileModel.copyUserWith(stored.user, flags);
  const json = FetchLoginUserProfileModel.toJson(FetchLoginUserProfileModel.copyWith(stored, user));
  await Database.onSetLoginUserProfile(JSON.stringify(json));
}

/**
 * The account settings. Each switch shows the flip at once, takes the server's answer and rolls
 * back on failure; the stored profile follows only what the server agreed to.
 */
export class SettingController extends Controller {
  private readonly notification: ToggleRequest;
  private readonly calls: Record<CallSwitch, ToggleRequest>;

  constructor() {
    super();
    this.notification = new ToggleRequest(false, {
      onChange: () => this.update(["onSwitchNotification"]),
      send: async () => {
        const { token, uid } = await firebaseCredentials();
        const reply = await ToggleNotificationApi.callApi(token, uid);
        // The fresh profile is stored only once the server has flipped its value.
        if (reply?.status === true) await FetchLoginUserProfileApi.callApi(token, uid);
        return (
          reply && { status: reply.status, message: reply.message, value: reply.isPushNotificationEnabled }
        );
      },
    });
    const callSwitch = (name: CallSwitch, id: string) =>
      new ToggleRequest(false, {
        onChange: () => this.update([id]),
        send: async (desired) => {
          const { token, uid } = await firebaseCredentials();
          const flags = { ...this.callFlags(), [name]: desired };
          const reply = await UpdatePermissionApi.callApi(
            flags.isAudioCallEnabled,
            flags.isVideoCallEnabled,
            token,
            uid,
          );
          if (reply?.status === true) await storeCallSwitches(flags);
          return reply;
        },
      });
    this.calls = {
      isAudioCallEnabled: callSwitch("isAudioCallEnabled", "onSwitchAudioCall"),
      isVideoCallEnabled: callSwitch("isVideoCallEnabled", "onSwitchVideoCall"),
    };
  }

  get isPushNotificationEnabled(): boolean {
    return this.notification.value;
  }

  get isAudioCallEnabled(): boolean {
    return this.calls.isAudioCallEnabled.value;
  }

  get isVideoCallEnabled(): boolean {
    return this.calls.isVideoCallEnabled.value;
  }

  private callFlags(): Record<CallSwitch, boolean> {
    return { isAudioCallEnabled: this.isAudioCallEnabled, isVideoCallEnabled: this.isVideoCallEnabled };
  }

  override onInit(): void {
    const user = Database.fetchLoginUserProfile()?.user;
    this.notification.reset(user?.isPushNotificationEnabled ?? false);
    this.calls.isAudioCallEnabled.reset(user?.isAudioCallEnabled ?? false);
    this.calls.isVideoCallEnabled.reset(user?.isVideoCallEnabled ?? false);
  }

  onSwitchNotification(): Promise<boolean> {
    return this.notification.toggle();
  }

  onSwitchAudioCall(): Promise<boolean> {
    return this.calls.isAudioCallEnabled.toggle();
  }

  onSwitchVideoCall(): Promise<boolean> {
    return this.calls.isVideoCallEnabled.toggle();
  }

  /**
   * The delete action of the confirmation dialog: destroys the user's audio room on the server,
   * then closes the dialog and this page whatever the answer.
   */
  async onDestroyAudioRoom(): Promise<void> {
    await overlays.withLoading(async () => {
      const { token, uid } = await firebaseCredentials();
      // The endpoint clears its kept answer first, so an older success cannot stand in for this one.
      await StopAudioRoomApi.callApi(token, uid);
      const reply = StopAudioRoomApi.stopAudioRoomModel;
      if (reply?.status !== true) {
        Utils.showToast(reply?.message || tr("txtSomeThingWentWrong"));
        return;
      }
      Utils.isShowAudioRoomIcon.value = false;
      CheckAudioRoomSessionApi.checkAudioRoomSessionModel = null;
      // The room is gone for everyone: neither engine's bubble may keep it.
      if (PipAudioLiveServices.isShowOverlay.value) await PipAudioLiveServices.onClickExit();
      if (ZePipAudioLiveServices.isShowOverlay.value) await ZePipAudioLiveServices.onClickExit();
    });
    // The confirmation dialog, then the page.
    router.back();
    router.back();
  }
}
