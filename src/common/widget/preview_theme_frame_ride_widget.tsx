import { SvgaLoopView } from "../../custom/widget/svga_loop_view";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImage } from "./cached_network_image";
import { networkAddress } from "./network_image_address";
import { PostImagePlaceHolder } from "./post_image_place_holder";

export interface PreviewThemeFrameRideWidgetProps {
  height: number;
  width: number;
  placeHolderSize?: number;
  fit?: BoxFit;
  /** Draw the item as a still picture (its type is not 3). */
  isImage?: boolean;
  image?: string;
  /** Still picture of an animated item. */
  svgaImage?: string;
  isShowSvgaImage?: boolean;
}

/** A store item (theme, frame or ride): a picture, its animation in a loop, or its still picture. */
export function PreviewThemeFrameRideWidget({
  height,
  width,
  placeHolderSize,
  fit,
  isImage,
  image,
  svgaImage,
  isShowSvgaImage,
}: PreviewThemeFrameRideWidgetProps) {
  if (image === undefined || image.trim() === "") return null;
  const fallback = <PostImagePlaceHolder size={placeHolderSize} />;
  if (isImage === true) {
    return (
      <div style={{ width, height, background: "transparent" }}>
        <CachedNetworkImage
          imageUrl={networkAddress(image)}
          fit={fit}
          placeholder={fallback}
          errorWidget={fallback}
        />
      </div>
    );
  }
  if (isShowSvgaImage !== true) return <SvgaLoopView url={networkAddress(image)} fit={fit} />;
  if (svgaImage === undefined || svgaImage.trim() === "") return null;
  return (
    <div style={{ width, height, background: "transparent", borderRadius: "50%", overflow: "hidden" }}>
      <CachedNetworkImage
        imageUrl={networkAddress(svgaImage)}
        placeholder={fallback}
        errorWidget={fallback}
      />
    </div>
  );
}
