/**
 * Lays up to two gradient bands over the nearest positioned ancestor, which must be the video's
 * box for them to line up. Both are off by default. Taps pass through to what lies below, and a
 * band taller than the box is clipped, as 400px would be in a box of 300px. Only the bottom band
 * can be resized.
 */
export interface CustomShadowWidgetProps {
  isTopShadow?: boolean;
  isBottomShadow?: boolean;
  bottomHeight?: number;
  bottomWidth?: number | string;
}

const SHADE = "rgba(0, 0, 0, 0.7)";

/** Dark bands over video at the top and bottom, so that texts stay readable. */
export function CustomShadowWidget({
  isTopShadow = false,
  isBottomShadow = false,
  bottomHeight = 400,
  bottomWidth = "100%",
}: CustomShadowWidgetProps) {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      {isTopShadow && (
        <div
          data-testid="top-shadow"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            height: 400,
            background: `linear-gradient(to bottom, ${SHADE}, transparent)`,
          }}
        />
      )}
      {isBottomShadow && (
        <div
          data-testid="bottom-shadow"
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            width: bottomWidth,
            height: bottomHeight,
            background: `linear-gradient(to bottom, transparent, ${SHADE})`,
          }}
        />
      )}
    </div>
  );
}
