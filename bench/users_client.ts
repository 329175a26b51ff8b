/**
 * One client process of the user load benchmark: its users sign in through the Auth emulator and
 * the backend, each on one socket in its room, and every CYCLE_MS fetch the live list and comment.
 * It records the list's answer times and each comment's round trip back to its sender.
 */
import { io as connect, type Socket } from "socket.io-client";
import { joinRoom, sendEvent } from "../devserver/test_support/socket_test_clients.ts";

export interface ClientUser {
  email: string;
  room: { liveUserObjId: string; liveHistoryId: string };
}

export type ClientMessage =
  { add: ClientUser[] } | { window: "start" } | { window: "collect" } | { stop: true };

export interface ClientSamples {
  rest: number[];
  comments: number[];
  failures: Record<string, number>;
}

const CYCLE_MS = 2000;
// A comment not back by then counts as lost.
const LOST_AFTER_MS = 5000;
// Sign-ins under way at once in one process.
const SIGN_INS_AT_ONCE = 8;
const PASSWORD = "bench-password-1";

const backend = process.env.BENCH_BACKEND_URL ?? "";
const emulator = process.env.BENCH_EMULATOR_URL ?? "";
const apiKey = process.env.VANDRELO_API_KEY ?? "";

let rest: number[] = [];
let comments: number[] = [];
let failures: Record<string, number> = {};
const fail = (why: string) => {
  failures[why] = (failures[why] ?? 0) + 1;
};
const pending = new Map<string, number>();
const sockets: Socket[] = [];
const timers: NodeJS.Timeout[] = [];

async function signIn(email: string): Promise<{ idToken: string; uid: string; userId: string }> {
  const reply = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  if (!reply.ok) throw new Error(`emulator sign-up ${reply.status}`);
  const { idToken, localId } = (await reply.json()) as { idToken: string; localId: string };
  const login = await fetch(`${backend}/api/client/user/loginOrRegisterUser`, {
    method: "POST",
    headers: { key: apiKey, authorization: `Bearer ${idToken}`, "content-type": "application/json" },
    body: JSON.stringify({ email, loginType: 2, name: email.split("@")[0] }),
  });
  const body = (await login.json()) as { status?: boolean; user?: { _id?: string } };
  if (!body.status || !body.user?._id) throw new Error("backend sign-in refused");
  return { idToken, uid: localId, userId: body.user._id };
}

function connected(idToken: string, userId: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(backend, {
      transports: ["websocket"],
      reconnection: false,
      forceNew: true,
      auth: { token: idToken },
      query: { globalRoom: `globalRoom:${userId}` },
    });
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", (error) => reject(error));
  });
}

async function start(user: ClientUser): Promise<void> {
  const { idToken, uid, userId } = await signIn(user.email);
  const socket = await connected(idToken, userId);
  sockets.push(socket);
  socket.on("disconnect", () => fail("socket dropped"));
  socket.on("error", (refusal: { event?: string; refused?: string }) =>
    fail(`${refusal.event} refused: ${refusal.refused}`),
  );
  joinRoom(socket, user.room, userId, { agoraUid: 500_000 + sockets.length });
  const mine = `"senderUserId":"${userId}"`;
  socket.on("broadcastLiveComment", (raw: string) => {
    if (!raw.includes(mine)) return;
    const text = (JSON.parse(raw) as { commentText: string }).commentText;
    const sentAt = pending.get(text);
    if (sentAt === undefined) return;
    pending.delete(text);
    comments.push(performance.now() - sentAt);
  });
  const headers = { key: apiKey, authorization: `Bearer ${idToken}`, "x-user-uid": uid };
  let seq = 0;
  const act = async () => {
    const text = `${userId}-${seq++}`;
    pending.set(text, performance.now());
    sendEvent(socket, "broadcastLiveComment", {
      ...user.room,
      senderUserId: userId,
      senderName: "",
      senderImage: "",
      senderProfilePicBanned: false,
      commentText: text,
      isBattleActive: false,
    });
    const from = performance.now();
    try {
      const reply = await fetch(
        `${backend}/api/client/liveStreamer/fetchLiveStreamers?liveType=explore&country=&start=1&limit=20`,
        { headers },
      );
      const body = (await reply.json()) as { status?: boolean };
      if (reply.ok && body.status) rest.push(performance.now() - from);
      else fail(`list answered ${reply.status}`);
    } catch {
      fail("list failed");
    }
  };
  // Spread over the cycle, so the users do not act in step.
  const first = setTimeout(() => {
    void act();
    timers.push(setInterval(() => void act(), CYCLE_MS));
  }, Math.random() * CYCLE_MS);
  timers.push(first);
}

async function add(users: ClientUser[]): Promise<number> {
  let next = 0;
  let ready = 0;
  const worker = async () => {
    while (next < users.length) {
      const user = users[next++] as ClientUser;
      try {
        await start(user);
        ready++;
      } catch (error) {
        fail(`sign-in: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: SIGN_INS_AT_ONCE }, worker));
  return ready;
}

process.on("message", (message: ClientMessage) => {
  // The step's sign-in failures go out with the count: the window that follows starts afresh.
  if ("add" in message) void add(message.add).then((ready) => process.send?.({ ready, failures }));
  else if ("window" in message && message.window === "start") {
    rest = [];
    comments = [];
    failures = {};
    pending.clear();
  } else if ("window" in message) {
    const now = performance.now();
    for (const [text, at] of pending) {
      if (now - at < LOST_AFTER_MS) continue;
      pending.delete(text);
      fail("comment lost");
    }
    const samples: ClientSamples = { rest, comments, failures };
    process.send?.({ samples });
  } else {
    for (const timer of timers) clearInterval(timer);
    for (const socket of sockets) socket.close();
    process.exit(0);
  }
});
process.send?.({ started: true });
