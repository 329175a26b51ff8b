// @vitest-environment node

import { io as connect, type Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { controlHeaders, startTestServer } from "../test_support/area_test_server.ts";
import type { PushPayload } from "./push_channel.ts";

/**
 * A push token the channel accepts; the pages and the control requests must use the same one to
 * meet.
 */
const TOKEN = "local-12345678-1234-4234-8234-123456789abc";
const AVA_ID = "64f000000000000000000001";

let server: DevServer;
let url: string;
/**
 * Filled by listen and emptied after each test.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  // Each test gets its own server. Port 0 lets the system pick a free port, so the address is
  // known only after listening.
  server = await startTestServer();
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test does not close
  // them again.
  for (const socket of sockets.splice(0)) socket.close();
  await server.app.close();
});

/** A page's push channel; resolves with the pushes kept for it once connected. */
function listen(pushToken: string) {
  const socket = connect(`${url}/push`, {
    transports: ["websocket"],
    reconnection: false,
    auth: { pushToken },
  });
  sockets.push(socket);
  const received: PushPayload[] = [];
  socket.on("push", (p: PushPayload) => received.push(p));
  // Settles on whichever comes first: the list of kept pushes, or the error text when the
  // connection is refused. Pushes sent later land in received instead.
  const pending = new Promise<PushPayload[] | string>((resolve) => {
    socket.on("pending", resolve);
    socket.on("connect_error", (error) => resolve(error.message));
  });
  return { pending, received };
}

/**
 * Posts to the control route inside the process; the reply's message tells whether the push was
 * delivered or kept.
 */
const send = (payload: Record<string, unknown>) =>
  server.app.inject({ method: "POST", url: "/__control/push", headers: controlHeaders, payload });

describe("the local push channel", () => {
  it("refuses a page without a local push token", async () => {
    await expect(listen("fcm-real-token").pending).resolves.toBe("Unauthorized");
  });

  it("delivers to a listening page", async () => {
    const page = listen(TOKEN);
    // Waiting for the empty list proves the page is connected; a push sent sooner could be kept
    // instead.
    await expect(page.pending).resolves.toEqual([]);
    const res = await send({ token: TOKEN, notification: { title: "Hi" }, data: { type: "FOLLOW" } });
    expect(res.json()).toEqual({ status: true, message: "delivered" });
    // The HTTP reply may arrive before the socket event does, so the check is repeated until it
    // holds.
    await expect
      .poll(() => page.received)
      .toMatchObject([{ notification: { title: "Hi" }, data: { type: "FOLLOW" } }]);
  });

  it("keeps pushes for a device no page listens on and hands them over in order", async () => {
    await send({ token: TOKEN, data: { type: "FOLLOW" } });
    const res = await send({ token: TOKEN, data: { type: "CHAT" } });
    expect(res.json().message).toBe("kept");
    const pending = (await listen(TOKEN).pending) as PushPayload[];
    expect(pending.map((p) => p.data.type)).toEqual(["FOLLOW", "CHAT"]);
    // The first page took the kept pushes, so a second one finds none: they are handed over once.
    await expect(listen(TOKEN).pending).resolves.toEqual([]);
  });

  it("reaches a user through the token of their last sign-in", async () => {
    // The login row is written directly, and the request below names only the user, so the server
    // must look up the token itself.
    server.ctx.db.sqlite
      .prepare("INSERT INTO user_logins (userId, fcmToken) VALUES (?, ?)")
      .run(AVA_ID, TOKEN);
    const page = listen(TOKEN);
    await page.pending;
    expect((await send({ userId: AVA_ID, data: { type: "LIVE" } })).json().message).toBe("delivered");
    await expect.poll(() => page.received.length).toBe(1);
  });

  it.each([
    { name: "a user without a local token", payload: { userId: AVA_ID }, status: 404 },
    { name: "data that is not text", payload: { token: TOKEN, data: { type: { nested: 1 } } }, status: 400 },
  ])("refuses $name", async ({ payload, status }) => {
    // A user with no token to reach is a 404, while data holding a nested object is a malformed
    // request, 400.
    expect((await send(payload)).statusCode).toBe(status);
  });
});
