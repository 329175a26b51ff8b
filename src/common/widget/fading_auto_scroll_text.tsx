import type { CSSProperties } from "react";
import { MarqueeText } from "./marquee_text";

const FADE = "linear-gradient(to right, transparent 0%, #000 10%, #000 90%, transparent 100%)";

/** A one-line text: still, cut with an ellipsis, when it fits; scrolling with faded edges when it does not. */
export function FadingAutoScrollText({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <MarqueeText
      text={text}
      style={style}
      speed={40}
      startDelayMs={0}
      pauseMs={0}
      gap={10}
      selectable={false}
      still="ellipsis"
      movingMask={FADE}
    />
  );
}
