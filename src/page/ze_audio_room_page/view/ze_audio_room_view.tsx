import { useController } from "../../../core/builder";
import {
  AudioRoomTopGifterBottomSheetWidget,
  type GifterAmountLook,
} from "../../audio_room_page/bottom_sheet/audio_room_top_gifter_bottom_sheet_widget";
import { AudioRoomScreen, audioRoomAppbarActions } from "../../audio_room_page/view/audio_room_view";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";

export interface ZeAudioRoomViewProps {
  index: number;
  isScrollLive: boolean;
}

/** The ZEGO room's top gifters show what they gave as beans. */
const BEANS: GifterAmountLook = { icon: "assets/icons/ic_my_beans.png", color: "#00e5ff" };

/**
 * The ZEGO audio room page: the audio room's screen on the ZEGO controller, without the swipe-up
 * hint; its header has no report menu, a wider room card without a ring and larger gifter pictures.
 */
export default function ZeAudioRoomView({ index, isScrollLive }: ZeAudioRoomViewProps) {
  const controller = useController(ZeAudioRoomController);
  return (
    <AudioRoomScreen
      controller={controller}
      index={index}
      isScrollLive={isScrollLive}
      showSwipeHint={false}
      appBarActions={{
        ...audioRoomAppbarActions(controller),
        onShowTopGifters: () => void AudioRoomTopGifterBottomSheetWidget.onShow(controller, BEANS),
        hasMenu: false,
        cardWidth: 170,
        cardRing: false,
        gifterSize: 36,
      }}
    />
  );
}
