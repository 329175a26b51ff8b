import { firebaseApp } from "./firebase_app";
import type { PushMessaging } from "./push_messaging";

const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined;

async function messaging() {
  const { getMessaging, isSupported } = await import("firebase/messaging");
  if (!(await isSupported())) return null;
  return getMessaging(firebaseApp());
}

/** Firebase Cloud Messaging for the web. */
export const firebasePushMessaging = {
  async getToken(): Promise<string | null> {
    const m = await messaging();
    if (!m || !vapidKey) return null;
    const { getToken } = await import("firebase/messaging");
    return (await getToken(m, { vapidKey })) || null;
  },
  async deleteToken(): Promise<void> {
    const m = await messaging();
    if (!m) return;
    const { deleteToken } = await import("firebase/messaging");
    await deleteToken(m);
  },
} satisfies PushMessaging;
