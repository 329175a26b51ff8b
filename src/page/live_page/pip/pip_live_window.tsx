import { type PointerEvent, type ReactNode, useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder, useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { LiveController } from "../controller/live_controller";
import { LiveCameraWidget } from "../view/live_view";
import "../widget/live_drawings";
import { type DragBounds, PIP_HEIGHT, PIP_WIDTH, PipLiveServices } from "./pip_live_services";
import "./pip_live_window.css";

/** How far a press may move and still count as a tap. */
const TAP_SLOP = 6;

function safeInset(side: "top" | "bottom"): number {
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value =
    Number.parseFloat(getComputedStyle(probe)[side === "top" ? "paddingTop" : "paddingBottom"]) || 0;
  probe.remove();
  return value;
}

export function SmallButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="pip-live-small-button"
      aria-label={label}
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

interface PipWindowFrameProps {
  left: number;
  top: number;
  testId: string;
  onDrag: (dx: number, dy: number, screen: DragBounds) => void;
  onTap: () => void;
  /** The room's video. */
  children: ReactNode;
  /** The small buttons at the top right. */
  buttons: ReactNode;
}

/** A floating room window: dragged within the screen, a tap that does not move opens its room. */
export function PipWindowFrame({ left, top, testId, onDrag, onTap, children, buttons }: PipWindowFrameProps) {
  const drag = useRef<{ x: number; y: number; moved: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, moved: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    state.x = event.clientX;
    state.y = event.clientY;
    state.moved += Math.abs(dx) + Math.abs(dy);
    const frame = event.currentTarget.parentElement?.parentElement ?? document.body;
    onDrag(dx, dy, {
      width: frame.clientWidth,
      height: frame.clientHeight,
      topInset: safeInset("top"),
      bottomInset: safeInset("bottom"),
    });
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (state && state.moved < TAP_SLOP) onTap();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a draggable window that holds buttons of its own cannot be a <button>
    <div
      className="pip-live-window"
      data-testid={testId}
      role="button"
      tabIndex={0}
      aria-label="Live"
      style={{ left, top, width: PIP_WIDTH, height: PIP_HEIGHT }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      <div className="pip-live-content">{children}</div>
      <div className="pip-live-buttons">{buttons}</div>
    </div>
  );
}

/** The floating window of a live room left through "Keep": its video, close and the host's microphone. */
export default function PipLiveWindow() {
  const controller = useController(LiveController);
  const left = useRx(PipLiveServices.leftPosition);
  const top = useRx(PipLiveServices.topPosition);
  return (
    <PipWindowFrame
      left={left}
      top={top}
      testId="pip-live-window"
      onDrag={PipLiveServices.onDrag}
      onTap={PipLiveServices.onClickPipLive}
      buttons={
        <>
          <SmallButton
            icon="assets/icons/ic_close.webp"
            label="Close"
            onClick={() => PipLiveServices.onClickExitLive()}
          />
          {controller.isHost && (
            <Builder controller={controller} id="onSwitchMic">
              {(c) => (
                <SmallButton
                  icon={c.hostValue ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
                  label="Microphone"
                  onClick={() => void c.onSwitchMic(true, { isHost: true })}
                />
              )}
            </Builder>
          )}
        </>
      }
    >
      <LiveCameraWidget controller={controller} />
    </PipWindowFrame>
  );
}
