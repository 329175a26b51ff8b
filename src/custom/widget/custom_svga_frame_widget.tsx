/*
 * Picks between a cached still picture and a looping animation for one tile, from the type and
 * from whether a still picture was given. Both paths turn the stored path into a network address
 * first and pad the given size by a fixed amount.
 */
import { type EdgeInsets, insets } from "../../common/widget/box_fit";
import { CachedNetworkImage } from "../../common/widget/cached_network_image";
import { networkAddress } from "../../common/widget/network_image_address";
import { PostImagePlaceHolder } from "../../common/widget/post_image_place_holder";
import { SvgaLoopView } from "./svga_loop_view";

export interface CustomSVGAFrameWidgetProps {
  image: string;
  svgaImage?: string;
  /** "FRAME", "THEME" …; the tile looks the same for every kind. */
  kind?: string;
  /**
   * Only 3 changes anything: image is then the animation file and svgaImage its still picture. For
   * other values svgaImage is ignored.
   */
  type?: number;
  width: number;
  height: number;
  /**
   * Applies to the animation only, as borderRadius applies to the picture only.
   */
  padding?: EdgeInsets;
  borderRadius?: number;
  placeHolderSize?: number;
}

/** The content of one outfit tile of the store and backpack: the still picture, else the animation. */
export function CustomSVGAFrameWidget({
  image,
  svgaImage,
  type,
  width,
  height,
  padding = 6,
  borderRadius = 15,
  placeHolderSize,
}: CustomSVGAFrameWidgetProps) {
  const fallback = <PostImagePlaceHolder size={placeHolderSize} isShow />;
  if (type === 3 && (svgaImage === undefined || svgaImage === "")) {
    const p = insets(padding);
    return (
      <div style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}>
        <div style={{ width: width + 10, height: height + 10, display: "grid", placeItems: "center" }}>
          <SvgaLoopView url={networkAddress(image)} fit="cover" />
        </div>
      </div>
    );
  }
  // The cast holds because the branch above has already returned for a type 3 without a still
  // picture.
  const path = type === 3 ? (svgaImage as string) : image;
  return (
    <div style={{ width: width + 30, height: height + 30, borderRadius, overflow: "hidden" }}>
      <CachedNetworkImage
        imageUrl={networkAddress(path)}
        fit="cover"
        memCacheWidth={width + 10}
        memCacheHeight={height + 10}
        placeholder={fallback}
        errorWidget={fallback}
      />
    </div>
  );
}
