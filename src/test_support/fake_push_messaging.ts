/*
 * Keeps the app's push listeners in memory and calls them when the test plays a message. The app's
 * side and the test's controls are one object, so the value given to the app is also the one the
 * test drives.
 */
import type { PushListener, PushMessage, PushMessaging } from "../platform/push_messaging";

/**
 * Tests: a push service that delivers what the test hands it. Members given in `parts` replace
 * the defaults.
 */
export function fakePushMessaging(parts: Partial<PushMessaging> = {}) {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let initial: PushMessage | null = null;
  const messaging: PushMessaging = {
    getToken: async () => "fake-push-token",
    deleteToken: async () => {},
    requestPermission: async () => false,
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialMessage: async () => {
      // The launch message is given once: after `launchWith(m)` the first call returns `m`, the
      // next null.
      const message = initial;
      initial = null;
      return message;
    },
    onBackgroundMessage(handler) {
      // One handler is held; a later registration replaces it.
      background = handler;
    },
    ...parts,
  };
  return Object.assign(messaging, {
    deliver(message: PushMessage) {
      for (const listener of [...foreground]) listener(message);
    },
    tapInBackground(message: PushMessage) {
      for (const listener of [...opened]) listener(message);
    },
    deliverInBackground(message: PushMessage) {
      return background?.(message);
    },
    launchWith(message: PushMessage | null) {
      initial = message;
    },
  });
}
