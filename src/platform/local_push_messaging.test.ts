/*
 * Runs the local push channel against a fake socket, a recorded notification tray and a switchable
 * visibility flag. A test subscribes or asks for the launch message, flushes so that the
 * asynchronous connection can register its handlers, then emits server events and looks at what
 * reached the listeners or the tray.
 */
import type { Socket } from "socket.io-client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalNotification, LocalNotifications } from "./local_notifications";
import { INITIAL_MESSAGE_WAIT_MS, LocalPushMessaging } from "./local_push_messaging";
import type { PushMessage } from "./push_messaging";

type Handler = (payload: unknown) => void;

function fakeSocket() {
  // Holds one handler per event name. An event emitted before the channel has registered for it is
  // lost, which is why tests flush first.
  const handlers = new Map<string, Handler>();
  const socket = {
    on(event: string, handler: Handler) {
      handlers.set(event, handler);
      return socket;
    },
    disconnect: vi.fn(),
  };
  return { socket, emit: (event: string, payload?: unknown) => handlers.get(event)?.(payload) };
}

let server: ReturnType<typeof fakeSocket>;
let connected: { url: string; auth: Record<string, string> }[];
let tray: { notification: LocalNotification; tap: () => void }[];
let visible: boolean;
let channel: LocalPushMessaging;

const notifications: LocalNotifications = {
  initialize() {},
  async show(notification, onTap) {
    tray.push({ notification, tap: onTap ?? (() => {}) });
  },
  async showProgress() {},
};

const push = (type: string, title = type) => ({
  notification: { title, body: `${title} body` },
  data: { type },
});
/**
 * Advancing by zero still drains promise callbacks, so connecting gets past its token read and
 * socket wait without using up the launch message's timeout.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeSocket();
  connected = [];
  tray = [];
  visible = true;
  channel = new LocalPushMessaging({
    baseUrl: "http://127.0.0.1:5055/",
    connect: (url, options) => {
      connected.push({ url, auth: options.auth });
      return server.socket as unknown as Socket;
    },
    notifications,
    // Read again for each push, so a test can hide the page after connecting.
    isVisible: () => visible,
  });
});

describe("the local push channel", () => {
  it("connects to the push namespace with the device's token", async () => {
    channel.onMessage(() => {});
    await flush();
    const token = await channel.getToken();
    // A UUID has 36 characters: 32 hex digits and 4 hyphens.
    expect(token).toMatch(/^local-[0-9a-f-]{36}$/);
    expect(connected).toEqual([{ url: "http://127.0.0.1:5055/push", auth: { pushToken: token } }]);
  });

  it("a push while the page is visible is a foreground message", async () => {
    const heard: PushMessage[] = [];
    channel.onMessage((m) => heard.push(m));
    await flush();
    // The number under `stray` is missing from the message expected below, while the string `type`
    // stays.
    server.emit("push", { ...push("FOLLOW"), data: { type: "FOLLOW", stray: 5 } });
    expect(heard).toEqual([
      { notification: { title: "FOLLOW", body: "FOLLOW body" }, data: { type: "FOLLOW" } },
    ]);
    expect(tray).toEqual([]);
  });

  it("a push while hidden goes to the background handler and the tray; a tap opens the app from it", async () => {
    const background = vi.fn(async () => {});
    const opened: PushMessage[] = [];
    channel.onBackgroundMessage(background);
    channel.onMessageOpenedApp((m) => opened.push(m));
    await flush();
    visible = false;
    server.emit("push", push("CHAT"));
    await flush();
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ data: { type: "CHAT" } }));
    expect(tray.map((t) => t.notification.title)).toEqual(["CHAT"]);
    tray[0]?.tap();
    expect(opened.map((m) => m.data.type)).toEqual(["CHAT"]);
  });

  it("of the pushes kept while no page listened, the newest launched the app and the others wait in the tray", async () => {
    const initial = channel.getInitialMessage();
    await flush();
    // The last entry counts as the newest: it is taken off the list as the launch push, and the
    // rest go to the tray.
    server.emit("pending", [push("FOLLOW", "older"), push("LOGINBONUS", "newer")]);
    expect((await initial)?.data.type).toBe("LOGINBONUS");
    await flush();
    expect(tray.map((t) => t.notification.title)).toEqual(["older"]);
    // The launch message is handed out once; a second request finds it taken and gets null without
    // waiting.
    expect(await channel.getInitialMessage()).toBeNull();
  });

  it.each([
    { name: "the backend cannot be reached", act: () => server.emit("connect_error", new Error("down")) },
    { name: "the backend does not answer", act: () => vi.advanceTimersByTime(INITIAL_MESSAGE_WAIT_MS) },
  ])("no launch push when $name", async ({ act }) => {
    const initial = channel.getInitialMessage();
    // Registers the `connect_error` handler before `act` emits it. In the other case, `act` runs
    // out the 3000 ms timer instead.
    await flush();
    act();
    expect(await initial).toBeNull();
  });
});

describe("the local push token", () => {
  it("is one token however many ask at once, and a new one after deletion", async () => {
    // Both calls share one pending read; two separate first reads could each make a token.
    const [a, b] = await Promise.all([channel.getToken(), channel.getToken()]);
    expect(a).toBe(b);
    await channel.deleteToken();
    expect(await channel.getToken()).not.toBe(a);
  });
});
