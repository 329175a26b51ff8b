// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiAreas } from "./api/index.ts";
import type { TokenVerifier } from "./auth/token_verifier.ts";
import type { DevServerOptions } from "./config.ts";
import { buildServer, type DevServer } from "./server.ts";
import type { ApiArea } from "./server_context.ts";
import { STORED_PAGE_POLICY } from "./web/security_headers.ts";

/**
 * Builds complete dev servers with in-memory databases, a fake token verifier and a temporary
 * folder in place of the built client, and checks what they answer. HTTP checks use `inject`,
 * which needs no open port; the socket checks listen on a free one. One shared server serves the
 * tests that leave its state alone, while tests that write data, close the server or need other
 * options start their own through `start` and close it again. An added probe area repeats the
 * caller's identity, which makes the auth hook's result visible.
 */
const KEY = "test-key";
/**
 * The token is one `fakeVerifier` accepts, and the two ids belong to a seeded account: the probe
 * route must turn this uid into this `userId`.
 */
const AVA = { token: "token-ava", uid: "seed-uid-ava", userId: "64f000000000000000000001" };
const APP_ORIGIN = "http://127.0.0.1:5173";
/**
 * Written without the single quotes that a policy puts round a hash; the policy check below adds
 * them.
 */
const PAGE_SCRIPT = "sha256-uyLyFmN9gBGDmWAeukT1062SLddcP7np4G+sntkdCjs=";

// A verified user without an account here, as before the first sign-in.
const STRANGER = { token: "token-stranger", uid: "uid-without-account" };

/**
 * Only an exact match with one of the two tokens gives a user; any other, such as "forged", gives
 * null. The expiry lies far ahead, so no token runs out during the tests.
 */
const fakeVerifier: TokenVerifier = {
  verify: async (idToken) => {
    const user = [AVA, STRANGER].find((u) => u.token === idToken);
    return user ? { uid: user.uid, exp: 4_000_000_000 } : null;
  },
};

// Routes of each access level that echo who the auth hook says is calling.
const probeArea: ApiArea = {
  name: "probe",
  routes(app) {
    const echo = async (request: { uid: string; userId: string }) => ({
      status: true,
      message: "ok",
      uid: request.uid,
      userId: request.userId,
    });
    // Without a config the route needs an account as well as a token; `/token` asks for the token
    // alone. Both use the same handler, so a difference in the replies comes from the auth hook.
    app.get("/me", echo);
    app.get("/token", { config: { auth: "token" } }, echo);
  },
};

let distDir: string;
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), "devserver-dist-"));
  // The contents are markers, not real compressed data: the body of a reply tells which copy was
  // sent. The page has a `.br` copy but no `.gz` one, which the case of `/` with gzip depends on.
  writeFileSync(join(distDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(distDir, "index.html.br"), "<!doctype br");
  // A chunk named by its content, with the compressed copies the build writes beside it.
  mkdirSync(join(distDir, "assets"));
  writeFileSync(join(distDir, "assets", "app-Ab1_cD2e.js"), "plain");
  writeFileSync(join(distDir, "assets", "app-Ab1_cD2e.js.br"), "brotli");
  writeFileSync(join(distDir, "assets", "app-Ab1_cD2e.js.gz"), "gzip");
  // Has no compressed copy, so it must go out plain even to a client that accepts one.
  writeFileSync(join(distDir, "manifest.webmanifest"), "{}");
  // The page's inline script, and an entry that would widen the policy were it let through.
  mkdirSync(join(distDir, ".vite"));
  // Put between quotes as it stands, the second entry would read `'sha256-x' 'unsafe-inline'`: two
  // sources, the second of which allows every inline script. The policy test checks that it is
  // absent.
  writeFileSync(
    join(distDir, ".vite", "inline-script-hashes.json"),
    JSON.stringify([PAGE_SCRIPT, "sha256-x' 'unsafe-inline"]),
  );
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

async function start(options: Partial<DevServerOptions> = {}): Promise<DevServer> {
  // `options` is spread last, so a test can replace any of these defaults. Each call opens its own
  // in-memory database, so servers share no rows.
  return buildServer({
    apiKey: KEY,
    dbPath: ":memory:",
    verifier: fakeVerifier,
    distDir,
    appOrigins: [APP_ORIGIN],
    apiAreas: [...apiAreas, probeArea],
    ...options,
  });
}

// One server for the checks that do not change state.
let server: DevServer;
beforeAll(async () => {
  // `start` reads `distDir` when it is called, so the folder has to exist by then.
  server = await start();
});
// Also ends the listening that the socket tests begin on this server.
afterAll(() => server.app.close());

describe("REST checks", () => {
  it.each([
    { name: "no key", headers: {}, status: 401 },
    { name: "a wrong key", headers: { key: "nope" }, status: 401 },
    { name: "the key", headers: { key: KEY }, status: 200 },
  ])("a key-only route answers $status to $name", async ({ headers, status }) => {
    const reply = await server.app.inject({ method: "GET", url: "/api/client/health/ping", headers });
    expect(reply.statusCode).toBe(status);
    // A missing key and a wrong one get the same body, so the reply does not tell which it was.
    expect(reply.json()).toEqual(
      status === 200 ? { status: true, message: "ok" } : { status: false, message: "Unauthorized" },
    );
  });

  // Key and token are both required, and the token must come as a bearer. `x-user-uid` may be left
  // out, but when sent it has to match the token's uid.
  it.each([
    { name: "no token", headers: { key: KEY }, status: 401 },
    { name: "no key", headers: { authorization: `Bearer ${AVA.token}` }, status: 401 },
    { name: "an invalid token", headers: { key: KEY, authorization: "Bearer forged" }, status: 401 },
    { name: "a token without Bearer", headers: { key: KEY, authorization: AVA.token }, status: 401 },
    { name: "a valid token", headers: { key: KEY, authorization: `Bearer ${AVA.token}` }, status: 200 },
    {
      name: "a matching x-user-uid",
      headers: { key: KEY, authorization: `Bearer ${AVA.token}`, "x-user-uid": AVA.uid },
      status: 200,
    },
    {
      name: "another user's x-user-uid",
      headers: { key: KEY, authorization: `Bearer ${AVA.token}`, "x-user-uid": "someone-else" },
      status: 401,
    },
  ])("a user route answers $status to $name", async ({ headers, status }) => {
    const reply = await server.app.inject({ method: "GET", url: "/api/client/probe/me", headers });
    expect(reply.statusCode).toBe(status);
    // The probe's reply shows whose token was accepted, while the refusals share one exact body.
    if (status === 200) expect(reply.json()).toMatchObject({ status: true, uid: AVA.uid });
    else expect(reply.json()).toEqual({ status: false, message: "Unauthorized" });
  });

  // The token route gives an empty `userId` even to a caller with an account, so its handlers can
  // rely on `uid` only. The user route turns away a valid token that has no account.
  it.each([
    { name: "a user route, an account", path: "me", user: AVA, reply: { uid: AVA.uid, userId: AVA.userId } },
    {
      name: "a user route, no account",
      path: "me",
      user: STRANGER,
      reply: { status: false, message: "User not found in the database." },
    },
    { name: "a token route, an account", path: "token", user: AVA, reply: { uid: AVA.uid, userId: "" } },
    {
      name: "a token route, no account",
      path: "token",
      user: STRANGER,
      reply: { uid: STRANGER.uid, userId: "" },
    },
  ])("the auth hook names the caller on $name", async ({ path, user, reply }) => {
    const res = await server.app.inject({
      method: "GET",
      url: `/api/client/probe/${path}`,
      headers: { key: KEY, authorization: `Bearer ${user.token}` },
    });
    expect(res.json()).toMatchObject(reply);
  });

  it("serves the local geolocation reply", async () => {
    const reply = await server.app.inject({ method: "GET", url: "/geo/json" });
    expect(reply.json()).toEqual({ country: "United States", countryCode: "US" });
  });

  // The shared server is started without `control`, so the route does not exist at all: the answer
  // is 404, not a refusal.
  it("has no control routes unless switched on", async () => {
    const reply = await server.app.inject({ method: "POST", url: "/__control/reset" });
    expect(reply.statusCode).toBe(404);
  });
});

describe("files", () => {
  // Client routes get the app's page so that a reload on any of them works. Missing assets, API
  // paths and media get a JSON 404 instead, since a page sent in place of a script would hide that
  // the file is absent.
  it.each([
    { name: "a client route", method: "GET", url: "/login_page?x=1", status: 200, type: "text/html" },
    { name: "the root", method: "GET", url: "/", status: 200, type: "text/html" },
    {
      name: "HEAD of a client route",
      method: "HEAD",
      url: "/bottom_bar_page",
      status: 200,
      type: "text/html",
    },
    {
      name: "a missing asset",
      method: "GET",
      url: "/assets/missing.js",
      status: 404,
      type: "application/json",
    },
    {
      name: "an unknown API path",
      method: "GET",
      url: "/api/nothing",
      status: 404,
      type: "application/json",
    },
    {
      name: "a missing media file",
      method: "GET",
      url: "/storage/none",
      status: 404,
      type: "application/json",
    },
    {
      name: "a POST to a client route",
      method: "POST",
      url: "/login_page",
      status: 404,
      type: "application/json",
    },
  ] as const)("answers $name with $status", async ({ method, url, status, type }) => {
    const reply = await server.app.inject({ method, url });
    expect(reply.statusCode).toBe(status);
    // A part is enough, because the header may also carry a charset.
    expect(reply.headers["content-type"]).toContain(type);
  });

  it.each([
    { name: "the app's origin", origin: APP_ORIGIN, allowed: APP_ORIGIN },
    { name: "another origin", origin: "http://evil.test", allowed: undefined },
  ])("answers HEAD of a media file, readable from $name", async ({ origin, allowed }) => {
    const reply = await server.app.inject({
      method: "HEAD",
      url: "/storage/placeholder.svg",
      headers: { origin },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/svg+xml");
    // HEAD gives the file's size while the body stays empty.
    expect(Number(reply.headers["content-length"])).toBeGreaterThan(0);
    expect(reply.body).toBe("");
    // Another origin still gets its 200, only without the header; it is the browser that then
    // keeps the content from the page.
    expect(reply.headers["access-control-allow-origin"]).toBe(allowed);
  });

  it.each([
    { name: "a web game", url: "/storage/games/lucky_dice.html", policy: STORED_PAGE_POLICY },
    { name: "a page of the kit", url: "/storage/kit/page.html", policy: STORED_PAGE_POLICY },
    { name: "a picture", url: "/storage/placeholder.svg", policy: undefined },
  ])("a stored page runs sandboxed, outside our origin: $name", async ({ url, policy }) => {
    const reply = await server.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(200);
    // For the picture `policy` is undefined, which means the header must be missing.
    expect(reply.headers["content-security-policy"]).toBe(policy);
    // Checked as a whole word of the policy: with `allow-same-origin` a sandboxed page would keep
    // our origin and could reach its storage.
    if (policy) expect(policy.split(" ")).not.toContain("allow-same-origin");
  });

  it("serves an uploaded picture from the database, and 404 for an unknown one", async () => {
    // A server of its own, because the test adds a row that the shared one should not have.
    const own = await start();
    // Any seeded user will do as the picture's owner.
    const userId = own.ctx.db.sqlite.prepare("SELECT _id FROM users LIMIT 1").pluck().get() as string;
    own.ctx.db.sqlite
      .prepare("INSERT INTO user_images (id, userId, contentType, bytes) VALUES (?, ?, ?, ?)")
      .run("p1.png", userId, "image/png", Buffer.from([137, 80, 78, 71]));
    const found = await own.app.inject({ method: "GET", url: "/storage/uploads/p1.png" });
    expect(found.statusCode).toBe(200);
    expect(found.headers["content-type"]).toBe("image/png");
    // Opened as a page of its own, an upload runs nothing.
    expect(found.headers["content-security-policy"]).toBe("sandbox");
    // Compared as bytes: 137 is not valid UTF-8 on its own, so the text form of the body would
    // have lost it.
    expect(found.rawPayload).toEqual(Buffer.from([137, 80, 78, 71]));
    const head = await own.app.inject({ method: "HEAD", url: "/storage/uploads/p1.png" });
    expect(head.statusCode).toBe(200);
    expect((await own.app.inject({ method: "GET", url: "/storage/uploads/none.png" })).statusCode).toBe(404);
    await own.app.close();
  });

  // The rows cover different sources of a reply, among them a refusal and a missing file, so the
  // headers cannot depend on a route's handler succeeding.
  it.each([
    { name: "a key-only route", url: "/api/client/health/ping", headers: { key: KEY } },
    { name: "a refusal", url: "/api/client/probe/me", headers: {} },
    { name: "the app's page", url: "/", headers: {} },
    { name: "a client route", url: "/login_page", headers: {} },
    { name: "a media file", url: "/storage/placeholder.svg", headers: {} },
    { name: "a missing file", url: "/assets/missing.js", headers: {} },
    { name: "the geolocation reply", url: "/geo/json", headers: {} },
  ])("sends nosniff and a referrer policy with $name", async ({ url, headers }) => {
    const reply = await server.app.inject({ method: "GET", url, headers });
    expect(reply.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
  });

  it.each([{ url: "/" }, { url: "/bottom_bar_page" }, { url: "/index.html" }])(
    "the app's page at $url may not be framed, runs no plugins, evaluates no strings and runs only its own inline script",
    async ({ url }) => {
      const policy = String(
        (await server.app.inject({ method: "GET", url })).headers["content-security-policy"],
      );
      // Splits the policy into names and their sources: `frame-ancestors 'none'` becomes the key
      // "frame-ancestors" with the list `["'none'"]`. Whole sources can then be compared, and the
      // order of the directives does not matter.
      const directives = new Map(
        policy.split(";").map((part) => {
          const [name = "", ...sources] = part.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      // `toEqual` on the list allows no second source beside 'none'.
      expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
      expect(directives.get("object-src")).toEqual(["'none'"]);
      expect(directives.get("default-src")).toEqual(["'self'"]);
      expect(directives.get("script-src")).not.toContain("'unsafe-eval'");
      // Also covers the malformed entry in the hash file: let through, it would show up here as a
      // source of its own.
      expect(directives.get("script-src")).not.toContain("'unsafe-inline'");
      expect(directives.get("script-src")).toContain(`'${PAGE_SCRIPT}'`);
      expect(directives.get("connect-src")).toContain("http://127.0.0.1:9099");
    },
  );

  // Brotli wins when both are accepted, and a client that accepts neither gets the plain file. A
  // file named by its content may be kept for good, since new content gets a new name; the page
  // and the manifest keep their names and must be checked again.
  it.each([
    {
      url: "/assets/app-Ab1_cD2e.js",
      accepts: "br, gzip",
      body: "brotli",
      encoding: "br",
      kept: "immutable",
    },
    { url: "/assets/app-Ab1_cD2e.js", accepts: "gzip", body: "gzip", encoding: "gzip", kept: "immutable" },
    {
      url: "/assets/app-Ab1_cD2e.js",
      accepts: "identity",
      body: "plain",
      encoding: undefined,
      kept: "immutable",
    },
    { url: "/manifest.webmanifest", accepts: "br", body: "{}", encoding: undefined, kept: "no-cache" },
    { url: "/bottom_bar_page", accepts: "br", body: "<!doctype br", encoding: "br", kept: "no-cache" },
    { url: "/", accepts: "gzip", body: "<!doctype html>", encoding: undefined, kept: "no-cache" },
  ])(
    "$url accepting $accepts: the $encoding copy, cache $kept",
    async ({ url, accepts, body, encoding, kept }) => {
      const reply = await server.app.inject({ method: "GET", url, headers: { "accept-encoding": accepts } });
      expect(reply.statusCode).toBe(200);
      // The start is enough to tell the copies apart: "<!doctype br" is the compressed page,
      // "<!doctype html>" the plain one.
      expect(reply.body.startsWith(body)).toBe(true);
      // For a plain copy `encoding` is undefined, so the header must be absent; a browser would
      // otherwise try to unpack plain text.
      expect(reply.headers["content-encoding"]).toBe(encoding);
      expect(String(reply.headers["cache-control"])).toContain(kept);
      // The app's page keeps its policy whichever copy goes.
      if (body.startsWith("<!doctype"))
        expect(reply.headers["content-security-policy"]).toContain("frame-ancestors");
    },
  );

  it("serves nothing outside the media folder", async () => {
    // The slash is sent as `%2f`, so the `..` reaches the server instead of being resolved away as
    // part of the URL.
    const reply = await server.app.inject({ method: "GET", url: "/storage/..%2fserver.ts" });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    // `server.ts` contains this name, so finding it in the body would mean the source file was
    // served.
    expect(reply.body).not.toContain("buildServer");
  });

  it("tells to build the client when it is not built", async () => {
    // Points at a folder that was never made. The server still starts, and only a request for the
    // page gets the 503.
    const bare = await start({ distDir: join(distDir, "missing") });
    const reply = await bare.app.inject({ method: "GET", url: "/login_page" });
    // Closed before the expectations, so a failing one does not leave the server open.
    await bare.app.close();
    expect(reply.statusCode).toBe(503);
    expect(reply.headers["content-type"]).toContain("text/plain");
    expect(reply.body).toContain("build");
  });
});

describe("control routes", () => {
  const CONTROL_TOKEN = "control-token-for-this-test";
  let control: DevServer;
  beforeAll(async () => {
    // Separate from the shared server, because these routes reset the database.
    control = await start({ control: true, controlToken: CONTROL_TOKEN });
  });
  afterAll(() => control.app.close());

  const reset = (headers: Record<string, string>) =>
    control.app.inject({ method: "POST", url: "/__control/reset", headers });

  it("reset brings the database back to the seed", async () => {
    // `pluck` makes `get` return the count itself. The statement is run three times if needed and
    // must stay usable across the reset, so it is prepared once.
    const users = control.ctx.db.sqlite.prepare("SELECT count(*) FROM users").pluck();
    const seeded = users.get();
    control.ctx.db.sqlite
      .prepare("INSERT INTO users (_id, firebaseUid) VALUES (?, ?)")
      .run("u-new", "uid-new");
    // The added user makes the count one higher than `seeded`; only a reset that really ran brings
    // it back.
    const reply = await reset({ "x-control-token": CONTROL_TOKEN });
    expect(reply.statusCode).toBe(200);
    expect(users.get()).toBe(seeded);
  });

  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: "no token", headers: {}, status: 401 },
    { name: "a wrong token", headers: { "x-control-token": `${CONTROL_TOKEN}x` }, status: 401 },
    { name: "the token as a bearer", headers: { authorization: `Bearer ${CONTROL_TOKEN}` }, status: 401 },
    {
      name: "the token from another site",
      headers: { "x-control-token": CONTROL_TOKEN, origin: "https://evil.test" },
      status: 403,
    },
    {
      name: "the token from a page of another port",
      headers: { "x-control-token": CONTROL_TOKEN, origin: "http://localhost:5173" },
      status: 403,
    },
    {
      name: "the token for a name rebound to this machine",
      headers: { "x-control-token": CONTROL_TOKEN, host: "evil.test:80", origin: "http://evil.test:80" },
      status: 403,
    },
    {
      name: "the token from our own origin",
      headers: { "x-control-token": CONTROL_TOKEN, origin: "http://localhost:80" },
      status: 200,
    },
    { name: "the token", headers: { "x-control-token": CONTROL_TOKEN }, status: 200 },
  ])("answer $status to a request with $name", async ({ headers, status }) => {
    expect((await reset(headers)).statusCode).toBe(status);
  });

  it("get a fresh token with every start unless one is given", async () => {
    const [one, two] = await Promise.all([start({ control: true }), start({ control: true })]);
    // The pattern asks for exactly 32 letters, digits, underscores or hyphens.
    expect(one.controlToken).toMatch(/^[\w-]{32}$/);
    expect(one.controlToken).not.toBe(two.controlToken);
    await Promise.all([one.app.close(), two.app.close()]);
    // "short" has 5 characters, under the minimum of 16, and the server refuses to start at all.
    await expect(start({ control: true, controlToken: "short" })).rejects.toThrow("at least 16");
  });
});

describe("socket handshake", () => {
  const sockets: Socket[] = [];
  let url: string;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and `listen` returns the address that the clients
    // connect to.
    url = await server.app.listen({ host: "127.0.0.1", port: 0 });
  });
  afterAll(() => {
    for (const socket of sockets) socket.close();
  });

  function open(address: string, token: string, globalRoom: string): Socket {
    // Without reconnection a refused handshake is tried once, so it gives one result and leaves no
    // attempts running.
    const socket = connect(address, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token },
      query: { globalRoom },
    });
    sockets.push(socket);
    return socket;
  }

  function handshake(socket: Socket): Promise<string> {
    // Both outcomes resolve, so a test can compare a refusal's message as a plain value. The first
    // one to arrive settles the promise.
    return new Promise((resolve) => {
      socket.on("connect", () => resolve("connected"));
      socket.on("connect_error", (error) => resolve(error.message));
    });
  }

  const ownRoom = `globalRoom:${AVA.userId}`;

  // The room must carry the prefix and the id of the token's own user; a valid token does not open
  // another user's room.
  it.each([
    { name: "own room", token: AVA.token, room: ownRoom, result: "connected" },
    {
      name: "another user's room",
      token: AVA.token,
      room: "globalRoom:64f000000000000000000999",
      result: "Unauthorized",
    },
    { name: "a room without prefix", token: AVA.token, room: AVA.userId, result: "Unauthorized" },
    { name: "an invalid token", token: "forged", room: ownRoom, result: "Unauthorized" },
  ])("with a token for its $name: $result", async ({ token, room, result }) => {
    await expect(handshake(open(url, token, room))).resolves.toBe(result);
  });

  it("joins the socket to its global room", async () => {
    const socket = open(url, AVA.token, ownRoom);
    const received = new Promise((resolve) => socket.on("hello", resolve));
    // An emit to a room reaches only the sockets in it at that moment, so the server must have
    // joined the socket by the time the client counts as connected. The listener is set before
    // that, so the event cannot be missed.
    await handshake(socket);
    server.ctx.io.to(ownRoom).emit("hello", "ava");
    await expect(received).resolves.toBe("ava");
  });

  it("closes promptly while sockets are open", async () => {
    // Closing is what is tested here, so the shared server cannot be used.
    const other = await start();
    const socket = open(await other.app.listen({ host: "127.0.0.1", port: 0 }), AVA.token, ownRoom);
    await expect(handshake(socket)).resolves.toBe("connected");
    const started = Date.now();
    // The client is still connected at this point. An open connection can hold up the closing of
    // an HTTP server, so the server has to end its sockets itself to stay under 2 seconds.
    await other.app.close();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
