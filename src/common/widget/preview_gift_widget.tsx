/*
 * Chooses how to draw a gift from its type and flags: a cached picture, a still picture or a
 * played animation, with an optional placeholder when there is no address.
 */
import { CustomSVGAPlayer } from "../../custom/widget/custom_svga_player";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImage } from "./cached_network_image";
import { networkAddress } from "./network_image_address";
import { PostImagePlaceHolder } from "./post_image_place_holder";

export interface PreviewGiftWidgetProps {
  image?: string;
  /** 3 = animation. */
  giftType?: number;
  /** Still picture of an animated gift. */
  svgaImage?: string;
  isShowSvgaImage?: boolean;
  fit?: BoxFit;
  /**
   * Reaches only the animation player; the picture branches do not call it.
   */
  onComplete?: () => void;
  /** Only an explicit true shows the placeholder. */
  isShowPlaceHolder?: boolean;
  placeHolderSize?: number;
}

/** A gift: its picture, its still picture, or its animation played once. */
export function PreviewGiftWidget({
  image,
  giftType,
  svgaImage,
  isShowSvgaImage,
  fit,
  onComplete,
  isShowPlaceHolder,
  placeHolderSize,
}: PreviewGiftWidgetProps) {
  const fallback = isShowPlaceHolder === true ? <PostImagePlaceHolder size={placeHolderSize} /> : null;
  // Tested before the type, so a blank image gives the fallback even when svgaImage is set.
  if (image === undefined || image.trim() === "") return fallback;
  // Must come before the plain type 3 test, which would otherwise play the animation. A missing
  // svgaImage becomes an empty address.
  if (giftType === 3 && isShowSvgaImage === true) {
    return (
      <CachedNetworkImage
        imageUrl={networkAddress(svgaImage ?? "")}
        fit={fit}
        placeholder={fallback}
        errorWidget={fallback}
      />
    );
  }
  // The fit and the fallback are not passed on here.
  if (giftType === 3) return <CustomSVGAPlayer url={networkAddress(image)} onComplete={onComplete} />;
  return (
    <CachedNetworkImage
      imageUrl={networkAddress(image)}
      fit={fit}
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}
