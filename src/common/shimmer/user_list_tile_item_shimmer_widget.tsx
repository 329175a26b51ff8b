import { Shimmer, ShimmerShape } from "./shimmer";

/** One row of a user list while it loads: an avatar and two lines. */
export function UserListTileItemShimmerWidget() {
  return (
    <Shimmer style={{ padding: "0 15px", display: "flex", alignItems: "center" }}>
      <ShimmerShape width={54} height={54} radius="50%" />
      <div style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 5 }}>
        <ShimmerShape height={22} radius={5} />
        <ShimmerShape height={22} radius={5} />
      </div>
    </Shimmer>
  );
}
