import { type ComponentType, useSyncExternalStore } from "react";
import { ErrorBoundary } from "./error_boundary";
import { router } from "./router";

/** The six app-wide layers above every page, filled by the subsystems that own them. */
export const OVERLAY_SLOTS = [
  "receivedGiftBanner",
  "pipAudioLive",
  "zePipAudioLive",
  "pipLive",
  "zePipLive",
  "fakePipLive",
] as const;

export type OverlaySlot = (typeof OVERLAY_SLOTS)[number];

const filled = new Map<OverlaySlot, ComponentType>();
const listeners = new Set<() => void>();
let version = 0;

export function fillOverlaySlot(slot: OverlaySlot, component: ComponentType): void {
  filled.set(slot, component);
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
      {OVERLAY_SLOTS.map((slot) => {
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
