import type { ReactNode } from "react";
import { router } from "../../core/router";
import "./dialog_barrier.css";

/**
 * A dialog's content over a barrier of its own colour. A tap on the barrier closes the dialog
 * like its cancel button; the overlay it sits in must be dismissible for Escape and Back.
 */
export function DialogBarrier({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div className="kit-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; Escape closes from the keyboard */}
      <div
        className="kit-dialog-barrier"
        data-testid="dialog-barrier"
        role="presentation"
        style={{ background: color }}
        onClick={() => router.back()}
      />
      <div className="kit-dialog-content">{children}</div>
    </div>
  );
}
