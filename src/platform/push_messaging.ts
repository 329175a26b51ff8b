import { showLog } from "../core/log";

/** One push: the optional notification part and the data map (text keys to text values). */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** What start-up, sign-in and the push routing need of the push service. */
export interface PushMessaging {
  /** The push token of this device, or null when none can be had. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Asks to show notifications with alert, badge and sound; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** A push notification tapped while the app was running in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The push notification whose tap launched the app; yielded once, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The one handler of pushes that arrive while the app is in the background; a new one replaces it. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Reads a push from outside (the push channel, a service worker): texts are kept, anything else in
 * the data map is dropped. Null when the shape is not a push at all.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const data: Record<string, string> = {};
  if (raw.data !== undefined) {
    if (!isRecord(raw.data)) return null;
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === "string") data[key] = value;
  }
  const message: PushMessage = { data };
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof body === "string" ? { body } : {}),
    };
  }
  const id = raw.messageId ?? raw.fcmMessageId;
  if (typeof id === "string") message.messageId = id;
  return message;
}

/** Hands a push to every listener; one that throws never stops the others. */
export function notifyListeners(listeners: Iterable<PushListener>, message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      showLog(`Push Listener Failed => ${String(error)}`);
    }
  }
}
