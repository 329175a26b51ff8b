/*
 * Draws two opposing scores as one bar whose coloured parts share the width in proportion to the
 * scores. The widths are worked out first, as plain numbers, and the markup then places the left
 * bar, a fixed middle piece and the right bar side by side. Nothing is kept between renders; a
 * changed score gives new widths, and CSS animates the step.
 */
import type { CSSProperties } from "react";
import { assetAddress } from "../../common/widget/asset_image";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";

const LEFT = AppColor.accentBlue;
const RIGHT = AppColor.accentPink;
const BAR_HEIGHT = 20;
/**
 * Half of this, 15, is taken from each side in rankBarWidths as a literal, so the two must change
 * together.
 */
const MIDDLE = 30;

/** Widths of the left and right bars; with the 30 wide middle piece they add up to `width`. */
export function rankBarWidths(left: number, right: number, width: number): { left: number; right: number } {
  const total = left + right;
  // Without this branch 0 / 0 would make both widths NaN; a battle with no score yet is split
  // evenly.
  if (total === 0) {
    const half = (width - MIDDLE) / 2;
    return { left: half, right: half };
  }
  // Each share stays between 100 and width - 100, which leaves room for the star and the score.
  // Scores 900 and 100 at width 300 give shares 270 and 30, clamped to 200 and 100, then 185 and
  // 85 after the 15 is taken off; with the middle 30 that is 300 again. Below a width of 200 the
  // upper limit is the smaller one and wins on both sides, so the sum no longer matches.
  const clamp = (share: number) => Math.min(Math.max(share, 100), width - 100);
  return { left: clamp((width * left) / total) - 15, right: clamp((width * right) / total) - 15 };
}

function Star() {
  return (
    <img
      src={assetAddress("assets/icons/ic_circle_blur_star.webp")}
      alt=""
      width={17}
      draggable={false}
      style={{ paddingTop: 3, flexShrink: 0 }}
    />
  );
}

/**
 * A flex item takes a width even as a span, and without shrinking the spacing holds in a narrow
 * bar.
 */
const gap = (width: number) => <span style={{ width, flexShrink: 0 }} />;

/**
 * The score bar of a PK battle: blue for the left host, pink for the right, meeting at a spark.
 * Needs a width of at least 200.
 */
export function CustomRankSliderWidget({
  leftScore,
  rightScore,
  width,
}: {
  leftScore: number;
  rightScore: number;
  /** The bar is always 20 high. */
  height?: number;
  width: number;
}) {
  const bars = rankBarWidths(leftScore, rightScore, width);
  const score = AppFontStyle.styleW700("#ffffff", 11);
  const bar: CSSProperties = {
    height: BAR_HEIGHT,
    display: "flex",
    alignItems: "center",
    overflow: "hidden",
    transition: "width 1s linear",
    flexShrink: 0,
  };
  // The two strips behind the spark cover -2 to 15 and 15 to 32 of the 30 wide middle, so the
  // colours meet at its centre and overlap each bar by 2, leaving no seam.
  return (
    <div className="custom-rank-slider" style={{ width, height: BAR_HEIGHT, display: "flex" }}>
      <div
        data-testid="rank-left"
        style={{ ...bar, width: bars.left, background: LEFT, borderRadius: "100px 0 0 100px" }}
      >
        {gap(3)}
        <Star />
        {gap(3)}
        <span style={score}>{Math.trunc(leftScore)}</span>
        {gap(5)}
      </div>
      <div style={{ position: "relative", width: MIDDLE, height: BAR_HEIGHT, flexShrink: 0 }}>
        <span style={{ position: "absolute", left: -2, width: 17, height: BAR_HEIGHT, background: LEFT }} />
        <span style={{ position: "absolute", right: -2, width: 17, height: BAR_HEIGHT, background: RIGHT }} />
        <img
          src={assetAddress("assets/icons/ic_pk_spark.gif")}
          alt=""
          width={MIDDLE}
          draggable={false}
          style={{ position: "absolute", left: 0, top: "50%", transform: "translateY(-50%)" }}
        />
      </div>
      <div
        data-testid="rank-right"
        style={{
          ...bar,
          width: bars.right,
          background: RIGHT,
          borderRadius: "0 100px 100px 0",
          justifyContent: "flex-end",
        }}
      >
        {gap(5)}
        <span style={score}>{Math.trunc(rightScore)}</span>
        {gap(3)}
        <Star />
        {gap(3)}
      </div>
    </div>
  );
}
