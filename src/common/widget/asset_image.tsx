import { type CSSProperties, useId } from "react";
import { COPY_MARK, inlineDrawing, kitDrawing } from "./kit_drawings";

export interface AssetImageProps {
  /** The asset name ("assets/icons/ic_search.webp"). */
  asset: string;
  width: number | string;
  height?: number | string;
  /** A tint: the picture's shape filled with this colour. */
  color?: string;
  style?: CSSProperties;
}

/** The address of a picture shipped with the app: our drawing when we have one, else the file. */
export function assetAddress(asset: string): string {
  return kitDrawing(asset) ?? `${import.meta.env.BASE_URL}${asset}`;
}

/** A picture of the app, in its own colours or tinted. */
export function AssetImage({ asset, width, height = width, color, style }: AssetImageProps) {
  // Ids of a drawing drawn more than once in the page, each copy's own.
  const copy = useId().replace(/[^\w-]/g, "");
  const drawing = inlineDrawing(asset);
  if (drawing !== undefined) {
    const markup = color === undefined ? drawing.body : drawing.tinted;
    return (
      <svg
        viewBox={drawing.viewBox}
        aria-hidden="true"
        focusable="false"
        data-asset={asset}
        fill={color === undefined ? undefined : "currentColor"}
        style={{ width, height, display: "block", flexShrink: 0, color, ...style }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: our own constant markup, never outside input
        dangerouslySetInnerHTML={{
          __html: drawing.hasIds ? markup.replaceAll(COPY_MARK, `${copy}-`) : markup,
        }}
      />
    );
  }
  const src = assetAddress(asset);
  if (color === undefined) {
    return (
      <img
        src={src}
        alt=""
        draggable={false}
        data-asset={asset}
        style={{ width, height, objectFit: "contain", display: "block", flexShrink: 0, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{
        display: "block",
        flexShrink: 0,
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
