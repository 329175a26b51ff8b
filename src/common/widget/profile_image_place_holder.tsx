/*
 * Draws one app asset at the full size of its parent, which therefore has to set the size;
 * `objectFit` turns `fit` into the CSS value.
 */
import { assetAddress } from "./asset_image";
import { type BoxFit, objectFit } from "./box_fit";

/** The app's stand-in for a profile picture. */
export function ProfileImagePlaceHolder({ fit = "cover" }: { fit?: BoxFit }) {
  return (
    <img
      className="profile-image-place-holder"
      src={assetAddress("assets/icons/ic_profile_place_holder.webp")}
      alt=""
      draggable={false}
      style={{ width: "100%", height: "100%", objectFit: objectFit(fit), display: "block" }}
    />
  );
}
