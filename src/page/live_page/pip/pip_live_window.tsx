/*
 * Draws the small window in which a live room goes on after its page is left. The window takes the
 * registered controller and puts the room's video in a frame that gets its position and tap action
 * from PipLiveServices. Video and microphone button listen to different update ids of the same
 * controller, so each redraws without the other. Closing goes through the service, which turns the
 * window off before it ends the room.
 */
import { Builder, useController, useUpdate } from "../../../core/builder";
import { LiveController } from "../controller/live_controller";
import { MultiLiveHostSeatWidget } from "../multi_live_widget/multi_live_host_seat_widget";
import { BothUserCameraWidget } from "../pk_battle_widget/pk_live_camera_widget";
import { LiveCameraWidget } from "../view/live_view";
import "../../../common/widget/live_drawings";
import { FloatingLiveContent, PipWindowFrame, SmallButton } from "../../../room/widget/floating_window";
import { PIP_HEIGHT, PIP_WIDTH, PipLiveServices } from "./pip_live_services";

/**
 * Hands over all three possible drawings together with the room's record; these are only React
 * elements, so one that is not chosen never mounts and starts nothing. Being a component of its
 * own keeps room events from redrawing the frame and its buttons.
 */
function Content({ controller }: { controller: LiveController }) {
  useUpdate(controller, "onEventHandler");
  return (
    <FloatingLiveContent
      record={controller.liveObject}
      battle={<BothUserCameraWidget controller={controller} height={PIP_HEIGHT} width={PIP_WIDTH} />}
      hostSeat={<MultiLiveHostSeatWidget controller={controller} inPip />}
      camera={<LiveCameraWidget controller={controller} />}
    />
  );
}

/** The floating window of a live room left through "Keep": its room's video, close and the host's microphone. */
export default function PipLiveWindow() {
  // Needed here as well as in the content, because isHost decides whether the microphone button
  // exists at all.
  const controller = useController(LiveController);
  return (
    <PipWindowFrame
      place={PipLiveServices}
      width={PIP_WIDTH}
      height={PIP_HEIGHT}
      testId="pip-live-window"
      onTap={PipLiveServices.onClickPipLive}
      buttons={
        <>
          <SmallButton
            icon="assets/icons/ic_close.webp"
            label="Close"
            onClick={() => PipLiveServices.onClickExitLive()}
          />
          {controller.isHost && (
            <Builder controller={controller} id="onSwitchMic">
              {(c) => (
                <SmallButton
                  icon={c.hostValue ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
                  label="Microphone"
                  onClick={() => void c.onSwitchMic(true, { isHost: true })}
                />
              )}
            </Builder>
          )}
        </>
      }
    >
      <Content controller={controller} />
    </PipWindowFrame>
  );
}
