import type { BoxFit } from "./box_fit";
import { CheckedNetworkImage } from "./checked_network_image";

/** A level badge: always stretched to its box; nothing while it loads or when it fails. */
export function PreviewLevelImageWidget({ image }: { image: string; fit?: BoxFit }) {
  if (image === "") return null;
  return <CheckedNetworkImage path={image} fit="fill" fallback={null} />;
}
