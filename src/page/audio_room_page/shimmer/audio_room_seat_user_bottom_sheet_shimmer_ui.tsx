/*
 * Lays out a fixed column of placeholder shapes inside one Shimmer: a large circle, three bars of
 * shrinking width and a row of three smaller circles. It takes no props and reads no controller,
 * so it can be shown before any data exists.
 */
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";

/** The seated user's sheet while the profile loads. */
export function AudioRoomSeatUserBottomSheetShimmerUi() {
  return (
    <Shimmer
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 10,
        padding: "0 20px 10px",
      }}
    >
      <ShimmerShape width={110} height={110} radius="50%" />
      <ShimmerShape width={150} height={18} radius={6} />
      <ShimmerShape width={100} height={14} radius={6} />
      <ShimmerShape width={80} height={20} radius={10} />
      <div style={{ display: "flex", gap: 24, marginTop: 16 }}>
        {[0, 1, 2].map((i) => (
          <ShimmerShape key={i} width={48} height={48} radius="50%" />
        ))}
      </div>
    </Shimmer>
  );
}
