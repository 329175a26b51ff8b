import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { type RouteEntry, router } from "./router";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry a page was opened with. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Whether the page this is rendered in is on top (false while another route covers it). */
export function useRouteIsTop(): boolean {
  const route = useRoute();
  const isTop = () => (route ? router.isTop(route.key) : true);
  return useSyncExternalStore(router.subscribe, isTop, isTop);
}

/** While mounted, the system back button on this page runs `handler` instead of going back. */
export function useBackPressed(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    return router.onBackPressed(route.key, () => latest.current());
  }, [route]);
}
