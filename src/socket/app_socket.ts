/**
 * What the app uses of a socket.io client: the client itself, or its stand-in in the page whose
 * client runs in a worker (worker_socket.ts). One shape for the app's connection and the media
 * engines' signalling; a consumer that needs less names its part with `Pick`.
 */
export interface AppSocket {
  readonly connected: boolean;
  /** Whether the client would reconnect by itself after a drop. */
  readonly active: boolean;
  readonly id: string | undefined;
  on(event: string, fn: (...args: unknown[]) => void): unknown;
  once(event: string, fn: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  /** An emit that waits up to `ms` for the server's acknowledgement. */
  timeout(ms: number): { emitWithAck(event: string, ...args: unknown[]): Promise<unknown> };
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

/** The client's state as a listener reads it; what crosses the worker's port with a signal. */
export type SocketMirror = Pick<AppSocket, "connected" | "active" | "id">;
