import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";

/** The recharge page while its plans load: the balance card, three gateway bars, a title and 20 tiles. */
export function RechargeCoinShimmerWidget() {
  return (
    <Shimmer>
      <ShimmerShape height={120} radius={16} />
      <div style={{ display: "flex", gap: 10, marginTop: 18 }}>
        {[0, 1, 2].map((i) => (
          <ShimmerShape key={i} height={40} radius={10} style={{ flex: 1 }} />
        ))}
      </div>
      <ShimmerShape width={140} height={16} radius={4} style={{ margin: "20px 0 12px" }} />
      <div className="plan-grid">
        {Array.from({ length: 20 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are identical and never reorder
            key={i}
            className="shimmer-shape"
            data-testid="recharge-shimmer-tile"
            style={{ height: 200, borderRadius: 16 }}
          />
        ))}
      </div>
    </Shimmer>
  );
}
