/*
 * Draws fifteen identical rows, each with a 76-pixel square cover beside a flexible column. The
 * column holds one 18-pixel bar and three of 14 with 4 below each, 76 in all, so it stands level
 * with the cover.
 */
import { ShimmerRows, ShimmerShape } from "./shimmer";

/** A song list while it loads: a cover and four lines per row. */
export function SoundShimmerUi() {
  return (
    <ShimmerRows count={15} gap={15}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <ShimmerShape width={76} height={76} radius={8} style={{ marginBottom: 5 }} />
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ShimmerShape height={18} radius={5} style={{ marginBottom: 4 }} />
          <ShimmerShape height={14} radius={3} style={{ marginBottom: 4 }} />
          <ShimmerShape height={14} radius={3} style={{ marginBottom: 4 }} />
          <ShimmerShape height={14} radius={3} style={{ marginBottom: 4 }} />
        </div>
      </div>
    </ShimmerRows>
  );
}
