import type { ReactNode } from "react";
import { createElement } from "react";
import { toast } from "sonner";
import { showLog } from "../core/log";
import { LazyRx, Rx } from "../core/rx";
import { Database } from "./database";

/** The look of a payment status badge. */
export interface StatusModel {
  bgColor: string;
  dotColor: string;
  textColor: string;
  title: string;
}

/** 0xAARRGGBB (and an extra opacity) as a CSS colour. */
export function argb(value: number, opacity = 1): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a * opacity).toFixed(3)})`;
}

const STATUS: Record<string, { title: string; color: number; bgOpacity: number }> = {
  success: { title: "Payment Successful", color: 0xff12b76a, bgOpacity: 0.15 },
  failed: { title: "Payment Failed", color: 0xfff04438, bgOpacity: 0.15 },
};
const WAITING = { title: "Waiting for Payment...", color: 0xffe6a817, bgOpacity: 0.18 };

let bottomInsetProbe: (() => number) | undefined;

function readBottomInset(): number {
  if (bottomInsetProbe) return bottomInsetProbe();
  if (typeof document === "undefined") return 0;
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return value;
}

/** The static toolbox every screen uses. */
export class Utils {
  static readonly isAppOpen = new Rx(false);
  static readonly isExtendBody = new Rx(false);
  static readonly isShowHint = new LazyRx(() => Database.isShowHint);
  static readonly isShowAudioRoomIcon = new Rx(false);

  static showLog(message: unknown): void {
    showLog(message);
  }

  static showToast(message: string, options: { backgroundColor?: number; textColor?: number } = {}): void {
    try {
      toast(message, {
        position: "bottom-center",
        style: {
          background: argb(options.backgroundColor ?? 0xff6a5cff),
          color: argb(options.textColor ?? 0xffffffff),
          border: "none",
        },
      });
    } catch {
      // a toast never fails its caller
    }
  }

  static maskString(text: string): string {
    if (text.length <= 16) return text;
    return `${text.slice(0, 12)}...${text.slice(-4)}`;
  }

  static getStatus(status: string): StatusModel {
    const row = STATUS[status] ?? WAITING;
    const opaque = row.color;
    return {
      title: row.title,
      dotColor: argb(opaque),
      bgColor: argb(opaque, row.bgOpacity),
      textColor: argb(opaque, 0.85),
    };
  }

  /** The bottom system inset less 15 px, never below 0. */
  static systemBottomPadding(): number {
    return Math.max(0, readBottomInset() - 15);
  }

  /** Test hook for the bottom inset. */
  static setBottomInsetProbe(probe: (() => number) | undefined): void {
    bottomInsetProbe = probe;
  }

  static async onChangeExtendBody(value: boolean): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    Utils.isExtendBody.value = value;
  }

  /**
   * The browser draws no status bar of ours; the closest thing is the theme colour that
   * mobile browsers paint behind their own bars.
   */
  static onChangeStatusBar(
    brightness: "light" | "dark",
    options: { bottomBrightness?: "light" | "dark"; delay?: number; navColor?: number } = {},
  ): void {
    const delay = options.delay ?? 0;
    showLog(`Change Status Bar => Brightness => ${brightness} => ${delay}`);
    setTimeout(() => {
      if (typeof document === "undefined" || options.navColor === undefined) return;
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.appendChild(meta);
      }
      meta.content = argb(options.navColor);
    }, delay);
  }
}

/** A vertical gap. */
export function heightGap(height: number): ReactNode {
  return createElement("div", { style: { height, flexShrink: 0 }, "aria-hidden": true });
}

/** A horizontal gap. */
export function widthGap(width: number): ReactNode {
  return createElement("div", {
    style: { width, flexShrink: 0, display: "inline-block" },
    "aria-hidden": true,
  });
}
