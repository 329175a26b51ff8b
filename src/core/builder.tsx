import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { registry, type Type } from "./registry";
import { useRoute } from "./route_context";

/**
 * Finds the controller of a view through the route it is rendered in, so two stacked pages of
 * one kind each see their own; builds a lazily registered one at first use.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const route = useRoute()?.key;
  return useMemo(() => registry.findForView(type, route), [type, route]);
}

/** Re-renders the calling component whenever the controller calls `update(id)` (or `update()`). */
export function useUpdate(controller: Controller, id?: string): void {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify, id), [controller, id]);
  const version = useCallback(() => controller.versionOf(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
}

interface BuilderProps<T extends Controller> {
  controller: T;
  id?: string;
  children: (controller: T) => ReactNode;
}

/** A part of a view that re-renders alone when its controller updates `id`. */
export function Builder<T extends Controller>({ controller, id, children }: BuilderProps<T>): ReactNode {
  useUpdate(controller, id);
  return children(controller);
}
