import type { ReactNode } from "react";
import { BanLayer, type BanLook } from "./ban_layer";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImage } from "./cached_network_image";
import { useCheckedImage } from "./use_checked_image";

interface CheckedNetworkImageProps {
  path: string;
  fit?: BoxFit;
  /** Ask for twice the box's size, where the box is fixed. */
  withDecodeSize?: boolean;
  /** The box's size in CSS pixels where it is fixed. */
  box?: { width: number; height: number };
  /** Shown while the address is checked or the picture loads, and when either fails. */
  fallback: ReactNode;
  /** The ban layer over the picture, when it is banned. */
  ban?: BanLook;
  /** Drawn as the box's background: see `CachedNetworkImage`. */
  asBackground?: boolean;
}

/** A server picture behind the reachability check, filling its box. */
export function CheckedNetworkImage({
  path,
  fit,
  withDecodeSize,
  box,
  fallback,
  ban,
  asBackground,
}: CheckedNetworkImageProps) {
  const { address, state } = useCheckedImage(path);
  // The browser draws at the box's size, so a box is never measured first: a card that mounts
  // shows its picture in its first render when the cache holds it.
  const size = withDecodeSize && box ? { width: box.width * 2, height: box.height * 2 } : undefined;
  return (
    <div className="checked-network-image">
      {state === "ready" ? (
        <>
          <CachedNetworkImage
            imageUrl={address}
            fit={fit}
            memCacheWidth={size?.width}
            memCacheHeight={size?.height}
            placeholder={fallback}
            errorWidget={fallback}
            asBackground={asBackground}
          />
          {ban && <BanLayer {...ban} />}
        </>
      ) : (
        fallback
      )}
    </div>
  );
}
