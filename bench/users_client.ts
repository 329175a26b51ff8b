/**
 * One client process of the user load benchmark. Its users get their accounts and ID tokens from
 * the Auth emulator before the load starts (`prepare`), so the emulator's work is not measured
 * as the backend's; each step's new users then sign in to the backend at a steady rate, each on
 * one socket in its room, and every CYCLE_MS fetch the live list and comment. It records the
 * list's answer times, each comment's round trip back to its sender, and its own CPU and
 * event-loop delay, which say whether the clients rather than the backend held the figures back.
 */
import { monitorEventLoopDelay } from "node:perf_hooks";
import { io as connect, type Socket } from "socket.io-client";
import { joinRoom, sendEvent } from "../devserver/test_support/socket_test_clients.ts";

export interface ClientUser {
  email: string;
  room: { liveUserObjId: string; liveHistoryId: string };
}

export type ClientMessage =
  | { prepare: ClientUser[] }
  | { add: string[]; perSecond: number }
  | { window: "start" }
  | { window: "collect" }
  | { stop: true };

export interface ClientSamples {
  rest: number[];
  comments: number[];
  failures: Record<string, number>;
  /** This process's CPU over the window: 1 is one core busy all along. */
  cpu: number;
  loopP99: number;
}

const CYCLE_MS = 2000;
// A comment not back by then counts as lost.
const LOST_AFTER_MS = 5000;
// Emulator sign-ups under way at once in one process.
const SIGN_UPS_AT_ONCE = 4;
const PASSWORD = "bench-password-1";

const backend = process.env.BENCH_BACKEND_URL ?? "";
const emulator = process.env.BENCH_EMULATOR_URL ?? "";
const apiKey = process.env.VANDRELO_API_KEY ?? "";

let rest: number[] = [];
let comments: number[] = [];
let failures: Record<string, number> = {};
// How long each of a step's users took to sign in to the backend and to open its socket.
let signIns: number[] = [];
let opens: number[] = [];
const fail = (why: string) => {
  failures[why] = (failures[why] ?? 0) + 1;
};
const pending = new Map<string, number>();
const sockets: Socket[] = [];
const timers: NodeJS.Timeout[] = [];
/** Users with an account and an ID token, by email. */
const accounts = new Map<string, { user: ClientUser; idToken: string; uid: string }>();

const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
let cpuFrom = process.cpuUsage();
let wallFrom = performance.now();

/** An error's message with its cause's code: "fetch failed" alone does not say whether it was a refused or a timed-out connection. */
const errorText = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause as { code?: unknown } | undefined;
  return typeof cause?.code === "string" ? `${error.message} (${cause.code})` : error.message;
};

async function signUp(user: ClientUser): Promise<void> {
  const reply = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: user.email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  if (!reply.ok) throw new Error(`emulator sign-up ${reply.status}`);
  const { idToken, localId } = (await reply.json()) as { idToken: string; localId: string };
  accounts.set(user.email, { user, idToken, uid: localId });
}

async function signIn(email: string, idToken: string): Promise<string> {
  const login = await fetch(`${backend}/api/client/user/loginOrRegisterUser`, {
    method: "POST",
    headers: { key: apiKey, authorization: `Bearer ${idToken}`, "content-type": "application/json" },
    body: JSON.stringify({ email, loginType: 2, name: email.split("@")[0] }),
  });
  const body = (await login.json()) as { status?: boolean; user?: { _id?: string } };
  if (!body.status || !body.user?._id) throw new Error("backend sign-in refused");
  return body.user._id;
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
    socket.once("connect_error", (error) => reject(new Error(`socket ${error.message}`)));
  });
}

async function start(email: string): Promise<void> {
  const account = accounts.get(email);
  if (!account) throw new Error("no account");
  const { user, idToken, uid } = account;
  const from = performance.now();
  const userId = await signIn(email, idToken);
  const signedIn = performance.now();
  signIns.push(signedIn - from);
  const socket = await connected(idToken, userId).finally(() => opens.push(performance.now() - signedIn));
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
    } catch (error) {
      fail(`list: ${errorText(error)}`);
    }
  };
  // Spread over the cycle, so the users do not act in step.
  const first = setTimeout(() => {
    void act();
    timers.push(setInterval(() => void act(), CYCLE_MS));
  }, Math.random() * CYCLE_MS);
  timers.push(first);
}

async function prepare(users: ClientUser[]): Promise<number> {
  let next = 0;
  const worker = async () => {
    while (next < users.length) {
      const user = users[next++] as ClientUser;
      try {
        await signUp(user);
      } catch (error) {
        fail(`sign-up: ${errorText(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: SIGN_UPS_AT_ONCE }, worker));
  return accounts.size;
}

/** Signs the users in at `perSecond`, each started on its own beat rather than in a burst. */
async function add(emails: string[], perSecond: number): Promise<number> {
  let ready = 0;
  const gap = 1000 / perSecond;
  const started = emails.map(
    (email, n) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          start(email)
            .then(() => {
              ready++;
            })
            .catch((error: unknown) => fail(`sign-in: ${errorText(error)}`))
            .finally(resolve);
        }, n * gap);
      }),
  );
  await Promise.all(started);
  return ready;
}

process.on("message", (message: ClientMessage) => {
  if ("prepare" in message)
    void prepare(message.prepare).then((prepared) => {
      process.send?.({ prepared, failures });
      failures = {};
    });
  // The step's sign-in failures go out with the count: the window that follows starts afresh.
  else if ("add" in message)
    void add(message.add, message.perSecond).then((ready) => {
      process.send?.({ ready, signIns, opens, failures });
      signIns = [];
      opens = [];
    });
  else if ("window" in message && message.window === "start") {
    rest = [];
    comments = [];
    failures = {};
    pending.clear();
    loop.reset();
    cpuFrom = process.cpuUsage();
    wallFrom = performance.now();
  } else if ("window" in message) {
    const now = performance.now();
    for (const [text, at] of pending) {
      if (now - at < LOST_AFTER_MS) continue;
      pending.delete(text);
      fail("comment lost");
    }
    const used = process.cpuUsage(cpuFrom);
    const samples: ClientSamples = {
      rest,
      comments,
      failures,
      cpu: (used.user + used.system) / 1000 / (now - wallFrom),
      loopP99: loop.percentile(99) / 1e6,
    };
    process.send?.({ samples });
  } else {
    for (const timer of timers) clearInterval(timer);
    for (const socket of sockets) socket.close();
    process.exit(0);
  }
});
process.send?.({ started: true });
