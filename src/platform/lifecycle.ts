/**
 * Turns page events into app lifecycle states: a visibility change gives "inactive" or "resumed",
 * a page hide gives "detached". Subscribing reports nothing by itself.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface Lifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** A hidden tab counts as leaving the foreground; closing the page as detaching. */
export const browserLifecycle = {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === "hidden" ? "inactive" : "resumed");
    const onPageHide = () => listener("detached");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    // Removal needs the same function objects that were added, hence the named handlers.
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
    };
  },
} satisfies Lifecycle;
