import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { registry, type Type } from "./registry";
import { useRoute } from "./route_context";

/**
 * Finds the controller of a view through the route it is rendered in, so two stacked pages of
 * one kind each see their own; builds a lazily registered one at first use. When the controller
 * it found closes while the view stays (a re-creatable one deleted, its route replaced), the view
 * looks it up again and never keeps a closed one.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const route = useRoute()?.key;
  const [lookup, lookAgain] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: lookup asks for a fresh lookup
  const controller = useMemo(() => registry.findForView(type, route), [type, route, lookup]);
  // A closed controller releases at once whatever it is handed.
  useEffect(() => controller.own(lookAgain), [controller]);
  return controller;
}

/** Re-renders the calling component whenever the controller calls `update(id)` (or `update()`). */
export function useUpdate(controller: Controller, id?: string): void {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify, id), [controller, id]);
  const version = useCallback(() => controller.versionOf(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
}

/**
 * What `select` reads of the controller, drawn again only when an `update(id)` changes it: a part
 * showing a little of what a busy id covers keeps still while the rest changes. `select` returns a
 * plain value, or the same object while nothing it shows changed.
 */
export function useSelected<C extends Controller, T>(
  controller: C,
  id: string,
  select: (controller: C) => T,
): T {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify, id), [controller, id]);
  const read = () => select(controller);
  return useSyncExternalStore(subscribe, read, read);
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
