import { type ComponentType, useSyncExternalStore } from "react";
import { ErrorBoundary } from "./error_boundary";
import { router } from "./router";

/**
 * The app-wide layers above every page, each filled by the subsystem that owns it; the app lays
 * them out in its order (the rooms' layers come from their kinds' descriptions).
 */
export type OverlaySlot = string;

const filled = new Map<OverlaySlot, ComponentType>();
const listeners = new Set<() => void>();
let version = 0;

export function fillOverlaySlot(slot: OverlaySlot, component: ComponentType): void {
  filled.set(slot, component);
  version++;
  for (const l of listeners) l();
}

/** Each slot of `order`, lowest first, stays empty (renders nothing) until its subsystem fills it. */
export function OverlaySlots({ order }: { order: readonly OverlaySlot[] }) {
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
    () => version,
  );
  // Under a sheet or dialog the layers take no focus or clicks, like the pages.
  const covered = useSyncExternalStore(router.subscribe, () => router.isOverlayOpen);
  return (
    <>
      {order.map((slot) => {
        const Component = filled.get(slot);
        return Component ? (
          <div key={slot} className="overlay-slot" data-slot={slot} inert={covered}>
            {/* A failing layer disappears alone; the pages under it keep working. */}
            <ErrorBoundary name={slot}>
              <Component />
            </ErrorBoundary>
          </div>
        ) : null;
      })}
    </>
  );
}
