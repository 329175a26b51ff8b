import { lazy, Suspense } from "react";
import { Rx, useRx } from "../core/rx";

// The toast library is fetched with the first toast rather than with the first screen.
const toaster = () => import("./app_toaster");
const LazyToaster = lazy(toaster);
const wanted = new Rx(false);

export interface ToastStyle {
  background: string;
  color: string;
}

export async function showToast(message: string, style: ToastStyle): Promise<void> {
  wanted.value = true;
  const { toast } = await toaster();
  toast(message, { position: "bottom-center", style: { ...style, border: "none" } });
}

/** Where the toasts show; empty until the first one. */
export function ToastHost() {
  if (!useRx(wanted)) return null;
  return (
    <Suspense fallback={null}>
      <LazyToaster />
    </Suspense>
  );
}
