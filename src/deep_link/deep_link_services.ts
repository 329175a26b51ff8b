/** Incoming links; the listener starts with the root screen. */
export class DeepLinkServices {
  /** The address the app was opened with, kept before the router rewrites the address bar. */
  static initialUrl = typeof location === "undefined" ? "" : location.href;

  static onInitDeepLinks(): void {}
}
