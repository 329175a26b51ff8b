import {
  type ComponentType,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useSyncExternalStore,
} from "react";
import { ErrorBoundary } from "./error_boundary";
import { RouteContext } from "./route_context";
import { type OverlayEntry, type RouteEntry, router } from "./router";

export { useBackPressed, useRoute, useRouteIsTop } from "./route_context";

/** What a page or overlay that failed to render shows; `onBack` closes it. */
export type ErrorViewProps = { onBack: () => void; canGoBack: boolean };

export interface ErrorViews {
  /** The failed part's stand-in (the app gives one with its own texts). */
  view?: ComponentType<ErrorViewProps>;
  /** Told of every caught render error (crash reporting). */
  onError?: (error: Error, info: ErrorInfo) => void;
}

function useRouterVersion(): number {
  return useSyncExternalStore(router.subscribe, router.getVersion, router.getVersion);
}

function closeRoute(entry: RouteEntry): void {
  if (router.routes.length > 1 && router.isTop(entry.key)) router.back();
  else void router.offAllNamed("/");
}

// Kept outside React: a boundary's first mount that suspends keeps no state of its own, and a
// new lazy component at each retry would suspend for ever.
const waitingPages = new WeakMap<RouteEntry, ComponentType>();

/** The page, once its code has arrived and its binding ran; suspends until then. */
function RoutePage({ entry }: { entry: RouteEntry }) {
  let Waiting = waitingPages.get(entry);
  const binding = router.whenBound(entry.key);
  if (!Waiting && binding) {
    Waiting = lazy(() => binding.then(() => ({ default: () => entry.page.page(entry.arguments) })));
    waitingPages.set(entry, Waiting);
  }
  return Waiting ? <Waiting /> : entry.page.page(entry.arguments);
}

const RouteHost = memo(function RouteHost({
  entry,
  fallback,
  errors,
}: {
  entry: RouteEntry;
  fallback: ReactNode;
  errors: ErrorViews;
}) {
  const ErrorView = errors.view;
  return (
    <RouteContext.Provider value={entry}>
      <ErrorBoundary
        name={entry.name}
        onError={errors.onError}
        fallback={
          ErrorView ? (
            <ErrorView canGoBack={router.routes.length > 1} onBack={() => closeRoute(entry)} />
          ) : null
        }
      >
        <Suspense fallback={fallback}>
          <RoutePage entry={entry} />
        </Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
});

const NO_ERROR_VIEWS: ErrorViews = {};

/** Every page of the stack stays mounted; only the top one shows. Each has its own error boundary. */
export function RouterView({
  fallback = null,
  errors = NO_ERROR_VIEWS,
}: {
  fallback?: ReactNode;
  errors?: ErrorViews;
}) {
  useRouterVersion();
  const routes = router.routes;
  return (
    <>
      {routes.map((entry, index) => {
        const top = index === routes.length - 1;
        return (
          <div
            key={entry.key}
            className="route"
            data-route={entry.name}
            hidden={!top}
            aria-hidden={!top}
            inert={!top}
          >
            <RouteHost entry={entry} fallback={fallback} errors={errors} />
          </div>
        );
      })}
    </>
  );
}

function OverlayFrame({ overlay, errors }: { overlay: OverlayEntry; errors: ErrorViews }) {
  const ErrorView = errors.view;
  const dismiss = () => {
    if (overlay.dismissible) router.closeOverlay(overlay.key);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is only a pointer target; Escape closes from the keyboard
    <div
      className={`overlay overlay-${overlay.kind}`}
      data-testid={`overlay-${overlay.kind}`}
      role="presentation"
      style={overlay.barrierColor ? { background: overlay.barrierColor } : undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div className={`overlay-body overlay-body-${overlay.kind}`} role="dialog" aria-modal="true">
        <ErrorBoundary
          name={`overlay ${overlay.kind}`}
          onError={errors.onError}
          fallback={
            ErrorView ? <ErrorView canGoBack onBack={() => router.closeOverlay(overlay.key)} /> : null
          }
        >
          {overlay.node}
        </ErrorBoundary>
      </div>
    </div>
  );
}

/** Bottom sheets and dialogs, above the pages. */
export function OverlayView({ errors = NO_ERROR_VIEWS }: { errors?: ErrorViews }) {
  useRouterVersion();
  const list = router.overlays;
  const open = list.length > 0;
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      const top = router.overlays.at(-1);
      if (e.key === "Escape" && top?.dismissible) router.closeOverlay(top.key);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open]);
  return (
    <>
      {list.map((o) => (
        <OverlayFrame key={o.key} overlay={o} errors={errors} />
      ))}
    </>
  );
}
