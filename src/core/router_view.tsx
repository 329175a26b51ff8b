import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
} from "react";
import { type OverlayEntry, type RouteEntry, router } from "./router";

const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry a page was opened with. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

function useRouterVersion(): number {
  return useSyncExternalStore(router.subscribe, router.getVersion, router.getVersion);
}

const RouteHost = memo(function RouteHost({ entry, fallback }: { entry: RouteEntry; fallback: ReactNode }) {
  return (
    <RouteContext.Provider value={entry}>
      <Suspense fallback={fallback}>{entry.page.page(entry.arguments)}</Suspense>
    </RouteContext.Provider>
  );
});

/** Every page of the stack stays mounted; only the top one shows. */
export function RouterView({ fallback = null }: { fallback?: ReactNode }) {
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
            <RouteHost entry={entry} fallback={fallback} />
          </div>
        );
      })}
    </>
  );
}

function OverlayFrame({ overlay }: { overlay: OverlayEntry }) {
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
        {overlay.node}
      </div>
    </div>
  );
}

/** Bottom sheets and dialogs, above the pages. */
export function OverlayView() {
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
        <OverlayFrame key={o.key} overlay={o} />
      ))}
    </>
  );
}
