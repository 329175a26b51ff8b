import { PlaceholderPage } from "../../../common/widget/placeholder_page";

export interface ZeAudioRoomViewProps {
  index: number;
  isScrollLive: boolean;
}

export default function ZeAudioRoomView({ index, isScrollLive }: ZeAudioRoomViewProps) {
  return <PlaceholderPage data={{ index, isScrollLive }} />;
}
