import { type ComponentType, useSyncExternalStore } from "react";
import { ErrorBoundary } from "./error_boundary";
import { router } from "./router";

/**
 * The app-wide layers above every page, each filled by the subsystem that owns it, in the place it
 * gives (lowest first): the received-gift banner, then the rooms' floating windows in their kinds'
 * order. No slot is named here, so that the first screen carries no room's description.
 */
export type OverlaySlot = string;

const filled = new Map<OverlaySlot, { component: ComponentType; place: number }>();
const listeners = new Set<() => void>();
let version = 0;

export function fillOverlaySlot(slot: OverlaySlot, component: ComponentType, place: number): void {
  filled.set(slot, { component, place });
  version++;
  for (const l of listeners) l();
}

/** Each slot stays empty (renders nothing) until its subsystem fills it. */
export function OverlaySlots() {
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
      {[...filled]
        .sort(([, a], [, b]) => a.place - b.place)
        .map(([slot, { component: Component }]) => (
          <div key={slot} className="overlay-slot" data-slot={slot} inert={covered}>
            {/* A failing layer disappears alone; the pages under it keep working. */}
            <ErrorBoundary name={slot}>
              <Component />
            </ErrorBoundary>
          </div>
        ))}
    </>
  );
}
