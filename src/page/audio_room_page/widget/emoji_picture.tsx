import { CachedNetworkImage } from "../../../common/widget/cached_network_image";
import { networkAddress } from "../../../common/widget/network_image_address";

/**
 * A reaction emoji: drawn at once (a reaction lasts five seconds, no time for a check first), from
 * an address the address rule allows, else nothing.
 */
export function EmojiPicture({ image }: { image: string }) {
  const address = networkAddress(image);
  if (address === "") return null;
  return <CachedNetworkImage imageUrl={address} fit="contain" placeholder={null} errorWidget={null} />;
}
