import { useController } from "../../../core/builder";
import { AudioRoomScreen, audioRoomAppbarActions } from "../../audio_room_page/view/audio_room_view";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";
import "../pip/ze_pip_audio_live_services";

export interface ZeAudioRoomViewProps {
  index: number;
  isScrollLive: boolean;
}

/**
 * The ZEGO audio room page: the audio room's screen on the ZEGO controller, without the swipe-up
 * hint and without a report menu in its header.
 */
export default function ZeAudioRoomView({ index, isScrollLive }: ZeAudioRoomViewProps) {
  const controller = useController(ZeAudioRoomController);
  return (
    <AudioRoomScreen
      controller={controller}
      index={index}
      isScrollLive={isScrollLive}
      showSwipeHint={false}
      appBarActions={{ ...audioRoomAppbarActions(controller), hasMenu: false }}
    />
  );
}
