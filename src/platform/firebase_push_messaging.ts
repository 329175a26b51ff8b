import { APP_WORKER_PATH } from "./app_worker";
import { firebaseApp } from "./firebase_app";
import {
  notifyListeners,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  parsePushMessage,
} from "./push_messaging";

const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined;

/** Our worker receives the pushes; public/firebase-messaging-sw.js holds the other half of this protocol. */
export const PUSH_WORKER_PATH = APP_WORKER_PATH;
// Where the worker keeps the push whose tap opened a new window, until that window asks for it.
const LAUNCH_DB = "vandrelo-push";
const LAUNCH_STORE = "launch";
const LAUNCH_KEY = "message";

type WorkerKind = "foreground" | "background" | "opened";

async function messaging() {
  const { getMessaging, isSupported } = await import("firebase/messaging");
  if (!(await isSupported())) return null;
  return getMessaging(await firebaseApp());
}

function openLaunchDb(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const request = indexedDB.open(LAUNCH_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(LAUNCH_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
  });
}

/** Reads and removes the launch push, so a reload does not route it again. */
async function takeLaunchMessage(): Promise<unknown> {
  const db = await openLaunchDb();
  if (!db) return null;
  return new Promise((resolve) => {
    const tx = db.transaction(LAUNCH_STORE, "readwrite");
    const store = tx.objectStore(LAUNCH_STORE);
    const read = store.get(LAUNCH_KEY);
    read.onsuccess = () => {
      store.delete(LAUNCH_KEY);
      resolve(read.result ?? null);
    };
    read.onerror = () => resolve(null);
  });
}

/**
 * Firebase Cloud Messaging for the web. The SDK registers the device (token, VAPID key); our
 * service worker receives each push and tells the page whether it arrived in the foreground
 * (a visible window), in the background (only hidden windows: the worker also shows the
 * notification), or was tapped.
 */
export class FirebasePushMessaging implements PushMessaging {
  private registration: Promise<ServiceWorkerRegistration | null> | undefined;
  private listening = false;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  async getToken(): Promise<string | null> {
    try {
      const m = await messaging();
      const registration = await this.worker();
      if (!m || !vapidKey || !registration) return null;
      const { getToken } = await import("firebase/messaging");
      return (await getToken(m, { vapidKey, serviceWorkerRegistration: registration })) || null;
    } catch {
      // Refused permission or no push service: the app runs without a token.
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    const m = await messaging();
    if (!m) return;
    const { deleteToken } = await import("firebase/messaging");
    await deleteToken(m);
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  }

  onMessage(listener: PushListener): () => void {
    this.listen();
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listen();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.listen();
    this.background = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    try {
      return parsePushMessage(await takeLaunchMessage());
    } catch {
      return null;
    }
  }

  private worker(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= (async () => {
      if (typeof navigator === "undefined" || !navigator.serviceWorker) return null;
      try {
        return await navigator.serviceWorker.register(PUSH_WORKER_PATH, { scope: "/" });
      } catch {
        return null;
      }
    })();
    return this.registration;
  }

  private listen(): void {
    if (this.listening || typeof navigator === "undefined" || !navigator.serviceWorker) return;
    this.listening = true;
    void this.worker();
    navigator.serviceWorker.addEventListener("message", (event: MessageEvent) => this.onWorker(event.data));
    navigator.serviceWorker.startMessages();
  }

  private onWorker(data: unknown): void {
    if (typeof data !== "object" || data === null) return;
    const { vandreloPush: kind, message: raw } = data as { vandreloPush?: WorkerKind; message?: unknown };
    const message = parsePushMessage(raw);
    if (!message) return;
    if (kind === "foreground") notifyListeners(this.foreground, message);
    else if (kind === "opened") notifyListeners(this.opened, message);
    else if (kind === "background") void this.background?.(message).catch(() => {});
  }
}

export const firebasePushMessaging = new FirebasePushMessaging() satisfies PushMessaging;
