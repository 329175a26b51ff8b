/*
 * Draws fifteen identical rows, each with a 45-pixel circle, a fixed 10-pixel gap and a column of
 * two shapes. `minWidth: 0` lets that column shrink, and `maxWidth` keeps its 200-pixel bar inside
 * it.
 */
import { ShimmerRows, ShimmerShape } from "./shimmer";

/** The comment sheet while it loads. */
export function CommentShimmerWidget() {
  return (
    <ShimmerRows count={15} gap={15}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <ShimmerShape width={45} height={45} radius="50%" style={{ marginBottom: 5 }} />
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ShimmerShape width={200} height={25} radius={5} style={{ marginBottom: 5, maxWidth: "100%" }} />
          <ShimmerShape height={70} radius={10} />
        </div>
      </div>
    </ShimmerRows>
  );
}
