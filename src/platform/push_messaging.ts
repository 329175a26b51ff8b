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
 * Size caps of a parsed push. A real push carries at most 4 KB in all, so anything larger is not
 * one of ours; the caps keep a hostile sender from filling memory, the store or the log.
 */
export const PUSH_LIMITS = { entries: 64, keyLength: 64, valueLength: 4096, textLength: 1024 } as const;

const capped = (text: string, length: number) => (text.length > length ? text.slice(0, length) : text);

/**
 * Reads a push from outside (the push channel, a service worker): texts are kept, anything else in
 * the data map is dropped; values are cut at their caps, and keys beyond theirs are dropped. Null
 * when the shape is not a push at all.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const data: Record<string, string> = {};
  if (raw.data !== undefined) {
    if (!isRecord(raw.data)) return null;
    let entries = 0;
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value !== "string" || key.length > PUSH_LIMITS.keyLength) continue;
      if (++entries > PUSH_LIMITS.entries) break;
      data[key] = capped(value, PUSH_LIMITS.valueLength);
    }
  }
  const message: PushMessage = { data };
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === "string" ? { title: capped(title, PUSH_LIMITS.textLength) } : {}),
      ...(typeof body === "string" ? { body: capped(body, PUSH_LIMITS.textLength) } : {}),
    };
  }
  const id = raw.messageId ?? raw.fcmMessageId;
  if (typeof id === "string") message.messageId = capped(id, PUSH_LIMITS.keyLength);
  return message;
}

/** A push in a log line: by its type alone, since titles, texts and data name people. */
export function pushForLog(message: PushMessage | null | undefined): string {
  return message ? JSON.stringify({ type: message.data.type ?? null }) : "null";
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
