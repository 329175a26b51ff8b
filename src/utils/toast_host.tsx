import type { ErrorInfo } from "react";
import { ErrorBoundary } from "../core/error_boundary";
import { LazyCode } from "../core/page_code";
import { Rx, useRx } from "../core/rx";

export interface ToastStyle {
  background: string;
  color: string;
}

interface PlainToast {
  id: number;
  message: string;
  style: ToastStyle;
}

type ToasterCode = typeof import("./app_toaster");

/** How long a plain toast stays: the toast library's own default. */
export const PLAIN_TOAST_MS = 4000;

/**
 * The toasts. The toast library is fetched with the first toast rather than with the first
 * screen; when it cannot come (the first toast is shown offline) or its layer failed to draw, the
 * message shows as a plain toast of our own, and the next toast tries the library again.
 */
export class Toasts {
  readonly code: LazyCode<ToasterCode>;
  readonly libraryOn = new Rx(false);
  readonly plain = new Rx<readonly PlainToast[]>([]);
  libraryFailed = false;
  private lastId = 0;

  constructor(fetch: () => Promise<ToasterCode>) {
    this.code = new LazyCode(fetch);
  }

  async show(message: string, style: ToastStyle): Promise<void> {
    let toaster: ToasterCode | undefined;
    try {
      if (!this.libraryFailed) toaster = await this.code.load();
    } catch {
      // shown plain below
    }
    if (!toaster) {
      this.showPlain(message, style);
      return;
    }
    this.libraryOn.value = true;
    // Plain toasts still up join the library's stack rather than lie over it.
    const waiting = this.plain.value;
    this.plain.value = [];
    for (const toast of [...waiting, { message, style }])
      toaster.toast(toast.message, { position: "bottom-center", style: { ...toast.style, border: "none" } });
  }

  private showPlain(message: string, style: ToastStyle): void {
    const id = ++this.lastId;
    this.plain.value = [...this.plain.value, { id, message, style }];
    setTimeout(() => {
      this.plain.value = this.plain.value.filter((toast) => toast.id !== id);
    }, PLAIN_TOAST_MS);
  }
}

const appToasts = new Toasts(() => import("./app_toaster"));

export const showToast = (message: string, style: ToastStyle) => appToasts.show(message, style);

function PlainToasts({ toasts }: { toasts: Toasts }) {
  const shown = useRx(toasts.plain);
  if (shown.length === 0) return null;
  return (
    // Not a list: each toast is a status of its own.
    <div className="plain-toasts" aria-live="polite">
      {shown.map((toast) => (
        <div key={toast.id} className="plain-toast" role="status" style={toast.style}>
          {toast.message}
        </div>
      ))}
    </div>
  );
}

export interface ToastHostProps {
  /** Told when the library's layer failed to draw. */
  onError?: (error: Error, info: ErrorInfo) => void;
  toasts?: Toasts;
}

/** Where the toasts show; empty until the first one. */
export function ToastHost({ onError = () => {}, toasts = appToasts }: ToastHostProps) {
  const Toaster = useRx(toasts.libraryOn) ? toasts.code.current?.default : undefined;
  const failed = (error: Error, info: ErrorInfo) => {
    toasts.libraryFailed = true;
    onError(error, info);
  };
  return (
    <>
      {Toaster && (
        <ErrorBoundary name="toasts" onError={failed}>
          <Toaster />
        </ErrorBoundary>
      )}
      <PlainToasts toasts={toasts} />
    </>
  );
}
