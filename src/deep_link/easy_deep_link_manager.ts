/*
 * Turns raw link texts into DeepLinkInfo values for subscribers and builds links of the configured
 * domain. Launch and later links both pass through accept, which parses, checks and delivers them.
 * initialize must come first, since accept drops links and generateLink throws while there is no
 * config.
 */
import { showLog } from "../core/log";
import { type AppLinks, browserAppLinks, launchAddress } from "../platform/app_links";
import { DeepLinkInfo, type EasyDeepLinkConfig } from "./deep_link_info";

type LinkListener = (info: DeepLinkInfo) => void;

/** The accepted links; a listener hears the links that arrive after it subscribed. */
export interface LinkStream {
  /**
   * Returns the function that ends the subscription.
   */
  listen(listener: LinkListener): () => void;
}

/**
 * Accepts and parses the app's links and builds link texts. The launch link is parsed before
 * anyone listens, so it is kept for the first listener instead of being lost.
 */
export class EasyDeepLinkManager {
  private static shared: EasyDeepLinkManager | undefined;

  static get instance(): EasyDeepLinkManager {
    EasyDeepLinkManager.shared ??= new EasyDeepLinkManager();
    return EasyDeepLinkManager.shared;
  }

  /** Test hook: a new manager with the given facility. */
  static resetForTest(appLinks?: () => AppLinks): void {
    EasyDeepLinkManager.shared = new EasyDeepLinkManager(appLinks);
  }

  private config: EasyDeepLinkConfig | null = null;
  private readonly listeners = new Set<LinkListener>();
  private launchLink: DeepLinkInfo | null = null;
  private stopFacility: (() => void) | undefined;

  constructor(private readonly appLinks: () => AppLinks = () => browserAppLinks(launchAddress)) {}

  async initialize(config: EasyDeepLinkConfig): Promise<void> {
    // Set before the first await, so generateLink already works while the launch link is being
    // fetched.
    this.config = config;
    const facility = this.appLinks();
    try {
      const initial = await facility.getInitialLink();
      if (initial) this.accept(initial, true);
    } catch (error) {
      showLog(`EasyDeepLinks: Failed to get initial link: ${String(error)}`);
    }
    // A repeated initialize ends the earlier subscription first; otherwise a link would be
    // delivered twice.
    this.stopFacility?.();
    this.stopFacility = facility.onLink(
      (link) => this.accept(link, false),
      (error) => showLog(`EasyDeepLinks: Link stream error: ${String(error)}`),
    );
    showLog(`EasyDeepLinks: Initialized with domain ${config.domain}`);
  }

  readonly linkStream: LinkStream = {
    listen: (listener) => {
      this.listeners.add(listener);
      const launch = this.launchLink;
      this.launchLink = null;
      // Deferred so that the subscriber already holds its stop function when the launch link
      // reaches it.
      if (launch) queueMicrotask(() => listener(launch));
      return () => this.listeners.delete(listener);
    },
  };

  generateLink(params: Readonly<Record<string, string>>): string {
    if (!this.config) throw new Error("EasyDeepLinks not initialized");
    return `https://${this.config.domain}/?${new URLSearchParams(Object.entries(params)).toString()}`;
  }

  private accept(link: string, isLaunch: boolean): void {
    const config = this.config;
    if (!config) return;
    let url: URL | null = null;
    try {
      url = new URL(link);
    } catch {
      url = null;
    }
    if (!url || !this.isOurs(url, config)) {
      showLog(`EasyDeepLinks: Ignoring link ${link} (not for our app)`);
      return;
    }
    const info = DeepLinkInfo.fromUrl(url);
    showLog(`EasyDeepLinks: Processed link: ${info}`);
    if (isLaunch && this.listeners.size === 0) {
      this.launchLink = info;
      return;
    }
    // Goes over a copy, so a listener may subscribe or unsubscribe meanwhile. The try catches only
    // what is thrown directly; a listener that returns a promise must handle its own failures.
    for (const listener of [...this.listeners]) {
      try {
        listener(info);
      } catch (error) {
        showLog(`EasyDeepLinks: Listener failed: ${String(error)}`);
      }
    }
  }

  private isOurs(url: URL, config: EasyDeepLinkConfig): boolean {
    // The protocol ends in a colon, which is cut off: "https:" becomes "https".
    const scheme = url.protocol.slice(0, -1);
    // host includes a port that is not the default, so the domain must name it too.
    if (scheme === "https" || scheme === "http") return url.host === config.domain.toLowerCase();
    return scheme === config.scheme;
  }
}
