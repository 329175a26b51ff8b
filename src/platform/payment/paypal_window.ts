import { BACKEND_BASE_URL } from "../backend_base_url";
import { paypalReturn } from "./frame_messages";

/** How often the approval window is looked at; its address is readable only once it is back with us. */
const WATCH_MS = 400;

/**
 * PayPal's approval page in a window of its own (it refuses to be framed). It ends when the window
 * reaches the backend's success or cancel address, matched by exact origin and path, or closes.
 */
export function approveInWindow(approvalUrl: string): Promise<boolean | undefined> {
  const backendOrigin = new URL(BACKEND_BASE_URL, location.href).origin;
  const popup = approvalUrl.trim() === "" ? null : window.open(approvalUrl, "_blank");
  if (!popup) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(undefined);
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return; // still on PayPal's origin
      }
      const result = paypalReturn(href, backendOrigin);
      if (result === undefined) return;
      clearInterval(timer);
      popup.close();
      resolve(result);
    }, WATCH_MS);
  });
}
