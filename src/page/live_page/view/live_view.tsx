import { PlaceholderPage } from "../../../common/widget/placeholder_page";

export interface LiveViewProps {
  index: number;
  isScrollLive: boolean;
}

export default function LiveView({ index, isScrollLive }: LiveViewProps) {
  return <PlaceholderPage data={{ index, isScrollLive }} />;
}
