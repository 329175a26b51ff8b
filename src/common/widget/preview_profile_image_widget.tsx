import { PROFILE_BAN } from "./ban_layer";
import type { BoxFit } from "./box_fit";
import { CheckedNetworkImage } from "./checked_network_image";
import { ProfileImagePlaceHolder } from "./profile_image_place_holder";

export interface PreviewProfileImageWidgetProps {
  image?: string;
  fit?: BoxFit;
  isProfilePicBanned?: boolean;
  /** Only an explicit false hides the placeholder, and never for an empty path. */
  isShowPlaceHolder?: boolean;
  placeHolderFit?: BoxFit;
  /** The box's size in CSS pixels where it is fixed. */
  box?: { width: number; height: number };
  /** Drawn as the box's background: see `CachedNetworkImage`. */
  asBackground?: boolean;
}

/** A profile picture of the server, filling a box of fixed size. */
export function PreviewProfileImageWidget({
  image,
  fit,
  isProfilePicBanned,
  isShowPlaceHolder,
  placeHolderFit,
  box,
  asBackground,
}: PreviewProfileImageWidgetProps) {
  if (image === undefined || image === "") return <ProfileImagePlaceHolder fit={placeHolderFit} />;
  const fallback = isShowPlaceHolder === false ? null : <ProfileImagePlaceHolder fit={placeHolderFit} />;
  return (
    <CheckedNetworkImage
      path={image}
      fit={fit ?? "cover"}
      withDecodeSize
      asBackground={asBackground}
      box={box}
      fallback={fallback}
      ban={isProfilePicBanned === true ? PROFILE_BAN : undefined}
    />
  );
}
