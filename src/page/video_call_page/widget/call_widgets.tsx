import type { CSSProperties } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import "../../../common/widget/call_drawings";
import { EngineView as RoomEngineView } from "../../live_page/widget/live_camera_widget";
import "./call_widgets.css";

/** An element the media engine made (its own or a peer's video), played again each time it shows. */
export function EngineView({ element, testId }: { element: HTMLElement; testId: string }) {
  return <RoomEngineView element={element} testId={testId} className="call-engine-view" />;
}

/** A missing video: the picture blurred across the box, and round in its middle. */
export function VideoCallPlaceHolder({ image, testId }: { image: string; testId?: string }) {
  return (
    <div className="call-placeholder" data-testid={testId}>
      <div className="call-placeholder-cover">
        <PreviewPostImageWidget image={image} fit="cover" isShowPlaceHolder={false} />
      </div>
      <div className="call-placeholder-blur" />
      <div className="call-placeholder-avatar">
        <PreviewProfileImageWidget image={image} />
      </div>
    </div>
  );
}

export interface IconWidgetProps {
  color: string;
  icon: string;
  iconWidth: number;
  onTap: () => unknown;
  testId: string;
  /** Where the texts have a name for the button. */
  label?: string;
  size?: number;
  style?: CSSProperties;
  pressed?: boolean;
}

/** One round button of a call's control bar: a white icon on the given colour. */
export function IconWidget({
  color,
  icon,
  iconWidth,
  onTap,
  testId,
  label,
  size = 48,
  style,
  pressed,
}: IconWidgetProps) {
  return (
    <button
      type="button"
      className="call-icon-button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onClick={() => void onTap()}
      style={{ width: size, height: size, background: color, ...style }}
    >
      <AssetImage asset={icon} width={iconWidth} color="#fff" />
    </button>
  );
}

/** The round picture of a user in a light ring. */
export function RingedAvatar({ image, size }: { image: string; size: number }) {
  return (
    <div className="call-ringed-avatar" style={{ width: size, height: size }}>
      <PreviewProfileImageWidget image={image} />
    </div>
  );
}
