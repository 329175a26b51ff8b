import { Builder, useController } from "../../../core/builder";
import { LiveController } from "../controller/live_controller";
import { LiveCameraWidget } from "../view/live_view";
import "../../../common/widget/live_drawings";
import { PipWindowFrame, SmallButton } from "../../../room/widget/floating_window";
import { PIP_HEIGHT, PIP_WIDTH, PipLiveServices } from "./pip_live_services";

/** The floating window of a live room left through "Keep": its video, close and the host's microphone. */
export default function PipLiveWindow() {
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
      <LiveCameraWidget controller={controller} />
    </PipWindowFrame>
  );
}
