/*
 * Stands in for the summary while it loads, with grey shapes placed by the same layout classes as
 * the real content, so the page hardly moves when the figures arrive. The stylesheet behind those
 * classes is imported by the view, not here.
 */
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";

/** The summary's layout while its numbers are on their way. */
export function LiveSummaryShimmerWidget() {
  // One element is reused for all six tiles, which React allows because an element is only a
  // description. The flex value shares a row's width equally.
  const tile = <ShimmerShape height={90} radius={12} style={{ flex: 1 }} />;
  // The cast lets the two CSS custom properties through, as React's style type has no entry for
  // them.
  return (
    <Shimmer
      style={
        {
          "--shimmer-base": "rgba(255,255,255,0.14)",
          "--shimmer-highlight": "rgba(255,255,255,0.3)",
        } as never
      }
    >
      <div className="live-summary-content" data-testid="live-summary-shimmer">
        <div className="live-summary-top">
          <ShimmerShape width={110} height={110} radius="50%" />
          <ShimmerShape width={200} height={22} radius={11} />
          <div style={{ display: "flex", gap: 8 }}>
            <ShimmerShape width={80} height={22} radius={11} />
            <ShimmerShape width={80} height={22} radius={11} />
            <ShimmerShape width={80} height={22} radius={11} />
          </div>
          <ShimmerShape width={150} height={22} radius={11} />
          <div className="live-summary-grid">
            <div className="live-summary-row">
              {tile}
              {tile}
              {tile}
            </div>
            <div className="live-summary-row">
              {tile}
              {tile}
              {tile}
            </div>
          </div>
        </div>
        <ShimmerShape height={56} radius={28} />
      </div>
    </Shimmer>
  );
}
