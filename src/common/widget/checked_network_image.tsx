import type { ReactNode } from "react";
import { BanLayer, type BanLook } from "./ban_layer";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImage } from "./cached_network_image";
import { useCheckedImage } from "./use_checked_image";
import { useDecodeSize } from "./use_decode_size";

interface CheckedNetworkImageProps {
  path: string;
  fit?: BoxFit;
  /** Decode at twice the box's size. */
  withDecodeSize?: boolean;
  /** The box's size in CSS pixels where it is fixed, so it need not be measured. */
  box?: { width: number; height: number };
  /** Shown while the address is checked or the picture loads, and when either fails. */
  fallback: ReactNode;
  /** The ban layer over the picture, when it is banned. */
  ban?: BanLook;
}

/** A server picture behind the reachability check, filling its box. */
export function CheckedNetworkImage({
  path,
  fit,
  withDecodeSize,
  box,
  fallback,
  ban,
}: CheckedNetworkImageProps) {
  const { address, state } = useCheckedImage(path);
  const [ref, size] = useDecodeSize<HTMLDivElement>(box);
  const drawn = state === "ready" && (!withDecodeSize || size !== undefined);
  return (
    <div
      ref={ref}
      className="checked-network-image"
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      {drawn ? (
        <>
          <CachedNetworkImage
            imageUrl={address}
            fit={fit}
            memCacheWidth={withDecodeSize ? size?.width : undefined}
            memCacheHeight={withDecodeSize ? size?.height : undefined}
            placeholder={fallback}
            errorWidget={fallback}
          />
          {ban && <BanLayer {...ban} />}
        </>
      ) : (
        fallback
      )}
    </div>
  );
}
