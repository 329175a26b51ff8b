import type { ManagerOptions, SocketOptions } from "socket.io-client";
import { vi } from "vitest";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { ZeAudioRoomController } from "../page/ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import { registerRoomEntries } from "../routes/room_entries";
import { registerRoomEntry } from "../routes/room_entry";
import type { AppSocket } from "../socket/app_socket";
import { SocketServices } from "../socket/socket_services";

type Handler = (...args: unknown[]) => void;
type Options = Partial<ManagerOptions & SocketOptions>;

/**
 * A socket.io client without a network, for tests: the test plays the server (connect, drop,
 * push an event) and reads what the app emitted.
 */
export class FakeSocket implements AppSocket {
  connected = false;
  /** Whether the client would reconnect by itself after a drop. */
  active = false;
  id: string | undefined;
  readonly emitted: { event: string; data: unknown[] }[] = [];
  /** Emits that wait for an acknowledgement: the test answers or fails each. */
  readonly asked: {
    event: string;
    data: unknown[];
    ms: number;
    answer: (reply: unknown) => void;
    fail: (error: Error) => void;
  }[] = [];
  private handlers: { event: string; fn: Handler; once: boolean }[] = [];
  private anyHandlers: ((event: string, ...args: unknown[]) => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: Options,
  ) {}

  on(event: string, fn: Handler): this {
    this.handlers.push({ event, fn, once: false });
    return this;
  }

  once(event: string, fn: Handler): this {
    this.handlers.push({ event, fn, once: true });
    return this;
  }

  /** Hears the server's events, not the client's own signals. */
  onAny(fn: (event: string, ...args: unknown[]) => void): this {
    this.anyHandlers.push(fn);
    return this;
  }

  removeAllListeners(): this {
    this.handlers = [];
    return this;
  }

  listenerCount(event?: string): number {
    return this.handlers.filter((h) => event === undefined || h.event === event).length;
  }

  emit(event: string, ...data: unknown[]): this {
    this.emitted.push({ event, data });
    return this;
  }

  timeout(ms: number) {
    return {
      emitWithAck: (event: string, ...data: unknown[]) =>
        new Promise<unknown>((answer, fail) => this.asked.push({ event, data, ms, answer, fail })),
    };
  }

  connect(): this {
    this.active = true;
    return this;
  }

  disconnect(): this {
    const was = this.connected;
    this.active = false;
    this.connected = false;
    if (was) this.fire("disconnect", "io client disconnect");
    return this;
  }

  /** The server accepted the handshake. */
  serverConnect(id = "socket-1"): void {
    this.connected = true;
    this.id = id;
    this.fire("connect");
  }

  /** The network dropped; the client keeps trying. */
  serverDrop(): void {
    this.connected = false;
    // As the real client does, with details that cannot be copied (the socket's close event).
    this.fire("disconnect", "transport close", { description: 1006, context: () => {} });
  }

  /** The handshake failed; a refused token is not retried. */
  serverRefuse(willRetry: boolean): void {
    this.active = willRetry;
    this.fire("connect_error", new Error(willRetry ? "xhr poll error" : "refused"));
  }

  /** The server sends an event. */
  serverPush(event: string, payload?: unknown): void {
    for (const fn of this.anyHandlers) fn(event, payload);
    this.fire(event, payload);
  }

  /** The token the client would send on its next handshake. */
  async handshakeToken(): Promise<unknown> {
    const auth = this.options.auth;
    if (typeof auth !== "function") return auth;
    return new Promise((resolve) => auth((data) => resolve((data as { token?: unknown }).token)));
  }

  private fire(event: string, ...args: unknown[]): void {
    const now = this.handlers.filter((h) => h.event === event);
    this.handlers = this.handlers.filter((h) => !(h.once && h.event === event));
    for (const h of now) h.fn(...args);
  }
}

/** Makes SocketServices open fake clients; returns every client made, newest last. */
export function useFakeSockets(): FakeSocket[] {
  const made: FakeSocket[] = [];
  SocketServices.connect = async () => (url: string, options: Options) => {
    const socket = new FakeSocket(url, options);
    made.push(socket);
    return socket;
  };
  return made;
}

/** The last of `steps` when `socket` closes: how far a room's teardown had come by then. */
export function lastStepWhenClosed(socket: FakeSocket, steps: readonly string[]): string[] {
  const atClose: string[] = [];
  const close = FakeSocket.prototype.disconnect;
  vi.spyOn(socket, "disconnect").mockImplementation(() => {
    atClose.push(...steps.slice(-1));
    return close.call(socket);
  });
  return atClose;
}

/** Puts a connected fake client in place without going through `onConnect`. */
export function connectedFake(): FakeSocket {
  const socket = new FakeSocket("http://backend.test", {});
  socket.connected = true;
  SocketServices.socket = socket;
  return socket;
}

/** The base page of socket tests; the home's own start would reach for the network. */
export const BASE_ROUTE = "/help_page";

/** The app-long room controllers, as the home registers them, under a plain base page. */
export function openBaseWithRooms(): void {
  for (const controller of [
    new LiveController(),
    new ZeLiveController(),
    new AudioRoomController(),
    new ZeAudioRoomController(),
  ]) {
    registry.put(controller);
  }
  registerRoomEntries();
  // Their code is here already: what the home's loaders find once it has come.
  registerRoomEntry("live", LiveController);
  registerRoomEntry("zeLive", ZeLiveController);
  registerRoomEntry("audio", AudioRoomController);
  registerRoomEntry("zeAudio", ZeAudioRoomController);
  void router.offAllNamed(BASE_ROUTE);
}
