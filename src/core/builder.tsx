import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { registry, type Type } from "./registry";

/** Finds the controller of a view; builds a lazily registered one at first use. */
export function useController<T extends Controller>(type: Type<T>): T {
  return useMemo(() => registry.find(type), [type]);
}

/** Re-renders the calling component whenever the controller calls `update(id)` (or `update()`). */
export function useUpdate(controller: Controller, id?: string): void {
  // A counter that changes on every update gives useSyncExternalStore a new snapshot.
  const state = useMemo(() => ({ version: 0 }), []);
  const subscribe = useCallback(
    (notify: () => void) =>
      controller.addListener(() => {
        state.version++;
        notify();
      }, id),
    [controller, id, state],
  );
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );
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
