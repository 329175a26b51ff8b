import type { CSSProperties, ReactNode } from "react";

export type Axis = "vertical" | "horizontal";

const MASKS: Record<Axis, string> = {
  vertical: "linear-gradient(to bottom, transparent 0%, #000 10%, #000 90%, transparent 100%)",
  horizontal: "linear-gradient(to right, #000 0%, #000 10%, #000 90%, transparent 100%)",
};

export function maskStyle(mask: string): CSSProperties {
  return { maskImage: mask, WebkitMaskImage: mask, width: "100%", height: "100%" };
}

/** Fades the edges of a scrolling list: top and bottom when vertical, the right end when horizontal. */
export function ScrollFadeEffectWidget({ child, axis }: { child: ReactNode; axis: Axis }) {
  return <div style={maskStyle(MASKS[axis])}>{child}</div>;
}
