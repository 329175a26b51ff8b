import type { Socket } from "socket.io-client";
import { BACKEND_BASE_URL } from "./backend_base_url";
import { BrowserLocalNotifications } from "./browser_local_notifications";
import { deleteDeviceValue, deviceValue } from "./device_store";
import type { LocalNotifications } from "./local_notifications";
import {
  notifyListeners,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  parsePushMessage,
} from "./push_messaging";

// Long enough for the sample backend on loopback; without it the app starts as if no push launched it.
export const INITIAL_MESSAGE_WAIT_MS = 3000;

export interface LocalPushDeps {
  /** The sample backend's root with its final "/". */
  baseUrl: string;
  connect: (
    url: string,
    options: { transports: string[]; auth: Record<string, string> },
  ) => Socket | Promise<Socket>;
  notifications: LocalNotifications;
  isVisible: () => boolean;
}

function defaultDeps(): LocalPushDeps {
  return {
    baseUrl: BACKEND_BASE_URL,
    // The socket library comes with the first connection; a token alone does not need it.
    connect: async (url, options) => (await import("socket.io-client")).io(url, options),
    notifications: new BrowserLocalNotifications(),
    isVisible: () => typeof document === "undefined" || document.visibilityState === "visible",
  };
}

const TOKEN_KEY = "localPushToken";
const newOrStoredToken = () => deviceValue(TOKEN_KEY, () => `local-${crypto.randomUUID()}`);

function randomId(): number {
  return (crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % 100000;
}

/**
 * Local runs: the sample backend's push channel, addressed by a token of our own. A push that
 * arrives while the page is visible is a foreground message; while it is hidden it goes to the
 * background handler and shows a notification whose tap counts as opening the app from it. Pushes
 * the backend kept while no page listened arrive on connecting: the newest is the one that
 * launched the app, the others wait as notifications.
 */
export class LocalPushMessaging implements PushMessaging {
  private socket: Socket | undefined;
  private starting: Promise<void> | undefined;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private initialSettled = false;
  private initialMessage: PushMessage | null = null;
  private initialTaken = false;
  private readonly initialWaiters: (() => void)[] = [];
  private depsValue: LocalPushDeps | undefined;
  private token: Promise<string> | undefined;

  constructor(deps?: LocalPushDeps) {
    this.depsValue = deps;
  }

  private get deps(): LocalPushDeps {
    this.depsValue ??= defaultDeps();
    return this.depsValue;
  }

  async getToken(): Promise<string | null> {
    // One read at a time: two first reads would each make a token, and the channel and the store could disagree.
    this.token ??= newOrStoredToken();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    const deleted = deleteDeviceValue(TOKEN_KEY);
    // A read during the deletion waits for it and gets the new token.
    this.token = deleted.then(newOrStoredToken);
    await deleted;
    // The channel belongs to the old token; the next listener connects with the new one.
    this.socket?.disconnect();
    this.socket = undefined;
    this.starting = undefined;
    if (this.foreground.size + this.opened.size > 0 || this.background) void this.start();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    void this.start();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    void this.start();
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    void this.start();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    void this.start();
    if (!this.initialSettled) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => this.settleInitial(null), INITIAL_MESSAGE_WAIT_MS);
        this.initialWaiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.initialMessage;
  }

  private start(): Promise<void> {
    this.starting ??= this.connect();
    return this.starting;
  }

  private async connect(): Promise<void> {
    const token = await this.getToken();
    if (!token) {
      this.settleInitial(null);
      return;
    }
    const starting = this.starting;
    const socket = await this.deps.connect(`${this.deps.baseUrl}push`, {
      transports: ["websocket"],
      auth: { pushToken: token },
    });
    // The token was deleted meanwhile: this channel belongs to the old one.
    if (this.starting !== starting) {
      socket.disconnect();
      return;
    }
    this.socket = socket;
    socket.on("pending", (list: unknown) => this.onPending(list));
    socket.on("push", (raw: unknown) => this.onPush(raw));
    socket.on("connect_error", () => this.settleInitial(null));
  }

  private onPending(list: unknown): void {
    const messages = (Array.isArray(list) ? list : []).map(parsePushMessage).filter((m) => m !== null);
    if (!this.initialSettled) {
      const launch = messages.pop() ?? null;
      this.settleInitial(launch);
    }
    for (const message of messages) void this.inTray(message);
  }

  private onPush(raw: unknown): void {
    const message = parsePushMessage(raw);
    if (!message) return;
    if (this.deps.isVisible()) {
      notifyListeners(this.foreground, message);
      return;
    }
    const handler = this.background;
    if (handler) void handler(message).catch(() => {});
    void this.inTray(message);
  }

  /** What the system does with a push in the background: a notification whose tap opens the app from it. */
  private async inTray(message: PushMessage): Promise<void> {
    await this.deps.notifications.show(
      {
        id: randomId(),
        title: message.notification?.title ?? "",
        body: message.notification?.body ?? "",
        payload: message.notification?.body ?? "",
      },
      () => {
        if (typeof window !== "undefined") window.focus();
        notifyListeners(this.opened, message);
      },
    );
  }

  private settleInitial(message: PushMessage | null): void {
    if (this.initialSettled) return;
    this.initialSettled = true;
    this.initialMessage = message;
    for (const waiter of this.initialWaiters.splice(0)) waiter();
  }
}

export const localPushMessaging = new LocalPushMessaging() satisfies PushMessaging;
