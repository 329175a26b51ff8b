import { type CSSProperties, useEffect, useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import "../../../common/widget/call_drawings";
import "./call_widgets.css";

/** Mounts an element the media engine made (its own or a peer's video). */
export function EngineView({ element, testId }: { element: HTMLElement; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    host.replaceChildren(element);
    return () => {
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element]);
  return <div ref={box} className="call-engine-view" data-testid={testId} />;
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
