import { openableAddress } from "../../platform/address_rule";
import { Utils } from "../../utils/utils";

/**
 * Opens an address from user text in a new browsing context. Only https (or our backend) is
 * opened, and as parsed: captions and messages are other people's text.
 */
export async function launchUrl(address: string): Promise<void> {
  const url = openableAddress(address);
  if (!url) throw new Error(`Could not launch ${address}`);
  window.open(url.href, "_blank", "noopener,noreferrer");
}

/** The tap on an address: a refusal ends the tap quietly, in the log. */
export function onTapUrl(address: string): void {
  launchUrl(address).catch((error: unknown) => Utils.showLog(error instanceof Error ? error.message : error));
}
