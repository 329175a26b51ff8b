/*
 * Draws a simulated room while it floats over other pages. It takes the shared controller, looks
 * at the live type and shows either a bubble for an audio room or a framed window holding the
 * clip, the two battle halves or the host seat. Nothing is kept here: position, drags, taps and
 * closing go through FakePipLiveServices, and what is shown comes from the controller.
 */
import { useController, useUpdate } from "../../../core/builder";
import { PipWindowFrame, SmallButton } from "../../../room/widget/floating_window";
import AudioRoomBubbleWindow, {
  type BubbleWindowService,
} from "../../audio_room_page/pip/audio_room_bubble_window";
import { PIP_HEIGHT, PIP_WIDTH } from "../../live_page/pip/pip_live_services";
import {
  AUDIO_ROOM,
  FakeCommonLiveController,
  MULTI_LIVE,
  PK_LIVE,
} from "../controller/fake_common_live_controller";
import { FakeHostSeat, NormalLiveCameraWidget, PkCameras } from "../widget/fake_room_areas";
import "../view/fake_common_live_view.css";
import { FakePipLiveServices } from "./fake_pip_live_services";

/**
 * Made once for the module, and it holds the service's own position objects, so the bubble and the
 * framed window share one place on the screen.
 */
const bubble: BubbleWindowService = {
  leftPosition: FakePipLiveServices.leftPosition,
  topPosition: FakePipLiveServices.topPosition,
  onClickRoom: () => FakePipLiveServices.onClickPipLive(),
  onDrag: (dx, dy, screen) => FakePipLiveServices.onDragBubble(dx, dy, screen),
};

function WindowContent({ controller }: { controller: FakeCommonLiveController }) {
  switch (controller.liveUserList?.liveType) {
    // With no room in the controller the type is undefined and the default branch draws the plain
    // camera view.
    case PK_LIVE:
      return <PkCameras controller={controller} />;
    case MULTI_LIVE:
      return <FakeHostSeat controller={controller} bare />;
    default:
      return <NormalLiveCameraWidget controller={controller} />;
  }
}

/** A kept simulated room: its clip, PK halves or host seat in a window, an audio room as a bubble. */
export default function FakePipLiveWindow() {
  const controller = useController(FakeCommonLiveController);
  useUpdate(controller, "onEventHandler");
  // The audio room is settled before the frame, so WindowContent needs no case for it.
  if (controller.liveUserList?.liveType === AUDIO_ROOM)
    return (
      <AudioRoomBubbleWindow
        bubble={bubble}
        onClose={() => FakePipLiveServices.onClickExitLive()}
        testId="fake-pip-bubble"
      />
    );
  return (
    <PipWindowFrame
      place={FakePipLiveServices}
      width={PIP_WIDTH}
      height={PIP_HEIGHT}
      testId="fake-pip-window"
      onTap={() => FakePipLiveServices.onClickPipLive()}
      buttons={
        <SmallButton
          icon="assets/icons/ic_close.webp"
          label="txtClose"
          onClick={() => FakePipLiveServices.onClickExitLive()}
        />
      }
    >
      <WindowContent controller={controller} />
    </PipWindowFrame>
  );
}
