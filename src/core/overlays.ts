import type { ReactNode } from "react";
import { router } from "./router";

export interface BottomSheetOptions {
  /** Tap outside or the back button closes it (default true). */
  isDismissible?: boolean;
  /** The dimming behind it (a CSS colour); the standard one when absent. */
  barrierColor?: string;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** The dimming behind it (a CSS colour); the standard one when absent. */
  barrierColor?: string;
}

let loadingNode: ReactNode = null;

/** Bottom sheets and dialogs above every page; `router.back()` closes the top one first. */
export const overlays = {
  bottomSheet<T = unknown>(node: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return router.openOverlay<T>("sheet", node, options.isDismissible ?? true, options.barrierColor);
  },

  dialog<T = unknown>(node: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return router.openOverlay<T>("dialog", node, options.barrierDismissible ?? true, options.barrierColor);
  },

  /**
   * A dialog that only code can close; returns its closer. Without a node it shows the one set by
   * `setLoadingNode` at start-up.
   */
  loading(node: ReactNode = loadingNode): () => void {
    void router.openOverlay("dialog", node, false);
    const key = router.overlays.at(-1)?.key;
    return () => {
      if (key !== undefined) router.closeOverlay(key);
    };
  },

  /**
   * Runs `fn` behind the blocking loading dialog and closes the dialog however `fn` ends.
   * Without a node it shows the one set by `setLoadingNode` at start-up.
   */
  async withLoading<T>(fn: () => Promise<T> | T, node: ReactNode = loadingNode): Promise<T> {
    const close = this.loading(node);
    try {
      return await fn();
    } finally {
      close();
    }
  },

  /** The app's standard loading dialog, set once at start-up (the core knows no widget). */
  setLoadingNode(node: ReactNode): void {
    loadingNode = node;
  },

  get isOpen(): boolean {
    return router.isOverlayOpen;
  },
};
