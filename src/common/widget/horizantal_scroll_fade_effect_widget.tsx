import type { ReactNode } from "react";
import { type Axis, maskStyle } from "./scroll_fade_effect_widget";

// Fully visible only at 35 % of the width, fading towards both ends.
const MASK = "linear-gradient(to right, transparent 0%, #000 35%, #000 35%, transparent 100%)";

/** The edge fade of the country tab bar; `axis` does not change it. */
export function HorizantalScrollFadeEffectWidget({ child }: { child: ReactNode; axis?: Axis }) {
  return <div style={maskStyle(MASK)}>{child}</div>;
}
