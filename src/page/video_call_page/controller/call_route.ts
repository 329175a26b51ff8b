import { router } from "../../../core/router";

/**
 * The route a call screen was opened on. A call screen closes only its own route: when another
 * page lies on top of it, it closes as soon as it is on top again, never the page above it.
 */
export class CallRoute {
  readonly key: number | undefined;
  readonly name: string;
  private closeWhenOnTop = false;

  constructor() {
    const top = router.routes.at(-1);
    this.key = top?.key;
    this.name = top?.name ?? "";
  }

  get argument(): unknown {
    return router.routes.find((entry) => entry.key === this.key)?.arguments;
  }

  get isOnTop(): boolean {
    return this.key !== undefined && router.isTop(this.key);
  }

  get isOpen(): boolean {
    return router.routes.some((entry) => entry.key === this.key);
  }

  /** Closes the route now when it is on top (with any sheet over it), else once it is. */
  close(): void {
    if (!this.isOpen) return;
    if (!this.isOnTop) {
      this.closeWhenOnTop = true;
      return;
    }
    while (router.isOverlayOpen) router.back();
    router.back();
  }

  /** For the controller's `onUncovered`: a close that waited for the top happens now. */
  onUncovered(): void {
    if (!this.closeWhenOnTop) return;
    this.closeWhenOnTop = false;
    // Not inside the router's own notification of the change.
    queueMicrotask(() => this.close());
  }
}
