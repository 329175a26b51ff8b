import { useState } from "react";
import { SvgaLoopView } from "../../custom/widget/svga_loop_view";
import { isAbsoluteImageAddress } from "../../platform/address_rule";
import { assetAddress } from "./asset_image";
import { type BoxFit, type EdgeInsets, insets } from "./box_fit";
import { CachedNetworkImage } from "./cached_network_image";
import { networkAddress } from "./network_image_address";
import { PreviewProfileImageWidget } from "./preview_profile_image_widget";

export interface PreviewProfileImageWithFrameWidgetProps {
  image?: string;
  fit?: BoxFit;
  isProfilePicBanned?: boolean;
  placeHolderFit?: BoxFit;
  /** Path of the worn frame. */
  frameImage?: string;
  /** 3 = animated frame. */
  frameType?: number;
  /** Insets of the picture when a frame is shown. */
  margin?: EdgeInsets;
}

/**
 * A frame that is not on the server may be one of the app's own pictures; else nothing. A complete
 * address is no asset name ("//host/x" after the app's root would reach that host).
 */
function AssetFrame({ name }: { name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || isAbsoluteImageAddress(name)) return null;
  return (
    <img
      src={assetAddress(name)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: "100%", height: "100%", objectFit: "scale-down", display: "block" }}
    />
  );
}

/** A frame of the app's own pictures ("assets/frames/1.webp"): drawn from the app, never asked of the server. */
const isAppAsset = (name: string) => name.startsWith("assets/");

/** A round profile picture with the worn avatar frame over it. */
export function PreviewProfileImageWithFrameWidget({
  image,
  fit,
  isProfilePicBanned,
  placeHolderFit,
  frameImage,
  frameType,
  margin,
}: PreviewProfileImageWithFrameWidgetProps) {
  const showFrame = frameType !== undefined && frameImage !== undefined && frameImage.trim() !== "";
  const inset = insets(showFrame ? margin : 0);
  return (
    <div
      className="preview-profile-image-with-frame"
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <div
        style={{
          position: "absolute",
          top: inset.top,
          right: inset.right,
          bottom: inset.bottom,
          left: inset.left,
          borderRadius: "50%",
          overflow: "hidden",
        }}
      >
        <PreviewProfileImageWidget
          image={image}
          fit={fit}
          isProfilePicBanned={isProfilePicBanned}
          placeHolderFit={placeHolderFit}
        />
      </div>
      {showFrame && (
        <div style={{ position: "absolute", inset: 0 }} data-testid="avatar-frame">
          {frameType === 3 ? (
            <SvgaLoopView
              url={isAppAsset(frameImage) ? assetAddress(frameImage) : networkAddress(frameImage)}
              fit="cover"
            />
          ) : isAppAsset(frameImage) ? (
            <AssetFrame name={frameImage} />
          ) : (
            <CachedNetworkImage
              imageUrl={networkAddress(frameImage)}
              errorWidget={<AssetFrame name={frameImage} />}
            />
          )}
        </div>
      )}
    </div>
  );
}
