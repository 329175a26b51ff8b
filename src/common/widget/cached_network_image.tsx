import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { isLoadableImage } from "../../platform/address_rule";
import type { CachedPicture, DecodeSize } from "../../platform/image_cache";
import { memoryKey } from "../../platform/image_cache";
import { imageCache } from "../../platform/image_caches";
import { type BoxFit, objectFit } from "./box_fit";
import "./cached_network_image.css";

export interface CachedNetworkImageProps {
  imageUrl: string;
  fit?: BoxFit;
  /** Decode size in pixels; the picture keeps its proportions and covers it. */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had. */
  errorWidget?: ReactNode;
  /** Box size; the box fills its parent when absent. */
  width?: number;
  height?: number;
}

type View = { key: string; picture?: CachedPicture; failed?: boolean };

function BitmapCanvas({
  picture,
  style,
}: {
  picture: CachedPicture & { kind: "bitmap" };
  style: CSSProperties;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    ref.current?.getContext("2d")?.drawImage(picture.bitmap, 0, 0);
  }, [picture]);
  return <canvas ref={ref} width={picture.width} height={picture.height} style={style} />;
}

/**
 * A network picture through the image cache: disk, then memory, drawn at its decode size. An
 * address the app must not load shows the failure view and is never asked for.
 */
export function CachedNetworkImage({
  imageUrl,
  fit,
  memCacheWidth,
  memCacheHeight,
  placeholder,
  errorWidget,
  width,
  height,
}: CachedNetworkImageProps) {
  const size: DecodeSize = { width: memCacheWidth, height: memCacheHeight };
  const key = memoryKey(imageUrl, size);
  const cache = imageCache();
  const refused = !isLoadableImage(imageUrl);
  const initial = (): View =>
    refused ? { key, failed: true } : { key, picture: cache.peek(imageUrl, size) };
  const [view, setView] = useState<View>(initial);
  const current: View = view.key === key ? view : initial();
  const [fromMemory] = useState(() => current.picture !== undefined);

  useEffect(() => {
    if (current.picture || current.failed) return;
    let live = true;
    imageCache()
      .load(imageUrl, { width: memCacheWidth, height: memCacheHeight })
      .then(
        (picture) => live && setView({ key, picture }),
        () => live && setView({ key, failed: true }),
      );
    return () => {
      live = false;
    };
  }, [key, imageUrl, memCacheWidth, memCacheHeight, current.picture, current.failed]);

  const box: CSSProperties = { width: width ?? "100%", height: height ?? "100%" };
  let content: ReactNode;
  if (current.failed) content = errorWidget;
  else if (!current.picture) content = placeholder;
  else {
    const style: CSSProperties = { ...box, objectFit: objectFit(fit), display: "block" };
    content =
      current.picture.kind === "bitmap" ? (
        <BitmapCanvas picture={current.picture} style={style} />
      ) : (
        <img
          src={current.picture.src}
          alt=""
          style={style}
          draggable={false}
          onError={() => setView({ key, failed: true })}
        />
      );
  }
  return (
    <div
      className={`cached-network-image${current.picture && !fromMemory ? " fade-in" : ""}`}
      data-testid="cached-network-image"
      data-src={imageUrl}
      data-state={current.failed ? "failed" : current.picture ? "loaded" : "loading"}
      style={box}
    >
      {content}
    </div>
  );
}
