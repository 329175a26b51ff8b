import { assetAddress } from "./asset_image";

/** The app's stand-in for a post picture, `size` square and centred; nothing when `isShow` is false. */
export function PostImagePlaceHolder({ size = 100, isShow }: { size?: number; isShow?: boolean }) {
  if (isShow === false) return null;
  return (
    <div
      className="post-image-place-holder"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={assetAddress("assets/icons/ic_image_place_holder.webp")}
        alt=""
        draggable={false}
        style={{ width: size, height: size, flexShrink: 0 }}
      />
    </div>
  );
}
