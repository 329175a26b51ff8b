/*
 * Draws fifteen identical rows with a 40-pixel circle, a fixed 10-pixel gap and a bar that
 * stretches over the remaining width.
 */
import { ShimmerRows, ShimmerShape } from "./shimmer";

/** The report reasons while they load. */
export function ReportBottomSheetShimmerWidget() {
  return (
    <ShimmerRows count={15} gap={10}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <ShimmerShape width={40} height={40} radius="50%" />
        <div style={{ width: 10, flexShrink: 0 }} />
        <ShimmerShape height={30} radius={5} style={{ flex: 1 }} />
      </div>
    </ShimmerRows>
  );
}
