import { Utils } from "../../utils/utils";
import { framableAddress } from "../widget/common_web_view_widget";

/**
 * Opens an address from user text in a new browsing context. Only https (or our backend) is
 * opened: captions and messages are other people's text.
 */
export async function launchUrl(address: string): Promise<void> {
  if (!framableAddress(address)) throw new Error(`Could not launch ${address}`);
  window.open(address, "_blank", "noopener,noreferrer");
}

/** The tap on an address: a refusal ends the tap quietly, in the log. */
export function onTapUrl(address: string): void {
  launchUrl(address).catch((error: unknown) => Utils.showLog(error instanceof Error ? error.message : error));
}
