/** The app-links facility: links that start or reach the app. */
export interface AppLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the running app; returns the unsubscribe. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

/** The address the page was opened with, read when this module loads: before the router rewrites the address bar. */
export const launchAddress = typeof location === "undefined" ? "" : location.href;

/**
 * Browsers hand custom schemes to a page only as "web+…" protocol handlers, so a link of our own
 * scheme travels inside an address of ours: "https://<our host>/?link=myapplication://…".
 */
export const LINK_QUERY_KEY = "link";

/** The link an address carries: its "link" query value, or the address itself when it holds link keys. */
export function linkOfAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const wrapped = url.searchParams.get(LINK_QUERY_KEY);
  if (wrapped) return wrapped;
  return url.searchParams.has("pageRoutes") ? url.href : null;
}

/**
 * In a browser every opened link loads the app anew, so the address the page was opened with is
 * the only link there is.
 */
export function browserAppLinks(launchAddress: string): AppLinks {
  return {
    async getInitialLink() {
      return linkOfAddress(launchAddress);
    },
    onLink() {
      return () => {};
    },
  };
}
