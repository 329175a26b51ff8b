/*
 * Draws a server picture in a fixed box, with one placeholder standing in both while it loads and
 * after a failure.
 */
import { CachedNetworkImage } from "./cached_network_image";
import { networkAddress } from "./network_image_address";
import { PostImagePlaceHolder } from "./post_image_place_holder";

/** A wealth-level badge in a box of `width` × `height`. */
export function PreviewWealthLevelImage({
  levelImage,
  height = 20,
  width = 40,
}: {
  levelImage?: string;
  height?: number;
  width?: number;
}) {
  // Without a usable path not even the box is drawn: "  " trims to "" and takes up no room.
  if (levelImage === undefined || levelImage.trim() === "") return null;
  const fallback = <PostImagePlaceHolder size={20} />;
  return (
    <div style={{ width, height }}>
      <CachedNetworkImage
        imageUrl={networkAddress(levelImage)}
        width={width}
        height={height}
        placeholder={fallback}
        errorWidget={fallback}
      />
    </div>
  );
}
