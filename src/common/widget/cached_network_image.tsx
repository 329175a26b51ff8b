import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { isLoadableImage } from "../../platform/address_rule";
import type { CachedPicture, DecodeSize } from "../../platform/image_cache";
import { memoryKey } from "../../platform/image_cache";
import { imageCache } from "../../platform/image_caches";
import { type BoxFit, objectFit } from "./box_fit";
import "./cached_network_image.css";

export interface CachedNetworkImageProps {
  imageUrl: string;
  fit?: BoxFit;
  /** The box's size in pixels the picture is asked for; it keeps its proportions and covers it. */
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

/**
 * A network picture through the image cache (memory, then disk), drawn by the browser at its box's
 * size. An address the app must not load shows the failure view and is never asked for.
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
    // The browser decodes off the main thread; a picture the cache had decoded draws at once.
    content = (
      <img
        src={current.picture.src}
        alt=""
        decoding="async"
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
