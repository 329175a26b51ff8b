/*
 * Shows a caption with tappable links and hashtags, cut to a number of lines or of characters
 * until the reader expands it. In line mode the full text is drawn first, then measured before the
 * browser paints, and the result is stored as a layout that redraws it cut; a resize or late fonts
 * measure again. In length mode the layout comes straight from the text. Either layout then
 * decides where the annotated pieces end and whether the label appears.
 */
import { type CSSProperties, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { onTapUrl } from "../../common/function/launch_url";
import { longestFittingPrefix } from "../../common/function/read_more_layout";
import { annotate, annotatePieces, trimPieces } from "../../common/function/text_annotation";
import { useTr } from "../../localization/translation";
import { AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle, fontSizeInPx } from "../../utils/app_font_style";
import { Utils } from "../../utils/utils";
import { AnnotatedPieces, INLINE_BUTTON } from "./annotated_pieces";
import { type TextRun, textMeasurer } from "./text_measurer";

export type TrimMode = "length" | "line";

export interface CustomReadMoreAndLinkTextProps {
  text: string;
  /**
   * An empty string also drops the delimiter before it.
   */
  trimCollapsedText?: string;
  trimExpandedText?: string;
  /**
   * Colours the hashtags and the expanded label; the collapsed label follows moreStyle.
   */
  colorClickableText?: string;
  /**
   * Read in "length" mode only, in code points.
   */
  trimLength?: number;
  /**
   * Read in "line" mode only.
   */
  trimLines?: number;
  trimMode?: TrimMode;
  moreStyle?: CSSProperties;
  delimiter?: string;
  style?: CSSProperties;
  linkTextStyle?: CSSProperties;
}

/** Line height as a multiple of the font size; the measuring and the drawing share it. */
const LINE_HEIGHT = 1.4;
const LABEL_COLOUR = AppColor.primary;
const LINK_COLOUR = argbToCss(0xff6fe7ff);

interface Layout {
  /** Whether the text needs the label at all. */
  overflows: boolean;
  /** Where the collapsed text ends (UTF-16 code units). */
  cut: number;
  /** The label is at least as wide as the text: it goes on a line of its own. */
  labelOnOwnLine: boolean;
}

/**
 * The state before the first measuring; the cut of 0 is not used while overflows is false.
 */
const FITS: Layout = { overflows: false, cut: 0, labelOnOwnLine: false };

/**
 * Compares by value, because each measuring builds a new object and React would redraw for it even
 * when nothing changed.
 */
const sameLayout = (a: Layout, b: Layout) =>
  a.overflows === b.overflows && a.cut === b.cut && a.labelOnOwnLine === b.labelOnOwnLine;

// The feed caption's look; kept as constants so that a rebuild does not lay the text out again.
const MORE_STYLE = AppFontStyle.styleW500(LABEL_COLOUR, 15);
const TEXT_STYLE = AppFontStyle.styleW500(argbToCss(0xff3f3b5e), 15);
const LINK_STYLE: CSSProperties = {
  color: LINK_COLOUR,
  textDecoration: "underline",
  textDecorationColor: LINK_COLOUR,
};

/** A post caption, cut to its limit while collapsed, with a label that expands and collapses it. */
export function CustomReadMoreAndLinkText(props: CustomReadMoreAndLinkTextProps) {
  const tr = useTr();
  const {
    text,
    trimCollapsedText = tr("txtShowMore"),
    trimExpandedText = tr("txtShowLess"),
    colorClickableText = LABEL_COLOUR,
    trimLength = 240,
    trimLines = 3,
    trimMode = "line",
    moreStyle = MORE_STYLE,
    delimiter = "\u2026 ",
    style = TEXT_STYLE,
    linkTextStyle = LINK_STYLE,
  } = props;
  const [collapsed, setCollapsed] = useState(true);
  const box = useRef<HTMLParagraphElement>(null);
  const [lineLayout, setLineLayout] = useState<Layout>(FITS);

  const label = collapsed ? trimCollapsedText : trimExpandedText;
  // Kept stable between renders: a new object would renew measure and make the effect below set up
  // its observer again.
  const labelStyle = useMemo(
    () => (collapsed ? moreStyle : { ...style, color: colorClickableText }),
    [collapsed, moreStyle, style, colorClickableText],
  );
  const hashtagStyle = useMemo<CSSProperties>(
    () => ({ ...style, color: colorClickableText, textDecoration: "underline" }),
    [style, colorClickableText],
  );
  const separator = collapsed && trimCollapsedText !== "" ? delimiter : "";

  const measure = useCallback(() => {
    const el = box.current;
    // Also covers a call from the fonts promise after unmount, when the ref is null.
    if (!el || trimMode !== "line") return;
    const width = el.clientWidth;
    const lineHeight = fontSizeInPx(style.fontSize, 15) * LINE_HEIGHT;
    const measurer = textMeasurer();
    const fitsIn = (runs: TextRun[]) => measurer.lineCount(runs, width, lineHeight) <= trimLines;
    const settle = (next: Layout) =>
      setLineLayout((previous) => (sameLayout(previous, next) ? previous : next));
    // The full text is tried without a label, so a caption that just fits is not cut to make room
    // for one.
    if (fitsIn([{ text, style }])) {
      settle(FITS);
      return;
    }
    // A label exactly as wide as the box counts as too wide. Its line then comes on top of
    // trimLines, which limits the text alone.
    const labelOnOwnLine = measurer.width({ text: label, style: labelStyle }) >= width;
    const tail: TextRun[] = labelOnOwnLine
      ? []
      : [
          { text: separator, style },
          { text: label, style: labelStyle },
        ];
    // Each try measures the prefix together with delimiter and label, so they end on the last
    // allowed line. With 20 characters a line, 3 lines and a tail of 12, the cut is 48.
    const cut = longestFittingPrefix(text, (length) =>
      fitsIn([{ text: text.slice(0, length), style }, ...tail]),
    );
    // While expanded this measures the other label, and the cut goes unused. Collapsing changes
    // the label, so the cut is measured anew before paint.
    settle({ overflows: true, cut, labelOnOwnLine });
  }, [text, style, label, labelStyle, separator, trimLines, trimMode]);

  useLayoutEffect(() => {
    measure();
    const el = box.current;
    // Without ResizeObserver the layout follows changed props but not a changed width.
    if (!el || trimMode !== "line" || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(el);
    // Widths change once the web fonts arrive.
    void document.fonts?.ready.then(() => measure());
    return () => observer.disconnect();
  }, [measure, trimMode]);

  const layout: Layout =
    trimMode === "line"
      ? lineLayout
      : { overflows: [...text].length > trimLength, cut: trimLength, labelOnOwnLine: false };

  // Annotates the whole text before cutting, so matches are found in the full caption. The unit
  // must suit the cut: line mode gives UTF-16 units, length mode code points.
  const pieces = useMemo(() => {
    const all = annotate(text);
    if (!layout.overflows || !collapsed) return all;
    return annotatePieces(trimPieces(all, layout.cut, trimMode === "line" ? "codeUnits" : "codePoints"));
  }, [text, layout.overflows, layout.cut, collapsed, trimMode]);

  const toggle = () => setCollapsed((value) => !value);
  return (
    <p
      ref={box}
      style={{
        ...style,
        margin: 0,
        lineHeight: LINE_HEIGHT,
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
      }}
    >
      <AnnotatedPieces
        pieces={pieces}
        styles={{ url: linkTextStyle, hashtag: hashtagStyle }}
        onTap={(type, target) => {
          // A hashtag is only logged; it leads nowhere.
          if (type === "url") onTapUrl(target);
          else Utils.showLog(`Hashtag clicked: ${target}`);
        }}
      />
      {layout.overflows && (
        <>
          {layout.labelOnOwnLine && <br />}
          {separator !== "" && (
            <button type="button" tabIndex={-1} onClick={toggle} style={INLINE_BUTTON}>
              {separator}
            </button>
          )}
          <button
            type="button"
            className="tap-area"
            onClick={toggle}
            style={{ ...INLINE_BUTTON, ...labelStyle }}
          >
            {label}
          </button>
        </>
      )}
    </p>
  );
}
