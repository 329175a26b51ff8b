/*
 * Draws the header of a page from plain options: a back button, a centred title with an optional
 * second line, and a right button that shows an icon when one is named. One static method turns
 * the options into markup; it uses no hooks and keeps no state, so a page can call it anywhere in
 * its own render. Taps go straight to the callbacks given, with the router as the fallback for
 * going back.
 */
import type { ReactNode } from "react";
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { AppArgb, AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { assetAddress } from "./asset_image";

export interface SimpleAppBarOptions {
  title: string;
  /** A small line under the title. */
  subtitle?: string;
  /** The back button's action; the current page is popped when absent. */
  backCallBack?: () => void;
  /** Asset name of the right button's icon; the button draws nothing without one. */
  icon?: string;
  /** What the right button does, read out for its icon. */
  iconLabel?: string;
  /**
   * Left out, a tap on the right button does nothing.
   */
  iconCallback?: () => void;
}

/**
 * Goes into both the height and the top padding, so the row starts below the inset. With
 * border-box sizing, an inset of 44px gives a header 94px tall with 50px left for the row.
 */
const TOP_INSET = "env(safe-area-inset-top, 0px)";
/**
 * Shared by both side buttons, so the title between them stays near the middle. The 45px size is
 * the touch area; the arrow drawn in it is 10px wide.
 */
const circle = {
  width: 45,
  height: 45,
  borderRadius: "50%",
  border: "none",
  background: "transparent",
  padding: 0,
};

/** The plain app bar of most pages. */
export class SimpleAppBarWidget {
  static onShow({
    title,
    subtitle,
    backCallBack,
    icon,
    iconLabel,
    iconCallback,
  }: SimpleAppBarOptions): ReactNode {
    // The right button stays in the row without an icon, because space-between would otherwise
    // push the title to the right edge; it is then hidden from screen readers and skipped by the
    // Tab key. The title block's minWidth of 0 lets it shrink, so a long subtitle ends in an
    // ellipsis instead of widening the row.
    return (
      <header
        className="simple-app-bar"
        style={{
          height: `calc(${TOP_INSET} + 50px)`,
          paddingTop: TOP_INSET,
          width: "100%",
          flexShrink: 0,
          background: "#ffffff",
          boxShadow: `0 0 2px 2px ${argbToCss(AppArgb.secondary, 0.15)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          position: "relative",
          zIndex: 1,
        }}
      >
        <button
          type="button"
          aria-label={tr("txtBack")}
          className="simple-app-bar-back"
          style={{ ...circle, display: "grid", placeItems: "center", cursor: "pointer" }}
          onClick={() => (backCallBack ? backCallBack() : router.back())}
        >
          <img src={assetAddress("assets/icons/ic_arrow_left.webp")} alt="" width={10} draggable={false} />
        </button>
        <div style={{ minWidth: 0, textAlign: "center" }}>
          <h1 style={{ ...AppFontStyle.styleW700("#000000", 16), margin: 0, lineHeight: "20px" }}>{title}</h1>
          {subtitle !== undefined && (
            <p
              className="simple-app-bar-subtitle"
              style={{
                ...AppFontStyle.styleW500(AppColor.mutedText, 11),
                margin: 0,
                lineHeight: "14px",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {subtitle}
            </p>
          )}
        </div>
        <div style={{ paddingRight: 4 }}>
          <button
            type="button"
            aria-label={icon ? iconLabel : undefined}
            aria-hidden={icon ? undefined : true}
            tabIndex={icon ? undefined : -1}
            style={{ ...circle, display: "grid", placeItems: "center", cursor: icon ? "pointer" : "default" }}
            onClick={() => iconCallback?.()}
          >
            {icon && (
              <img
                src={assetAddress(icon)}
                alt=""
                width={22}
                draggable={false}
                style={{ filter: "brightness(0)" }}
              />
            )}
          </button>
        </div>
      </header>
    );
  }
}
