/*
 * Draws the floating window of a ZEGO live room and connects its buttons to the window service and
 * the room controller. The frame takes its place from the service, a tap resumes the room, and the
 * close asks before exiting. Picture and microphone listen to separate controller updates, so a
 * microphone change redraws just its button.
 */
import { StopLiveDialogWidget } from "../../../common/dialog/stop_live_dialog_widget";
import { Builder, useController, useUpdate } from "../../../core/builder";
import { router } from "../../../core/router";
import { FloatingLiveContent, PipWindowFrame, SmallButton } from "../../../room/widget/floating_window";
import { PIP_HEIGHT, PIP_WIDTH } from "../../live_page/pip/pip_live_services";
import "../../live_page/view/live_view.css";
import { ZeLiveController } from "../controller/ze_live_controller";
import "../view/ze_live_view.css";
import { MultiLiveHostSeatWidget } from "../multi_live_widget/ze_multi_live_seat_widget";
import { ZeBothUserCameraWidget } from "../pk_battle_widget/ze_both_user_camera_widget";
import { ZePipCameraWidget } from "../widget/ze_camera_widgets";
import { ZePipLiveServices } from "./ze_pip_live_services";

function Content({ controller }: { controller: ZeLiveController }) {
  // Subscribing here keeps the redraws for room events inside the picture instead of the whole
  // frame.
  useUpdate(controller, "onEventHandler");
  return (
    <FloatingLiveContent
      record={controller.liveObject}
      battle={<ZeBothUserCameraWidget controller={controller} height={PIP_HEIGHT} width={PIP_WIDTH} />}
      hostSeat={<MultiLiveHostSeatWidget controller={controller} inPip />}
      camera={
        <div className="live-camera">
          <ZePipCameraWidget controller={controller} />
        </div>
      }
    />
  );
}

/** The window's close asks first: declining keeps the room running. */
function onClose(): void {
  void StopLiveDialogWidget.onShow(() => {
    // Going back comes before the exit, so the dialog is left before the window goes down and the
    // room starts to end.
    router.back();
    void ZePipLiveServices.onClickExitLive();
  }, "txtAreYouSureYouWantToStopTheLiveBroadcast");
}

/** The floating window of a ZEGO live room: its video, close, and the host's or guest's microphone. */
export default function ZePipLiveWindow() {
  const controller = useController(ZeLiveController);
  return (
    <PipWindowFrame
      place={ZePipLiveServices}
      width={PIP_WIDTH}
      height={PIP_HEIGHT}
      testId="ze-pip-live-window"
      onTap={() => void ZePipLiveServices.onClickPipLive()}
      buttons={
        <>
          <SmallButton icon="assets/icons/ic_close.webp" label="txtClose" onClick={onClose} />
          <Builder controller={controller} id="onSwitchMic">
            {(c) => {
              // A viewer without an active seat gets no microphone button, just the close.
              if (!c.isHost && !c.isCoHostActive) return null;
              // For a guest, both 1 and 3 count as muted, but they differ below: 1 draws the muted
              // icon at full strength and a click still switches, while 3 dims it to half and
              // drops the click. The host's state is read from hostValue alone.
              const muted = c.isHost ? c.hostValue : c.coHostValue === 1 || c.coHostValue === 3;
              const byHost = !c.isHost && c.coHostValue === 3;
              return (
                <span style={byHost ? { opacity: 0.5 } : undefined}>
                  <SmallButton
                    icon={muted ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
                    label="txtMicrophone"
                    onClick={() => {
                      // A guest muted by the host cannot unmute here.
                      if (byHost) return;
                      // Both roles are read at the time of the click, from the controller.
                      void c.onSwitchMic(true, { isHost: c.isHost, isCoHost: c.isCoHostActive });
                    }}
                  />
                </span>
              );
            }}
          </Builder>
        </>
      }
    >
      <Content controller={controller} />
    </PipWindowFrame>
  );
}
