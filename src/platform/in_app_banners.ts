import { Rx } from "../core/rx";

export interface BannerItem {
  id: number;
  title: string;
  body: string;
  /** Absent on progress banners, which are not tappable. */
  onTap?: () => void;
  /** 0..100 on progress banners. */
  progress?: number;
  done?: boolean;
}

// Long enough to read two lines; a tap closes it sooner.
export const BANNER_SHOW_MS = 5000;
export const DONE_PROGRESS_SHOW_MS = 3000;

/** The banners shown where the browser shows no notification; newest first. */
export class InAppBanners {
  readonly items = new Rx<readonly BannerItem[]>([]);
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  show(item: BannerItem): void {
    this.put(item, BANNER_SHOW_MS);
  }

  /** Shows or replaces a progress banner; it stays until done, then a little longer. */
  progress(item: Omit<BannerItem, "onTap">): void {
    this.put(item, item.done ? DONE_PROGRESS_SHOW_MS : null);
  }

  tap(id: number): void {
    const item = this.items.value.find((i) => i.id === id);
    if (!item?.onTap) return;
    this.dismiss(id);
    item.onTap();
  }

  dismiss(id: number): void {
    this.clearTimer(id);
    this.items.value = this.items.value.filter((i) => i.id !== id);
  }

  /** Test hook. */
  clear(): void {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    this.items.value = [];
  }

  private put(item: BannerItem, hideAfterMs: number | null): void {
    this.clearTimer(item.id);
    this.items.value = [item, ...this.items.value.filter((i) => i.id !== item.id)];
    if (hideAfterMs !== null) {
      this.timers.set(
        item.id,
        setTimeout(() => this.dismiss(item.id), hideAfterMs),
      );
    }
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

export const inAppBanners = new InAppBanners();
