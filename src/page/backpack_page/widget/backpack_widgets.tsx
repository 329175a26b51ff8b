/*
 * Draws the pieces of the backpack and outfit pages: cards, item rows, an empty notice and loading
 * placeholders. The components keep no state of their own; records and flags arrive as props, and
 * taps and strip ends leave through callbacks. Expiry dates go through one formatter, which
 * returns an empty string for a missing date, and the row layout depends on that.
 */
import type { UIEvent } from "react";
import { formatUs } from "../../../common/function/us_date_format";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewThemeFrameRideWidget } from "../../../common/widget/preview_theme_frame_ride_widget";
import { CustomSVGAFrameWidget } from "../../../custom/widget/custom_svga_frame_widget";
import { useTr } from "../../../localization/translation";
import type { Active } from "../model/fetch_purchased_frame_theme_ride_model";

/** An expiry in the device's time zone; no date, no text (never "now"). */
export const onFormatDateTime = (date: Date | undefined): string =>
  date === undefined ? "" : formatUs(date, "dd-MM-yyyy HH:mm:ss");

/** Whether a horizontal strip is scrolled to its end, in either writing direction. */
const atEnd = (el: HTMLElement) => Math.abs(el.scrollLeft) + el.clientWidth >= el.scrollWidth - 1;

/**
 * Shows `text` as given, so the caller has to pass it already translated.
 */
export function NoItemFoundWidget({ text }: { text: string }) {
  return (
    <div className="backpack-empty">
      <AssetImage asset="assets/icons/ic_empty.webp" width={100} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The whole card is one button, so its parts are spans: HTML allows only phrasing content inside a
 * button. An empty list gets four placeholder tiles and a "not yet owned" label instead of a
 * count.
 */
export function BackpackItemWidget({
  title,
  isFrame,
  list,
  onTap,
  onStripEnd,
  testId,
}: {
  title: string;
  /**
   * Frames are drawn at 55 by 55 with "contain", so their full outline stays visible; other kinds
   * fill 75 by 75 with "cover".
   */
  isFrame: boolean;
  /**
   * The count in the head is this list's length, so it covers the items loaded so far and grows as
   * pages arrive.
   */
  list: readonly Active[];
  onTap: () => void;
  onStripEnd: () => void;
  testId: string;
}) {
  const t = useTr();
  return (
    <button type="button" className="backpack-card" data-testid={testId} onClick={onTap}>
      <span className="backpack-card-head">
        <span className="backpack-card-title">{title}</span>
        <span className="backpack-card-count">
          {list.length === 0 ? t("txtNotYetOwned") : `${t("txtOwn")} ${list.length}`}
        </span>
        <AssetImage asset="assets/icons/ic_arrow_right.webp" width={14} style={{ opacity: 0.5 }} />
      </span>
      {list.length === 0 ? (
        <span className="backpack-strip">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="backpack-tile">
              <AssetImage asset="assets/icons/ic_frame_icon.webp" width={50} />
            </span>
          ))}
        </span>
      ) : (
        <span
          className="backpack-strip is-scrolling"
          onScroll={(e: UIEvent<HTMLElement>) => {
            // Scroll events can repeat at the end of the strip, so `onStripEnd` must tolerate
            // repeated calls. With a visible width of 300 and a content width of 900 this holds
            // from offset 599, because one pixel of slack absorbs rounding. In right-to-left
            // layouts the offset is negative, and -599 counts the same.
            if (atEnd(e.currentTarget)) onStripEnd();
          }}
        >
          {list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same item may come on two pages
            <span key={`${item.itemId}-${i}`} className={`backpack-tile${isFrame ? " is-inset" : ""}`}>
              <PreviewThemeFrameRideWidget
                height={isFrame ? 55 : 75}
                width={isFrame ? 55 : 75}
                fit={isFrame ? "contain" : "cover"}
                isImage={item.type !== 3}
                image={item.image ?? ""}
                svgaImage={item.svgaImage}
                isShowSvgaImage
              />
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/**
 * One row of the outfit page, used for active and expired items alike. An item without a type is
 * drawn as type 1.
 */
export function OutfitItemWidget({
  item,
  isMarked,
  isExpiredRow,
  onTap,
}: {
  item: Active;
  /**
   * Highlights the row and is separate from `item.isSelected`, which drives the "in use" pill; a
   * row can be marked without being worn.
   */
  isMarked: boolean;
  /**
   * Picks the date label and the test id. The item's own `isExpired` is not read here, so the
   * caller must pass the flag that fits the list.
   */
  isExpiredRow: boolean;
  onTap: () => void;
}) {
  const t = useTr();
  // When this is empty the separator is left out too, so the label stands alone. The `bdi` element
  // below keeps the date's digits in order inside right-to-left text.
  const date = onFormatDateTime(item.expiryDate);
  return (
    <button
      type="button"
      className={`outfit-row${isMarked ? " is-marked" : ""}`}
      data-testid={isExpiredRow ? "outfit-expired-row" : "outfit-active-row"}
      onClick={onTap}
    >
      <span className="outfit-tile">
        <CustomSVGAFrameWidget
          image={item.image ?? ""}
          svgaImage={item.svgaImage}
          type={item.type ?? 1}
          width={25}
          height={25}
          padding={0}
        />
      </span>
      <span className="outfit-lines">
        <span className="outfit-first">
          <span className="outfit-name">{item.name ?? ""}</span>
          <span className={`outfit-pill${item.isSelected === true ? " is-worn" : ""}`}>
            {t(item.isSelected === true ? "txtInUse" : "txtNotActivatedYet")}
          </span>
        </span>
        <span className="outfit-date" data-testid="outfit-date">
          {t(isExpiredRow ? "txtExpiredAt" : "txtActivateBefore")}
          {date === "" ? "" : " : "}
          <bdi>{date}</bdi>
        </span>
      </span>
    </button>
  );
}

function ShimmerBox({
  height,
  width,
  radius = 10,
}: {
  height: number;
  /**
   * React treats a number as pixels, while a string such as "40vw" is used as written.
   */
  width: number | string;
  radius?: number;
}) {
  return <span className="store-shimmer-box" style={{ height, width, borderRadius: radius }} />;
}

/**
 * Three cards, one per kind, each with four tiles like the empty card, so the layout changes
 * little when the items arrive. Hidden from assistive technology because it carries no
 * information.
 */
export function BackpackShimmerWidget() {
  return (
    <div className="backpack-shimmer" data-testid="backpack-shimmer" aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className="backpack-shimmer-card">
          <span className="backpack-shimmer-head">
            <ShimmerBox height={20} width={100} />
            <ShimmerBox height={20} width={50} />
          </span>
          <span className="backpack-shimmer-tiles">
            {[0, 1, 2, 3].map((j) => (
              <ShimmerBox key={j} height={70} width="100%" />
            ))}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The four rows echo `OutfitItemWidget`: a box of 60 with radius 30 makes a circle for the
 * picture, followed by two lines for name and date and a small box for the pill.
 */
export function MyOutfitShimmerWidget() {
  return (
    <div className="backpack-shimmer" data-testid="outfit-shimmer" aria-hidden="true">
      <ShimmerBox height={50} width="100%" />
      <ShimmerBox height={30} width={150} />
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="outfit-shimmer-row">
          <ShimmerBox height={60} width={60} radius={30} />
          <span className="outfit-shimmer-lines">
            <ShimmerBox height={16} width="40vw" />
            <ShimmerBox height={14} width="50vw" />
          </span>
          <ShimmerBox height={24} width={50} radius={12} />
        </div>
      ))}
    </div>
  );
}
