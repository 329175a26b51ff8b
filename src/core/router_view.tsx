import {
  type ComponentType,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { ErrorBoundary } from "./error_boundary";
import { notePageDrawn } from "./page_drawn";
import { RouteContext } from "./route_context";
import { type OverlayEntry, type RouteEntry, router } from "./router";
import { afterNextFrame } from "./when_idle";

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

/** Committed with the page's content (not with its loading view): tells when it is on screen. */
function PageDrawn({ name }: { name: string }) {
  useEffect(() => afterNextFrame(() => notePageDrawn(name)), [name]);
  return null;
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
          <>
            {ErrorView ? (
              <ErrorView canGoBack={router.routes.length > 1} onBack={() => closeRoute(entry)} />
            ) : null}
            {/* A page that failed is drawn too: what waits for it goes on. */}
            <PageDrawn name={entry.name} />
          </>
        }
      >
        <Suspense fallback={fallback}>
          <RoutePage entry={entry} />
          <PageDrawn name={entry.name} />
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
  useEscapeAsBack();
  const routes = router.routes;
  // Under a sheet or dialog the page takes no focus, clicks or reading.
  const covered = router.isOverlayOpen;
  const topRef = useRef<HTMLDivElement | null>(null);
  useFocusOnNewScreen(topRef, routes.at(-1)?.key);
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
            inert={!top || covered}
            ref={top ? topRef : undefined}
            tabIndex={top ? -1 : undefined}
            // The top page is the screen's one main region; its views bring no landmark of their own.
            role={top ? "main" : undefined}
          >
            <RouteHost entry={entry} fallback={fallback} errors={errors} />
          </div>
        );
      })}
    </>
  );
}

const SCREEN_HEADING = "h1, h2, [role=heading]";

/** Focus left on nothing: the page's body, or a control that its page hid or took away. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    active.closest("[hidden], [inert], [aria-hidden='true']") !== null
  );
}

/**
 * When another page comes on top (a room entered or left, a chat opened, the home after sign-in),
 * focus that would fall to the body goes to the new screen: its heading, else its main region.
 * A heading that comes later with the page's code takes it from the region.
 */
function useFocusOnNewScreen(topRef: RefObject<HTMLDivElement | null>, topKey: number | undefined): void {
  const first = useRef(true);
  useEffect(() => {
    const screen = topRef.current;
    // The first page is where the reader starts anyway.
    if (first.current) {
      first.current = false;
      return;
    }
    if (!screen || topKey === undefined) return;
    const move = () => {
      if (router.isOverlayOpen) return;
      const heading = screen.querySelector<HTMLElement>(SCREEN_HEADING);
      if (heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
      (heading ?? screen).focus({ preventScroll: true });
    };
    if (focusLost()) move();
    if (screen.querySelector(SCREEN_HEADING)) return;
    const observer = new MutationObserver(() => {
      if (!screen.querySelector(SCREEN_HEADING)) return;
      observer.disconnect();
      if (document.activeElement === screen || focusLost()) move();
    });
    observer.observe(screen, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [topRef, topKey]);
}

/** The escape key does what the system back button does, on every page and overlay. */
function useEscapeAsBack(): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented || e.isComposing) return;
      e.preventDefault();
      router.pressBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}

// The control that last had focus: many controls give it up (blur) before they open an overlay.
let lastFocused: Element | null = null;
const rememberFocus = (e: FocusEvent) => {
  if (e.target instanceof Element) lastFocused = e.target;
};

/** What names a sheet or dialog: its marked title, else its first heading. */
const TITLE = "[data-overlay-title], h1, h2, h3, [role=heading]";

/**
 * Names the dialog after its title (or the content's `data-overlay-label` when it shows none), and
 * keeps the name as the content changes.
 */
function useOverlayName(body: RefObject<HTMLDivElement | null>): void {
  const titleId = useId();
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const name = () => {
      const title = el.querySelector(TITLE);
      if (title) {
        if (!title.id) title.id = titleId;
        if (el.getAttribute("aria-labelledby") !== title.id) el.setAttribute("aria-labelledby", title.id);
        el.removeAttribute("aria-label");
        return;
      }
      el.removeAttribute("aria-labelledby");
      const label = el.querySelector("[data-overlay-label]")?.getAttribute("data-overlay-label");
      if (label) el.setAttribute("aria-label", label);
      else el.removeAttribute("aria-label");
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [body, titleId]);
}

const canFocus = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el.closest("[inert], [hidden]") === null;

/**
 * Back to the opener; when the part that held it has been hidden meanwhile (a column that closes
 * as its button acts), to the control that shows that part again.
 */
function returnFocus(opener: Element | null): void {
  if (!opener) return;
  if (canFocus(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  const toggles = [...document.querySelectorAll("[aria-controls]")];
  for (let part = opener.parentElement; part; part = part.parentElement) {
    const toggle = part.id ? toggles.find((t) => t.getAttribute("aria-controls") === part.id) : undefined;
    if (toggle && canFocus(toggle)) {
      toggle.focus({ preventScroll: true });
      return;
    }
  }
}

/**
 * Focus moves into the overlay as it opens and back to the control that opened it as it closes,
 * unless focus went elsewhere meanwhile.
 */
function useFocusInAndBack(body: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const el = body.current;
    const active = document.activeElement;
    const opener = active && active !== document.body && !el?.contains(active) ? active : lastFocused;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      if (now && now !== document.body && now.isConnected && !el?.contains(now)) return;
      // The page behind is inert until this commit ends.
      queueMicrotask(() => returnFocus(opener));
    };
  }, [body]);
}

function OverlayFrame({
  overlay,
  errors,
  covered,
}: {
  overlay: OverlayEntry;
  errors: ErrorViews;
  covered: boolean;
}) {
  const ErrorView = errors.view;
  const body = useRef<HTMLDivElement>(null);
  useOverlayName(body);
  useFocusInAndBack(body);
  const dismiss = () => {
    if (overlay.dismissible) router.closeOverlay(overlay.key);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is only a pointer target; Escape closes from the keyboard
    <div
      className={`overlay overlay-${overlay.kind}`}
      data-testid={`overlay-${overlay.kind}`}
      role="presentation"
      inert={covered}
      style={overlay.barrierColor ? { background: overlay.barrierColor } : undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div
        ref={body}
        className={`overlay-body overlay-body-${overlay.kind}`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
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
  useEffect(() => {
    document.addEventListener("focusin", rememberFocus);
    return () => document.removeEventListener("focusin", rememberFocus);
  }, []);
  const list = router.overlays;
  return (
    <>
      {list.map((o, index) => (
        <OverlayFrame key={o.key} overlay={o} errors={errors} covered={index < list.length - 1} />
      ))}
    </>
  );
}
