// @vitest-environment node
import { io as connect, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { seedUser } from "../test_support/area_test_server.ts";
import { nextEvent, placeCall, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";

/**
 * Follows a chat message or a cancelled call from one user's app socket to the other user's
 * device, which connects to a separate push namespace and is known by its token. A push reaches a
 * device either in the `pending` batch sent on connecting or as a live `push` event, and the
 * moment at which a test opens the device decides which it sees. The receiver's token has to be
 * stored before the event that should cause the push.
 */
const AVA = { ...seedUser("ava"), userId: "64f000000000000000000001" };
const BRUNO = { ...seedUser("bruno"), userId: "64f000000000000000000002" };
const BRUNO_PUSH = "local-00000000-0000-4000-8000-000000000002";
const AVA_PUSH = "local-00000000-0000-4000-8000-000000000001";

const { clients, server, url } = socketTestServer();
const devices: Socket[] = [];
// `splice(0)` empties the list as it hands the sockets over, so a later test does not close them
// again.
afterEach(() => {
  for (const device of devices.splice(0)) device.close();
});

/**
 * Writes the token straight to the database, replacing an earlier one and leaving the login row's
 * other columns alone.
 */
const pushTokenOf = (userId: string, token: string) =>
  server()
    .ctx.db.sqlite.prepare(
      "INSERT INTO user_logins (userId, fcmToken) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET fcmToken = excluded.fcmToken",
    )
    .run(userId, token);

/** A device's local push channel, with the pushes kept for it while no page listened. */
async function device(token: string): Promise<{ socket: Socket; pending: unknown[] }> {
  const socket = connect(`${url()}/push`, { transports: ["websocket"], auth: { pushToken: token } });
  // Listed before the wait, so the socket is closed even if `pending` does not come.
  devices.push(socket);
  const pending = (await nextEvent(socket, "pending", 15_000)) as unknown[];
  return { socket, pending };
}

const message = (text: string) => ({
  chatTopicId: "",
  senderId: AVA.userId,
  receiverId: BRUNO.userId,
  message: text,
  messageType: 1,
  date: "2026-01-01 10:00:00.000",
  messageId: null,
  isMediaBanned: false,
});

describe("pushes of chats and calls", () => {
  it("a message to a user with no app connected waits on their device, and opens the chat with its sender", async () => {
    pushTokenOf(BRUNO.userId, BRUNO_PUSH);
    const ava = await clients.signedIn(AVA);
    // The sender gets `messageSent` back too, with the id the message was stored under.
    const stored = nextEvent(ava, "messageSent", 15_000);
    sendEvent(ava, "messageSent", message("are you there?"));
    const { messageId } = (await stored) as { messageId: string };
    // Opened only once the message is stored, so the push has to have been kept.
    const { pending } = await device(BRUNO_PUSH);
    const chatTopicId = server()
      .ctx.db.sqlite.prepare("SELECT chatTopicId FROM chats WHERE _id = ?")
      .pluck()
      .get(messageId);
    // An exact match: one push and no further data fields, with the flags as strings rather than
    // booleans.
    expect(pending).toEqual([
      {
        messageId: expect.any(String),
        notification: { title: "Ava Lindqvist", body: "are you there?" },
        data: {
          type: "CHAT",
          senderId: AVA.userId,
          receiverId: BRUNO.userId,
          chatTopicId,
          name: "Ava Lindqvist",
          image: expect.any(String),
          isProfilePicBanned: "false",
          isVerified: expect.stringMatching(/^(true|false)$/),
          isOnline: "true",
        },
      },
    ]);
  });

  it("a message to a user whose app is connected sends no push: the app has the message", async () => {
    pushTokenOf(BRUNO.userId, BRUNO_PUSH);
    const [ava, bruno] = await Promise.all([clients.signedIn(AVA), clients.signedIn(BRUNO)]);
    const { socket } = await device(BRUNO_PUSH);
    // Listens from before the message is sent, so a push sent at any point in the wait would be
    // caught.
    const pushed = nextEvent(socket, "push");
    const got = nextEvent(bruno, "messageSent", 15_000);
    sendEvent(ava, "messageSent", message("hello"));
    // `nextEvent` yields "none" when nothing arrives. Bruno's copy must arrive first, or the
    // missing push would prove nothing.
    expect(await got).not.toBe("none");
    expect(await pushed).toBe("none");
  });

  // Ava's app is connected here, yet her device is pushed to, unlike with a chat message.
  it("a call its caller cancels while it rings is a missed call on the receiver's device", async () => {
    pushTokenOf(AVA.userId, AVA_PUSH);
    const [bruno, ava] = await Promise.all([clients.signedIn(BRUNO), clients.signedIn(AVA)]);
    const { socket } = await device(AVA_PUSH);
    const incoming = nextEvent(ava, "incomingCall", 15_000);
    placeCall(bruno, BRUNO.userId, AVA.userId);
    // The cancel has to name the call, and its id is first learned from the ring.
    const ringing = (await incoming) as { callId: string };
    const pushed = nextEvent(socket, "push", 15_000);
    sendEvent(bruno, "cancelOngoingCall", {
      callType: "audio",
      callId: ringing.callId,
      callerId: BRUNO.userId,
      receiverId: AVA.userId,
    });
    // A partial match, so the push may carry further fields; "audio" in the body agrees with the
    // cancelled call's type.
    expect(await pushed).toMatchObject({
      notification: { title: "Bruno Okafor", body: "Missed audio call" },
      data: {
        type: "MISSED_CALL",
        callerId: BRUNO.userId,
        name: "Bruno Okafor",
        chatTopicId: expect.any(String),
      },
    });
  });
});
