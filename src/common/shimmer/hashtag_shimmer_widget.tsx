import { AppArgb, argbToCss } from "../../utils/app_color";
import { Shimmer } from "./shimmer";

/** The hashtag picker while it loads: ten empty chips. */
export function HashtagShimmerWidget() {
  return (
    <Shimmer style={{ padding: "0 15px", display: "flex", flexWrap: "wrap", gap: 15 }}>
      {Array.from({ length: 10 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips are identical and never reorder
          key={i}
          className="shimmer-shape"
          data-testid="hashtag-shimmer-chip"
          style={{
            borderRadius: 50,
            backgroundColor: argbToCss(0xffeeeeff),
            border: `0.8px solid ${argbToCss(AppArgb.secondary, 0.3)}`,
            padding: "7px 35px 7px 25px",
            display: "inline-flex",
          }}
        >
          {/* an empty label keeps a line's height */}
          <span style={{ height: 17 }} />
        </span>
      ))}
    </Shimmer>
  );
}
