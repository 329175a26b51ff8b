import { Component, type ErrorInfo, type ReactNode, useEffect } from "react";
import { afterSplashWhenSignedOut } from "./app_start";
import { BackButton } from "./common/widget/back_button";
import { CodeLoading } from "./common/widget/code_loading";
import { showLog } from "./core/log";
import { OverlaySlots } from "./core/overlay_slots";
import { type ErrorViewProps, type ErrorViews, OverlayView, RouterView } from "./core/router_view";
import { whenIdle } from "./core/when_idle";
import { completeEnglish, useTr } from "./localization/translation";
import type { AppLifecycleState } from "./platform/lifecycle";
import { platform } from "./platform/platform";
import { DocumentTitle } from "./routes/route_titles";
import { DatabaseKeys } from "./utils/database_keys";
import { declareInterFaces } from "./utils/inter_faces";
import { ScreenUtils } from "./utils/screen_utils";
import { SessionManager } from "./utils/session_manager";
import { ToastHost } from "./utils/toast_host";

/** Signs out after 8 whole days away, else renews the last-active time. */
export function checkSession(): void {
  if (SessionManager.isExpired()) {
    showLog("---------------- SESSION EXPIRED ------------------");
    void DatabaseKeys.onLogOut();
  } else {
    SessionManager.updateLastActiveTime();
  }
}

const LIFECYCLE_LOG: Record<AppLifecycleState, string> = {
  resumed: "User Back To App...",
  inactive: "User Try To Exit...",
  detached: "User Close App",
  hidden: "User hidden App",
  paused: "User paused App",
};

export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  showLog(`AppLifecycleState changed to: ${state}`);
  if (state === "resumed") {
    ScreenUtils.isAppOpen.value = true;
    checkSession();
  } else if (state === "inactive") {
    ScreenUtils.isAppOpen.value = false;
  }
  showLog(LIFECYCLE_LOG[state]);
}

// Past the first page's first frames, however busy the page stays.
const FACES_TIMEOUT_MS = 2000;

function recordRenderError(error: Error, info: ErrorInfo): void {
  platform().crash.record({
    message: error.message,
    stack: `${error.stack ?? ""}${info.componentStack ?? ""}`,
    fatal: false,
    source: "toolkit",
  });
}

/** What a page or sheet that failed to render shows instead: the error and a way back. */
function RouteErrorView({ onBack }: ErrorViewProps) {
  const t = useTr();
  return (
    <div className="fatal-error" role="alert">
      <p>{t("txtSomeThingWentWrong")}</p>
      <BackButton onClick={onBack} />
    </div>
  );
}

const ERROR_VIEWS: ErrorViews = { view: RouteErrorView, onError: recordRenderError };

class ToolkitErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    recordRenderError(error, info);
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="fatal-error" role="alert">
          <p>Something went wrong.</p>
          <button type="button" onClick={() => location.reload()}>
            Reload
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

export interface MyAppProps {
  /** Runs once the root is mounted (restores the stored language). */
  onReady?: (isMounted: () => boolean) => void;
}

/** The root screen: the pages, the six app-wide layers, sheets and dialogs, and toasts. */
export function MyApp({ onReady }: MyAppProps) {
  useEffect(() => {
    let mounted = true;
    ScreenUtils.isAppOpen.value = true;
    const stopLifecycle = platform().lifecycle.onChange(didChangeAppLifecycleState);
    // Link and push routing reach into most pages: their code is fetched here, not with the first screen.
    afterSplashWhenSignedOut(() => {
      void import("./deep_link/deep_link_services").then(({ DeepLinkServices }) =>
        DeepLinkServices.onInitDeepLinks(),
      );
      void import("./notification/setup_interacted_message").then(({ setupInteractedMessage }) =>
        setupInteractedMessage(),
      );
    });
    // What only later screens need; a page that opens first fetches the texts itself.
    afterSplashWhenSignedOut(() =>
      whenIdle(() => {
        declareInterFaces();
        completeEnglish().catch(() => {});
      }, FACES_TIMEOUT_MS),
    );
    checkSession();
    onReady?.(() => mounted);
    return () => {
      mounted = false;
      ScreenUtils.isAppOpen.value = false;
      stopLifecycle();
    };
  }, [onReady]);

  return (
    <div className="app-frame">
      <ToolkitErrorBoundary>
        <RouterView fallback={<CodeLoading leave />} errors={ERROR_VIEWS} />
        <OverlaySlots />
        <OverlayView errors={ERROR_VIEWS} />
      </ToolkitErrorBoundary>
      <ToastHost onError={recordRenderError} />
      <DocumentTitle />
    </div>
  );
}
