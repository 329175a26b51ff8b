import type { CSSProperties } from "react";
import { MarqueeText } from "../../common/widget/marquee_text";

// A moving text fades out at both edges instead of being cut there.
const EDGES = "linear-gradient(to right, transparent 0%, #000 8%, #000 92%, transparent 100%)";

/** A one-line text that scrolls endlessly when it does not fit (names in lists, seats, room bars). */
export function CustomTextScrolling({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <MarqueeText
      text={text}
      style={style}
      speed={40}
      startDelayMs={500}
      pauseMs={2000}
      gap={1}
      selectable
      still="plain"
      movingMask={EDGES}
    />
  );
}
