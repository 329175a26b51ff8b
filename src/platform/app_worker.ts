/**
 * The app's one service worker (public/firebase-messaging-sw.js): it receives pushes and answers a
 * visit without a network with the app's retry page. Both need the whole origin as its scope.
 */
export const APP_WORKER_PATH = "/firebase-messaging-sw.js";

/** Registers the worker, once the page has loaded. */
export function registerAppWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  const register = () => void workers.register(APP_WORKER_PATH, { scope: "/" }).catch(() => {});
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
