/*
 * Renders a ring of SVG circles whose motion comes from `<animate>` elements, so no timer or React
 * state runs while it spins.
 */
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";

/**
 * The 30 degree step below is 360 / 12, so a different count needs a different step.
 */
const DOTS = 12;
const CYCLE_MS = 1200;

export interface LoadingWidgetProps {
  color?: string;
  size?: number;
}

/**
 * The spinner of every blocking call (`overlays.loading(<LoadingWidget />)`) and of loading
 * lists: twelve dots on a ring, each growing and shrinking in turn.
 */
export function LoadingWidget({ color = AppColor.primary, size = 60 }: LoadingWidgetProps) {
  const t = useTr();
  const dot = size * 0.15;
  // At size 60 a dot is 9 wide and the ring's radius is 25.5, so a full dot just touches the edge
  // at 30 and is not clipped.
  const ring = size / 2 - dot / 2;
  return (
    <div
      role="progressbar"
      aria-label={t("txtLoading")}
      data-testid="loading-widget"
      style={{ display: "grid", placeItems: "center", width: "100%", height: "100%" }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {Array.from({ length: DOTS }, (_, i) => {
          const angle = (i * 30 * Math.PI) / 180;
          // Negative starts put each dot mid-cycle at once: dot 0 begins at -1200 ms, dot 3 at
          // -900 ms.
          const begin = `${(i * CYCLE_MS) / DOTS - CYCLE_MS}ms`;
          return (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: the twelve dots never reorder
              key={i}
              cx={size / 2 + ring * Math.sin(angle)}
              cy={size / 2 - ring * Math.cos(angle)}
              r={0}
              fill={color}
            >
              <animate
                attributeName="r"
                values={`0;${dot / 2};0;0`}
                keyTimes="0;0.4;0.8;1"
                dur={`${CYCLE_MS}ms`}
                begin={begin}
                repeatCount="indefinite"
              />
            </circle>
          );
        })}
      </svg>
    </div>
  );
}
