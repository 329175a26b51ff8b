import { createContext, useContext, useSyncExternalStore } from "react";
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
