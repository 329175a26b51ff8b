import { PlaceholderPage } from "../../../common/widget/placeholder_page";

export interface AudioRoomViewProps {
  index: number;
  isScrollLive: boolean;
}

export default function AudioRoomView({ index, isScrollLive }: AudioRoomViewProps) {
  return <PlaceholderPage data={{ index, isScrollLive }} />;
}
