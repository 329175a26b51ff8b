import { POST_BAN } from "./ban_layer";
import type { BoxFit } from "./box_fit";
import { CheckedNetworkImage } from "./checked_network_image";
import { PostImagePlaceHolder } from "./post_image_place_holder";

export interface PreviewPostImageWidgetProps {
  image?: string;
  /** Passed on unchanged; absent means the image view's own fitting. */
  fit?: BoxFit;
  isBanned?: boolean;
  placeHolderSize?: number;
  /** Only an explicit false hides the placeholder, also for an empty path. */
  isShowPlaceHolder?: boolean;
  /** Drawn as the box's background: see `CachedNetworkImage`. */
  asBackground?: boolean;
}

/** A post picture or video cover of the server, filling a box of fixed size. */
export function PreviewPostImageWidget({
  image,
  fit,
  isBanned,
  placeHolderSize = 100,
  isShowPlaceHolder,
  asBackground,
}: PreviewPostImageWidgetProps) {
  const fallback = <PostImagePlaceHolder size={placeHolderSize} isShow={isShowPlaceHolder} />;
  if (image === undefined || image === "") return fallback;
  return (
    <CheckedNetworkImage
      path={image}
      fit={fit}
      withDecodeSize
      asBackground={asBackground}
      fallback={fallback}
      ban={isBanned === true ? POST_BAN : undefined}
    />
  );
}
