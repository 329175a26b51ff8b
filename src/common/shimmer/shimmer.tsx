import type { CSSProperties, ReactNode } from "react";
import { AppColor } from "../../utils/app_color";
import "./shimmer.css";

/** The shine over a placeholder; its shapes are drawn with `ShimmerShape`. */
export function Shimmer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="shimmer"
      aria-hidden="true"
      style={
        {
          "--shimmer-base": AppColor.baseColor,
          "--shimmer-highlight": AppColor.highlightColor,
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** A filled shape of a placeholder: a bar, a circle (`radius` "50%") or a block. */
export function ShimmerShape({
  width,
  height,
  radius = 0,
  style,
}: {
  width?: number | string;
  height: number;
  radius?: number | string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="shimmer-shape"
      style={{ width: width ?? "100%", height, borderRadius: radius, flexShrink: 0, ...style }}
    />
  );
}

/** A list of `count` rows with 15 of padding on the left, top and right. */
export function ShimmerRows({ count, gap, children }: { count: number; gap: number; children: ReactNode }) {
  return (
    <Shimmer style={{ padding: "15px 15px 0" }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never reorder
        <div key={i} style={{ marginBottom: gap }}>
          {children}
        </div>
      ))}
    </Shimmer>
  );
}
