// @vitest-environment node
import { io as connect } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { controlHeaders, seedUser } from "../test_support/area_test_server.ts";
import { nextEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";

const AVA = { ...seedUser("ava"), userId: "64f000000000000000000001" };
const BRUNO = { ...seedUser("bruno"), userId: "64f000000000000000000002" };
const CLEO = { ...seedUser("cleo"), userId: "64f000000000000000000003" };
const DMITRI = { ...seedUser("dmitri"), userId: "64f000000000000000000004" };
const BANNED = { deviceBanned: true, message: "Your device is banned by admin" };

const { clients, server, url } = socketTestServer();

/**
 * Writes the login row directly, replacing the identity when the user already has one, so a test
 * can put accounts on a shared device whatever row was there before.
 */
const signedInOn = (userId: string, identity: string) =>
  server()
    .ctx.db.sqlite.prepare(
      "INSERT INTO user_logins (userId, identity) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET identity = excluded.identity",
    )
    .run(userId, identity);

const ban = (userId: string) =>
  fetch(`${url()}/__control/deviceBan`, {
    method: "POST",
    headers: { ...controlHeaders, "content-type": "application/json" },
    body: JSON.stringify({ userId }),
  });

describe("the administrators' ban of a device", () => {
  it("tells every account on that device at once and at each later connection, and no other", async () => {
    signedInOn(AVA.userId, "device-one");
    signedInOn(BRUNO.userId, "device-one");
    signedInOn(CLEO.userId, "device-two");
    const [ava, bruno, cleo] = await Promise.all([
      clients.signedIn(AVA),
      clients.signedIn(BRUNO),
      clients.signedIn(CLEO),
    ]);
    // The waits start before the ban is posted, so an event that arrives ahead of the HTTP reply
    // is not missed.
    const told = [ava, bruno, cleo].map((s) => nextEvent(s, "deviceBannedByAdmin", 15_000));
    const reply = await ban(AVA.userId);
    // Ava is the only one named in the request; the count of 2 comes from Bruno sharing device-one
    // with her.
    expect(await reply.json()).toEqual({ status: true, message: "device banned", users: 2 });
    // Cleo's wait only ends once it runs out: the others' came first.
    expect(await Promise.all(told.slice(0, 2))).toEqual([BANNED, BANNED]);
    expect(await nextEvent(cleo, "deviceBannedByAdmin")).toBe("none");

    bruno.close();
    // Bruno returns on a new socket after the ban, and no second ban is posted, so the event he
    // gets must be caused by connecting. Reconnection is off to keep this to a single connection.
    const later = connect(url(), {
      transports: ["websocket"],
      reconnection: false,
      auth: { token: BRUNO.token },
      query: { globalRoom: `globalRoom:${BRUNO.userId}` },
    });
    try {
      expect(await nextEvent(later, "deviceBannedByAdmin", 15_000)).toEqual(BANNED);
    } finally {
      // This socket is opened here by hand, so the test closes it itself, even when the
      // expectation fails.
      later.close();
    }
  });

  it("answers 404 for an account with no device known", async () => {
    // Dmitri does get a login row, so the 404 does not depend on the row being absent.
    signedInOn(DMITRI.userId, "");
    expect((await ban(DMITRI.userId)).status).toBe(404);
  });
});
