/*
 * Receives the app's pushes (Firebase Cloud Messaging delivers them as Web Push) and tells the
 * page what happened; src/platform/firebase_push_messaging.ts is the page's half:
 * - a visible window gets { vandreloPush: "foreground", message } and nothing is shown here;
 * - otherwise hidden windows get "background" and the notification is shown here;
 * - a tap focuses a window and sends it "opened", or opens a new one that finds the push in
 *   IndexedDB as the message that launched it.
 */
const LAUNCH_DB = "vandrelo-push";
const LAUNCH_STORE = "launch";
const LAUNCH_KEY = "message";

/*
 * The app shell for a visit without a network: only the retry page and what it shows are kept,
 * never the app's code, so the app is always the server's latest. A page the network cannot give
 * is answered with the retry page, which opens the app as the network returns.
 */
const SHELL_PREFIX = "vandrelo-shell-";
const SHELL_CACHE = `${SHELL_PREFIX}1`;
const OFFLINE_PAGE = "/offline.html";
const SHELL = [OFFLINE_PAGE, "/offline.js", "/icons/icon-192.png"];

self.addEventListener("install", (event) =>
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  ),
);
self.addEventListener("activate", (event) =>
  event.waitUntil(
    caches
      .keys()
      // Only earlier shells go: the page keeps its own caches (pictures) in the same storage.
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(SHELL_PREFIX) && key !== SHELL_CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  ),
);
self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.mode === "navigate") {
    event.respondWith(fetch(request).catch(() => caches.match(OFFLINE_PAGE)));
  } else if (url.origin === location.origin && SHELL.includes(url.pathname)) {
    event.respondWith(fetch(request).catch(() => caches.match(request)));
  }
});

const isRecord = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

/** Only texts leave the worker: the page parses them again. */
function toMessage(payload) {
  if (!isRecord(payload)) return null;
  const data = {};
  if (isRecord(payload.data)) {
    for (const [key, value] of Object.entries(payload.data)) if (typeof value === "string") data[key] = value;
  }
  const message = { data };
  if (isRecord(payload.notification)) {
    const { title, body } = payload.notification;
    message.notification = {};
    if (typeof title === "string") message.notification.title = title;
    if (typeof body === "string") message.notification.body = body;
  }
  const id = payload.fcmMessageId ?? payload.messageId;
  if (typeof id === "string") message.messageId = id;
  return message;
}

function windows() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

async function onPush(event) {
  let payload;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  const message = toMessage(payload);
  if (!message) return;
  const all = await windows();
  const visible = all.find((client) => client.visibilityState === "visible");
  if (visible) {
    visible.postMessage({ vandreloPush: "foreground", message });
    return;
  }
  for (const client of all) client.postMessage({ vandreloPush: "background", message });
  await self.registration.showNotification(message.notification?.title ?? "", {
    body: message.notification?.body ?? "",
    data: { vandreloPush: message },
  });
}

function keepLaunchMessage(message) {
  return new Promise((resolve) => {
    const request = indexedDB.open(LAUNCH_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(LAUNCH_STORE);
    request.onerror = () => resolve();
    request.onsuccess = () => {
      const tx = request.result.transaction(LAUNCH_STORE, "readwrite");
      tx.objectStore(LAUNCH_STORE).put(message, LAUNCH_KEY);
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
    };
  });
}

async function onTap(notification) {
  const message = notification.data?.vandreloPush;
  if (!isRecord(message)) return;
  const [client] = await windows();
  if (client) {
    await client.focus();
    client.postMessage({ vandreloPush: "opened", message });
    return;
  }
  await keepLaunchMessage(message);
  await self.clients.openWindow("/");
}

self.addEventListener("push", (event) => event.waitUntil(onPush(event)));

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(onTap(event.notification));
});
