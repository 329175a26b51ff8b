import type { ComponentType, MouseEvent, PointerEvent, ReactNode } from "react";
import { useRef } from "react";
import { AssetImage } from "../../common/widget/asset_image";
import { fillOverlaySlot } from "../../core/overlay_slots";
import { Rx, useRx } from "../../core/rx";
import type { EnumLocalKey } from "../../localization/enum_local";
import { useTr } from "../../localization/translation";
import { MULTI_LIVE } from "../model/multi_live_slot_model";
import { type FloatingKind, floatingWindowOf } from "../room_floating_window";
import { ROOM_KINDS, ROOM_OVERLAY_SLOTS, type RoomKindName } from "../room_kinds";
import "./floating_window.css";

/** How far a press may move and still count as a tap. */
const TAP_SLOP = 6;

/** The screen a floating window is dragged on: its size and the system bars' insets. */
export interface FloatBounds {
  width: number;
  height: number;
  /** The status bar. */
  topInset: number;
  /** The navigation bar. */
  bottomInset: number;
}

/** Where a floating window stands on screen, and how a drag moves it. */
export interface FloatingPlace {
  readonly leftPosition: Rx<number>;
  readonly topPosition: Rx<number>;
  onDrag(dx: number, dy: number, screen: FloatBounds): void;
}

const NEVER_SHOWN = new Rx(false);

/** Lays the floating window's layer of `kind` above every page, in its kind's place (the banner's below). */
export function fillFloatingWindowSlot(kind: RoomKindName, component: ComponentType): void {
  const slot = ROOM_KINDS[kind].overlaySlot;
  fillOverlaySlot(slot, component, ROOM_OVERLAY_SLOTS.indexOf(slot) + 1);
}

/** Whether the window of `kind` shows, following the room that holds it from one room to the next. */
export function useFloatingWindowShown(kind: FloatingKind): boolean {
  const window = useRx(floatingWindowOf(kind));
  return useRx(window?.isShown ?? NEVER_SHOWN);
}

/** The status and navigation bar heights, as the page's safe area gives them. */
function systemInsets(): { top: number; bottom: number } {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * A floating room window's place and press handlers: a drag moves it by what the pointer moved,
 * on the screen that holds it; a press that hardly moves is a tap. `open` goes on the window's
 * own button, which Enter, space and a screen reader press without a pointer.
 */
export function useFloatingDrag(place: FloatingPlace, onTap: () => void) {
  const drag = useRef<{ x: number; y: number; moved: number } | null>(null);
  const left = useRx(place.leftPosition);
  const top = useRx(place.topPosition);
  const press = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      drag.current = { x: event.clientX, y: event.clientY, moved: 0 };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const state = drag.current;
      if (!state) return;
      const dx = event.clientX - state.x;
      const dy = event.clientY - state.y;
      state.x = event.clientX;
      state.y = event.clientY;
      state.moved += Math.abs(dx) + Math.abs(dy);
      const frame = event.currentTarget.parentElement?.parentElement ?? document.body;
      const insets = systemInsets();
      place.onDrag(dx, dy, {
        width: frame.clientWidth,
        height: frame.clientHeight,
        topInset: insets.top,
        bottomInset: insets.bottom,
      });
    },
    onPointerUp: () => {
      const state = drag.current;
      drag.current = null;
      if (state && state.moved < TAP_SLOP) onTap();
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
  // A pointer's press was a tap or a drag already; only a click without one opens here.
  const open = (event: MouseEvent) => {
    if (event.detail === 0) onTap();
  };
  return { left, top, press, open };
}

/** A round white button of a live room's floating window; its presses never reach the window. */
export function SmallButton({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: EnumLocalKey;
  onClick: () => void;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className="pip-live-small-button"
      aria-label={t(label)}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      <span className="pip-live-small-circle">
        <AssetImage asset={icon} width={12} color="#000000" />
      </span>
    </button>
  );
}

/**
 * What a live room's floating window holds, by the room it holds now: both hosts in a battle,
 * the host's seat in a multi-live, else the host's video.
 */
export function FloatingLiveContent({
  record,
  battle,
  hostSeat,
  camera,
}: {
  record: { isPkMode?: boolean; liveType?: number } | null | undefined;
  battle: ReactNode;
  hostSeat: ReactNode;
  camera: ReactNode;
}) {
  if (record?.isPkMode === true) return battle;
  if (record?.liveType === MULTI_LIVE) return hostSeat;
  return camera;
}

interface PipWindowFrameProps {
  place: FloatingPlace;
  width: number;
  height: number;
  testId: string;
  onTap: () => void;
  /** The room's video. */
  children: ReactNode;
  /** The small buttons at the top right. */
  buttons: ReactNode;
}

/** A live room's floating window: dragged within the screen, a tap that does not move opens its room. */
export function PipWindowFrame({
  place,
  width,
  height,
  testId,
  onTap,
  children,
  buttons,
}: PipWindowFrameProps) {
  const t = useTr();
  const { left, top, press, open } = useFloatingDrag(place, onTap);
  return (
    // The window is dragged as a whole; opening its room and its small buttons are buttons side by side.
    <section
      className="pip-live-window"
      data-testid={testId}
      aria-label={t("txtLive")}
      style={{ left, top, width, height }}
      {...press}
    >
      <div className="pip-live-content">{children}</div>
      <button type="button" className="pip-live-open" aria-label={t("txtLive")} onClick={open} />
      <div className="pip-live-buttons">{buttons}</div>
    </section>
  );
}
