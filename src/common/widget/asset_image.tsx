import type { CSSProperties } from "react";
import { kitDrawing } from "./kit_drawings";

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
