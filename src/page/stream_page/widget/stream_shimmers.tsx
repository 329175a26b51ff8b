import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";

/** Five pill outlines while the countries load. */
export function CountryTabShimmerWidget() {
  return (
    <Shimmer style={{ display: "flex", gap: 10, overflow: "hidden" }}>
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical outlines that never reorder
        <ShimmerShape key={i} width={76} height={30} radius={30} />
      ))}
    </Shimmer>
  );
}

/** Twenty-four tile outlines in two columns while a grid tab loads. */
export function StreamGridviewShimmerWidget() {
  return (
    <Shimmer
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: 12,
        padding: "0 12px",
        overflow: "hidden",
      }}
    >
      {Array.from({ length: 24 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical outlines that never reorder
        <ShimmerShape key={i} height={226} radius={16} />
      ))}
    </Shimmer>
  );
}

/** Five PK card outlines while the PK tab loads. */
export function PkItemShimmerWidget() {
  const host = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, flex: 1 }}>
      <ShimmerShape width={55} height={55} radius="50%" />
      <ShimmerShape width={70} height={12} radius={6} />
    </div>
  );
  return (
    <Shimmer
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 12px", overflow: "hidden" }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: identical outlines that never reorder
          key={i}
          style={{
            display: "flex",
            alignItems: "center",
            height: 160,
            borderRadius: 16,
            background: "rgba(255,255,255,.08)",
          }}
        >
          {host}
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 100, gap: 6 }}>
            <AssetImage asset="assets/images/img_random_pk.webp" width={100} height={40} />
            <AssetImage asset="assets/icons/ic_yellow_vs.webp" width={100} height={36} />
          </div>
          {host}
        </div>
      ))}
    </Shimmer>
  );
}
