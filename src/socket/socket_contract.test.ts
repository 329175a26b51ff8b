// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { io as connect } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevServer } from "../../devserver/server";
import { seedUser, startTestServer } from "../../devserver/test_support/area_test_server";
import { connectedFake } from "../test_support/fake_socket";
import { SERVER_EVENT_NAMES } from "./server_event_schemas";
import { SocketEmit } from "./socket_emit";
import { SocketServices } from "./socket_services";

const DEVSERVER = fileURLToPath(new URL("../../devserver/", import.meta.url));

/** Any argument an emit takes: every field it reads is there. */
const anything: unknown = new Proxy(() => {}, {
  get: (_target, key) => (key === Symbol.toPrimitive ? () => "" : key === "toJSON" ? undefined : anything),
  apply: () => anything,
});

/** The events the app sends: every operation of its one emit door, called once. */
function clientSentEvents(): Set<string> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const socket = connectedFake();
  const ops = Object.getOwnPropertyNames(SocketEmit).filter(
    (name) => typeof (SocketEmit as unknown as Record<string, unknown>)[name] === "function",
  );
  // Once with every argument there, once with every flag false: an operation's two events.
  for (const args of [
    [anything, anything, anything, anything],
    [false, false, false, false],
  ])
    for (const op of ops) {
      try {
        (SocketEmit as unknown as Record<string, (...a: unknown[]) => unknown>)[op]?.(...args);
      } catch {
        // An operation that needs real arguments sent before it failed, or the count below misses it.
      }
    }
  SocketServices.socket = null;
  return new Set(socket.emitted.map((e) => e.event));
}

/**
 * Every quoted name in the backend's own code (tests aside) but where a handler is registered
 * under it: the names its emits can send.
 */
function backendTexts(): Set<string> {
  const names = new Set<string>();
  const registration = /(?:on(?:Client|Room)Event\(\s*socket,\s*|\.on\(\s*)"[\w:]+"/g;
  for (const file of readdirSync(DEVSERVER, { recursive: true, encoding: "utf8" })) {
    if (!file.endsWith(".ts") || file.endsWith(".test.ts") || file.startsWith("test_support")) continue;
    const code = readFileSync(join(DEVSERVER, file), "utf8").replace(registration, "");
    for (const [, name] of code.matchAll(/"([A-Za-z][\w:]*)"/g)) if (name) names.add(name);
  }
  return names;
}

let server: DevServer;
let url: string;
beforeAll(async () => {
  server = await startTestServer();
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterAll(() => server.app.close());

/** The events a signed-in socket has handlers for on the server. */
async function handledEvents(): Promise<Set<string>> {
  const client = connect(url, {
    transports: ["websocket"],
    reconnection: false,
    auth: { token: seedUser("ava").token },
    query: { globalRoom: "globalRoom:64f000000000000000000001" },
  });
  try {
    await new Promise<void>((resolve) => client.once("connect", () => resolve()));
    const [socket] = [...server.ctx.io.of("/").sockets.values()];
    return new Set((socket?.eventNames() ?? []).map(String));
  } finally {
    client.close();
  }
}

describe("the socket's two sides", () => {
  it("every event the app sends has a handler on the backend", async () => {
    const sent = clientSentEvents();
    // All of the app's events, or the operations' calls above missed some.
    expect(sent.size).toBeGreaterThanOrEqual(48);
    const handled = await handledEvents();
    expect([...sent].filter((event) => !handled.has(event))).toEqual([]);
  });

  it("every event the app listens for is sent by some path of the backend", () => {
    const named = backendTexts();
    expect(SERVER_EVENT_NAMES.filter((event) => !named.has(event))).toEqual([]);
  });
});
