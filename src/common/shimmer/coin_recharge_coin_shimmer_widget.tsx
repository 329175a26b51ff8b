import { Shimmer, ShimmerShape } from "./shimmer";

/** The coin recharge page while its plans load: three tabs and a grid of ten tiles. */
export function CoinRechargeCoinShimmerWidget() {
  return (
    <Shimmer style={{ overflowY: "auto", height: "100%" }}>
      <div style={{ height: 70, display: "flex", gap: 10, alignItems: "flex-start" }}>
        {[0, 1, 2].map((i) => (
          <ShimmerShape key={i} height={50} radius={5} style={{ flex: 1, marginBottom: 10 }} />
        ))}
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are identical and never reorder
            key={i}
            className="shimmer-shape"
            data-testid="coin-shimmer-tile"
            style={{ aspectRatio: "0.88", borderRadius: 25 }}
          />
        ))}
      </div>
    </Shimmer>
  );
}
