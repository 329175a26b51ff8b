import { showLog } from "../core/log";
import { Rx } from "../core/rx";
import { AppArgb, argbToCss } from "./app_color";
import { showToast } from "./toast_host";

/**
 * The part of `Utils` that the first screens use (the splash, the sign-in page, the root screen).
 * `Utils` hands these on; it also carries the settings switches and account calls, which only a
 * signed-in session needs, so the first screens import this rather than `Utils`.
 */
export class ScreenUtils {
  static readonly isAppOpen = new Rx(false);

  static showToast(message: string, options: { backgroundColor?: number; textColor?: number } = {}): void {
    // A toast never fails its caller, not even when its code cannot be fetched.
    showToast(message, {
      background: argbToCss(options.backgroundColor ?? AppArgb.primary),
      color: argbToCss(options.textColor ?? 0xffffffff),
    }).catch(() => {});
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
      meta.content = argbToCss(options.navColor);
    }, delay);
  }
}
