import { PlaceholderPage } from "../../../common/widget/placeholder_page";

export interface ZeLiveViewProps {
  index: number;
  isScrollLive: boolean;
}

export default function ZeLiveView({ index, isScrollLive }: ZeLiveViewProps) {
  return <PlaceholderPage data={{ index, isScrollLive }} />;
}
