import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";

/** Ten room-card outlines while a room tab loads its first page. */
export function PartyItemShimmerWidget() {
  return (
    <Shimmer
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: "0 15px", overflow: "hidden" }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical outlines that never reorder
        <div key={i} className="party-card-outline">
          <ShimmerShape width={84} height={84} radius={15} />
          <div className="lines">
            <ShimmerShape width="60%" height={13} radius={6} />
            <ShimmerShape width="40%" height={11} radius={6} />
            <div className="circles">
              {Array.from({ length: 4 }, (_, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: identical outlines that never reorder
                <ShimmerShape key={j} width={22} height={22} radius="50%" />
              ))}
              <ShimmerShape width={46} height={20} radius={20} style={{ marginInlineStart: "auto" }} />
            </div>
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
