/*
 * Forwards to the shared EasyDeepLinkManager, looked up anew on every call, so a manager put in by
 * resetForTest is used from the next call on.
 */
import type { EasyDeepLinkConfig } from "./deep_link_info";
import { EasyDeepLinkManager, type LinkStream } from "./easy_deep_link_manager";

/** The static face of the link manager. */
export class EasyDeepLinks {
  static initialize(config: EasyDeepLinkConfig): Promise<void> {
    return EasyDeepLinkManager.instance.initialize(config);
  }

  static get linkStream(): LinkStream {
    return EasyDeepLinkManager.instance.linkStream;
  }

  static generateLink(params: Readonly<Record<string, string>>): string {
    return EasyDeepLinkManager.instance.generateLink(params);
  }
}
