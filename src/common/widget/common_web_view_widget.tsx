import { type ReactNode, useEffect, useRef, useState } from "react";
import { showLog } from "../../core/log";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { openableAddress } from "../../platform/address_rule";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { Utils } from "../../utils/utils";
import { LoadingWidget } from "./loading_widget";
import { NoDataFoundWidget } from "./no_data_found_widget";
import { SimpleAppBarWidget } from "./simple_app_bar_widget";
import "./common_web_view_widget.css";

/** A page that has not loaded by then shows the error state instead of spinning on. */
export const WEB_VIEW_LOAD_TIMEOUT_MS = 20_000;

const OPEN_OUTSIDE_ICON = "assets/icons/ic_open_outside.webp";

function openOutside(address: URL): void {
  window.open(address.href, "_blank", "noopener,noreferrer");
}

/**
 * A web page inside the app, in a frame that cannot reach the app (sandboxed without
 * same-origin rights). The frame's history is not readable across origins, so back steps
 * follow our own count of the frame's page loads.
 */
export function CommonWebViewWidget({ title, url }: { title: string; url: string }) {
  const tr = useTr();
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const blank = url.trim() === "";
  const [address] = useState(() => (blank ? undefined : openableAddress(url)));
  // pages the frame has shown that back can step through, and back steps still on their way
  const depth = useRef(0);
  const pendingBacks = useRef(0);
  const stopWaiting = useRef<() => void>(undefined);

  useEffect(() => {
    Utils.onChangeStatusBar("dark");
  }, []);

  // onInitializeWebView
  useEffect(() => {
    if (blank) return;
    if (!address) {
      showLog("❌ Web View Loading Failed => the address is not https");
      setFailed(true);
      return;
    }
    // Only the origin: paths and queries of these pages may carry ids or tokens.
    showLog(`✅ Web View Link => ${address.origin}`);
    let live = true;
    const timer = setTimeout(() => {
      if (depth.current === 0) setFailed(true);
    }, WEB_VIEW_LOAD_TIMEOUT_MS);
    // A frame reports "loaded" even for a page that could not be reached, so ask the network
    // itself; the reply stays opaque, only a failure to connect tells.
    fetch(address.href, { method: "HEAD", mode: "no-cors", credentials: "omit", cache: "no-store" }).catch(
      (error: unknown) => {
        showLog(`❌ Web View Loading Failed => ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
      stopWaiting.current?.();
    };
  }, [address, blank]);

  const onLoad = () => {
    setIsLoading(false);
    if (pendingBacks.current > 0) {
      pendingBacks.current--;
      depth.current = Math.max(1, depth.current - 1);
      stopWaiting.current?.();
    } else {
      depth.current++;
    }
  };

  const onClickBack = () => {
    if (depth.current <= 1 || failed) {
      router.back();
      return;
    }
    // The browser steps the frame back through the page's joint history. Should that reach the
    // app's own entry instead (the frame had nothing left), the router sees it; if the router
    // left this page open, close it here.
    const version = router.getVersion();
    const onPop = () => {
      stopWaiting.current?.();
      pendingBacks.current = 0;
      if (router.getVersion() === version) router.back();
    };
    stopWaiting.current?.();
    window.addEventListener("popstate", onPop);
    stopWaiting.current = () => {
      window.removeEventListener("popstate", onPop);
      stopWaiting.current = undefined;
    };
    pendingBacks.current++;
    window.history.back();
  };

  let body: ReactNode;
  if (blank) body = <NoDataFoundWidget />;
  else if (failed || !address) {
    body = (
      <div className="common-web-view-error" role="alert">
        <p style={AppFontStyle.styleW600(AppColor.mutedText, 14)}>{tr("txtSomeThingWentWrong")}</p>
        {address && (
          <a
            className="common-web-view-open"
            href={address.href}
            target="_blank"
            rel="noopener noreferrer"
            style={AppFontStyle.styleW600("#ffffff", 14)}
          >
            {address.host}
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path
                d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </a>
        )}
      </div>
    );
  } else {
    body = (
      <>
        <iframe
          className="common-web-view-frame"
          title={title || address.host}
          src={address.href}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
        {isLoading && (
          <div className="common-web-view-loading">
            <LoadingWidget />
          </div>
        )}
      </>
    );
  }

  return (
    <div className="common-web-view" data-testid="common-web-view">
      {SimpleAppBarWidget.onShow({
        title,
        // Whose page this is, so a framed page cannot pass for one of the app's own.
        ...(address ? { subtitle: address.host } : {}),
        backCallBack: onClickBack,
        // Pages that refuse to be framed cannot be told apart from inside: a way out is always there.
        ...(address && !failed
          ? {
              icon: OPEN_OUTSIDE_ICON,
              iconLabel: tr("txtOpenInBrowser"),
              iconCallback: () => openOutside(address),
            }
          : {}),
      })}
      <div className="common-web-view-body">{body}</div>
    </div>
  );
}
