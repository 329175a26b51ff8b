/** Which links are ours: https links of the link domain, and links of the app's own scheme. */
export interface EasyDeepLinkConfig {
  readonly domain: string;
  readonly scheme: string;
}

/** One accepted link. */
export class DeepLinkInfo {
  constructor(
    readonly url: string,
    readonly pathSegments: readonly string[],
    /** The decoded query. */
    readonly queryParams: Readonly<Record<string, string>>,
  ) {}

  static fromUrl(url: URL): DeepLinkInfo {
    return new DeepLinkInfo(
      url.href,
      url.pathname.split("/").filter((segment) => segment !== ""),
      Object.fromEntries(url.searchParams),
    );
  }

  // Lists and maps as JSON, so the log's redaction sees their field names.
  toString(): string {
    return `DeepLinkInfo(url: ${this.url}, pathSegments: ${JSON.stringify(this.pathSegments)}, queryParams: ${JSON.stringify(this.queryParams)})`;
  }
}
