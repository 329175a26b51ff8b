// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_GREETING } from "../db/seed/chats.ts";
import { buildServer, type DevServer } from "../server.ts";
import { TEST_KEY } from "../test_support/area_test_server.ts";

// Tokens are the uids themselves here: "new-uid" has no account yet.
const UIDS = ["seed-uid-ava", "seed-uid-bruno", "seed-uid-gia", "new-uid"];

/**
 * Checks sign-in, registration and the own profile through injected requests to a server with a
 * seeded in-memory database, rebuilt for each test. A stub verifier turns the bearer token into a
 * uid, and the helpers below send that uid in both the token and its header. Tests then compare
 * replies, or read the database through `server.ctx`, to see what was stored. Expected names and
 * ids come from the seed, in which Ava and Bruno are active and Gia is removed.
 */
let server: DevServer;
beforeEach(async () => {
  server = await buildServer({
    apiKey: TEST_KEY,
    dbPath: ":memory:",
    distDir: mkdtempSync(join(tmpdir(), "sign-in-dist-")),
    verifier: {
      // A listed uid is its own token. Another string with three dot-separated parts stands for
      // "new-uid", which lets a test put claims of its own into the payload; the rest is refused
      // with null.
      verify: async (token) => {
        if (UIDS.includes(token)) return { uid: token, exp: 4_000_000_000 };
        return token.split(".").length === 3 ? { uid: "new-uid", exp: 4_000_000_000 } : null;
      },
    },
  });
});
afterEach(() => server.app.close());

const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The same uid goes into the bearer token and the "x-user-uid" header, so the two agree for the
 * stub verifier's plain tokens.
 */
const headers = (uid: string) => ({ key: TEST_KEY, authorization: `Bearer ${uid}`, "x-user-uid": uid });

const login = (uid: string, body: object) =>
  server.app.inject({
    method: "POST",
    url: "/api/client/user/loginOrRegisterUser",
    headers: headers(uid),
    body,
  });

const get = (uid: string, url: string) =>
  server.app.inject({ method: "GET", url: `/api/client/user/${url}`, headers: headers(uid) });

describe("login or register", () => {
  it("creates the account at the first sign-in only, and keeps no password", async () => {
    const body = {
      name: "Red Fox",
      userName: "@redfox_ab12_3456",
      email: "red@fox.test",
      loginType: 4,
      identity: "device-1",
      fcmToken: "push-1",
      image: "storage/placeholder.svg",
      password: "hunter22",
    };
    const first = (await login("new-uid", body)).json();
    expect(first).toMatchObject({
      status: true,
      signUp: true,
      user: { name: "Red Fox", loginType: 4, identity: "device-1" },
    });
    // The second sign-in sends no name and a new identity. The same `_id` shows that the account
    // was found by its uid, and "d2" shows that recordLogin overwrote the device.
    const again = (
      await login("new-uid", {
        email: "red@fox.test",
        loginType: 4,
        identity: "d2",
        fcmToken: "p2",
        password: "hunter22",
      })
    ).json();
    expect(again).toMatchObject({
      status: true,
      signUp: false,
      user: { _id: first.user._id, identity: "d2" },
    });
    const dump = JSON.stringify(server.ctx.db.sqlite.prepare("SELECT * FROM users").all());
    expect(dump).not.toContain("hunter22");
  });

  it.each([
    {
      name: "a blocked user",
      uid: "seed-uid-ava",
      block: true,
      reply: { status: false, message: "You are blocked by admin" },
    },
    {
      name: "a removed user",
      uid: "seed-uid-gia",
      block: false,
      reply: { status: false, message: "This account has been removed." },
    },
  ])("refuses $name", async ({ uid, block, reply }) => {
    // The SELECT turns the uid into the `_id` by which user_logins is keyed. The row has to exist
    // before the sign-in, because the route reads isBlock before it records a login.
    if (block) {
      server.ctx.db.sqlite
        .prepare("INSERT INTO user_logins (userId, isBlock) SELECT _id, 1 FROM users WHERE firebaseUid = ?")
        .run(uid);
    }
    expect((await login(uid, { email: "x@y.test", loginType: 2 })).json()).toEqual(reply);
  });

  it("a new account holds the ladder's first level, whose next one the level page aims at", async () => {
    await login("new-uid", { name: "Red Fox", email: "red@fox.test", loginType: 4, identity: "d1" });
    const { user } = (await get("new-uid", "getUserInfo")).json();
    const ladder = (
      await server.app.inject({
        method: "GET",
        url: "/api/client/wealthLevel/retrieveWealthHierarchy",
        headers: headers("new-uid"),
      })
    ).json().data;
    // createAccount writes FIRST_LEVEL into the new profile, so its id and picture must be those
    // of the ladder's first entry. The second entry needs a threshold above zero to be a goal at
    // all.
    expect(user.wealthLevel).toMatchObject({
      _id: ladder[0]._id,
      levelImage: ladder[0].levelImage,
      level: 1,
    });
    expect(ladder[1].coinThreshold).toBeGreaterThan(0);
  });

  it("a new account's message tab holds the sample person's greeting, marked as a sample", async () => {
    await login("new-uid", { name: "Red Fox", email: "red@fox.test", loginType: 4, identity: "d1" });
    const list = (
      await server.app.inject({
        method: "GET",
        url: "/api/client/chatTopic/fetchChatList?type=all&start=1&limit=20",
        headers: headers("new-uid"),
      })
    ).json().data;
    // toEqual on the whole list also proves that there is no second chat. The unread count is 1
    // because createAccount stores a single message, sent by the sample person to the new account.
    expect(list).toEqual([
      expect.objectContaining({
        name: "Mira Solberg",
        isFake: true,
        message: SAMPLE_GREETING,
        unreadCount: 1,
      }),
    ]);
  });

  it("takes the e-mail from the verified token, not from the body", async () => {
    // Builds a token in JWT form: base64url header, base64url payload and an empty signature. The
    // closing dot matters, since it makes the third part that the stub verifier counts, while
    // withTokenIdentity reads the e-mail from the second.
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
    const token = `${part({ alg: "none" })}.${part({ sub: "new-uid", email: "token@fox.test" })}.`;
    const reply = await server.app.inject({
      method: "POST",
      url: "/api/client/user/loginOrRegisterUser",
      headers: { key: TEST_KEY, authorization: `Bearer ${token}`, "x-user-uid": "new-uid" },
      body: { email: "someone@else.test", loginType: 4, userName: "@x", name: "X" },
    });
    expect(reply.json().user.email).toBe("token@fox.test");
  });

  it("refuses a body of the wrong shape", async () => {
    // The schema's enum allows 1, 2 and 4, so 3 is answered with a 400 before the handler runs,
    // not with a `status: false` reply.
    expect((await login("new-uid", { loginType: 3 })).statusCode).toBe(400);
  });
});

/**
 * Sends a profile change as Bruno. The Request object serialises the form, and the content type
 * must come from that same object, because it names the boundary that separates the parts of this
 * very payload.
 */
const update = (fields: Record<string, string>, image?: Blob) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (image) form.append("image", image, "me.png");
  const request = new Request("http://x/", { method: "PATCH", body: form });
  return request.arrayBuffer().then((payload) =>
    server.app.inject({
      method: "PATCH",
      url: "/api/client/user/updateUserProfile",
      headers: { ...headers("seed-uid-bruno"), "content-type": request.headers.get("content-type") ?? "" },
      payload: Buffer.from(payload),
    }),
  );
};

describe("the server's own log", () => {
  it("holds nothing personal of a sign-in, a profile or its update", async () => {
    const written: string[] = [];
    // The spies go in before the first request and collect the lines instead of printing them, so
    // whatever the routes write through these console methods ends up in `written`.
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...parts: unknown[]) => void written.push(parts.join(" ")),
      );
    }
    const email = "private.person@fox.test";
    await login("new-uid", { email, loginType: 1, mobileNumber: "+919876543210", name: "Private Person" });
    await get("new-uid", "fetchUserProfile");
    await update({ name: "Private Person", userName: "private_person", bio: "my secret bio" });
    // The pattern takes the phone number without its country code, so it is found with or without
    // the prefix. Comparing the filtered lines with an empty list makes a failure show the
    // offending ones.
    expect(written.filter((line) => /private|fox\.test|9876543210|new-uid|secret/i.test(line))).toEqual([]);
  });
});

describe("own profile", () => {
  it("nests the worn frame, the wealth level and the roles", async () => {
    const { user } = (await get("seed-uid-bruno", "fetchUserProfile")).json();
    // The role list is stored as JSON text and parsed for the reply. The frame and level objects
    // appear only when the row holds their ids, so this needs a seed user who has both.
    expect(user).toMatchObject({
      _id: "64f000000000000000000002",
      role: [1, 2],
      activeAvtarFrame: { _id: "66f000000000000000000001", type: 1 },
      wealthLevel: { _id: "66f100000000000000000002" },
    });
    expect(user).not.toHaveProperty("password");
  });

  it("a removed account is unknown", async () => {
    // The profile handler has no such message of its own, as accountById either returns a row or
    // throws; the refusal comes from the check that runs ahead of it.
    expect((await get("seed-uid-gia", "fetchUserProfile")).json()).toEqual({
      status: false,
      message: "User not found in the database.",
    });
  });

  // "bruno" is free for Bruno because the lookup leaves out his own `_id`. "AVA" clashes with
  // "ava" since both sides are lowercased, and the last name is refused for its override character
  // before any lookup.
  it.each([
    { userName: "bruno", status: true },
    { userName: "AVA", status: false },
    { userName: "free-name", status: true },
    { userName: "\u202ebruno", status: false },
  ])("user name '$userName' for Bruno: available $status", async ({ userName, status }) => {
    const reply = await get(
      "seed-uid-bruno",
      `checkUserNameAvailability?userName=${encodeURIComponent(userName)}`,
    );
    expect(reply.json().status).toBe(status);
  });

  it("updates the profile from a multipart form with a picture", async () => {
    const fields = {
      name: "Bruno O.",
      userName: "bruno_o",
      age: "32",
      gender: "Male",
      country: "Ghana",
      countryFlagImage: "🇬🇭",
      bio: "Hi",
    };
    const reply = (await update(fields, new Blob([ONE_PIXEL_PNG], { type: "image/png" }))).json();
    // The form carries the age as the text "32", and the route converts it, so the reply must hold
    // the number 32.
    expect(reply).toMatchObject({
      status: true,
      user: { name: "Bruno O.", userName: "bruno_o", age: 32, country: "Ghana" },
    });
    // The stored file gets a name of 24 hex digits; the "me.png" sent by the client does not
    // appear in the path.
    expect(reply.user.image).toMatch(/^storage\/uploads\/[0-9a-f]{24}\.png$/);
  });

  it.each([
    { side: 1024, stored: true },
    { side: 1025, stored: false },
  ])("a picture $side pixels wide is stored: $stored", async ({ side, stored }) => {
    // The header alone states the size; the rest of the picture is not read.
    const header = Buffer.from(ONE_PIXEL_PNG);
    // A PNG keeps its width as a big-endian 32-bit number at byte 16 and its height at byte 20.
    // Buffer.from copied the picture, so these writes leave the shared constant as it was. With a
    // limit of 1024, side 1024 just passes and 1025 fails.
    header.writeUInt32BE(side, 16);
    header.writeUInt32BE(10, 20);
    const reply = (await update({ name: "Bruno" }, new Blob([header], { type: "image/png" }))).json();
    expect(reply.status).toBe(stored);
    if (!stored) expect(reply.message).toBe("The picture must be at most 1024 × 1024 pixels.");
  });

  // Each case spoils one field and keeps the others acceptable, so the refusal can be put down to
  // that field.
  it.each<{ name: string; fields: Record<string, string> }>([
    { name: "a taken user name", fields: { name: "B", userName: "ava", age: "1" } },
    { name: "an age that is not a number", fields: { name: "B", userName: "b", age: "x" } },
    {
      name: "a script as the flag",
      fields: { name: "B", userName: "b", age: "1", countryFlagImage: "javascript:alert(1)" },
    },
    {
      name: "an http flag",
      fields: { name: "B", userName: "b", age: "1", countryFlagImage: "http://evil.test/f.png" },
    },
  ])("refuses $name", async ({ fields }) => {
    expect((await update(fields)).json().status).toBe(false);
  });

  const NAMES = "Names cannot hold control or text-direction characters.";
  const BIO = "The bio cannot hold control or text-direction characters.";
  // Characters that trim() would strip, such as the line separator and the byte-order mark, stand
  // inside the text here; at either end of a name they would be gone before the check. The joiner
  // cases pass turnsText and are caught by joinsWrongly, as plain Latin letters surround them.
  it.each([
    { case: "a right-to-left override in the name", fields: { name: "Ava\u202e:olleh" }, message: NAMES },
    { case: "a line break in the name", fields: { name: "Bruno\nAva: hi" }, message: NAMES },
    { case: "a NUL in the user name", fields: { userName: "bruno\u0000" }, message: NAMES },
    { case: "a first-strong isolate in the user name", fields: { userName: "\u2068bruno" }, message: NAMES },
    { case: "an escape in the bio", fields: { bio: "hi \u001b[31m" }, message: BIO },
    { case: "a pop-isolate in the bio", fields: { bio: "hi \u2069" }, message: BIO },
    { case: "a DEL in the name", fields: { name: "Ava\u007f" }, message: NAMES },
    { case: "a C1 control in the name", fields: { name: "Ava\u0085Bruno" }, message: NAMES },
    { case: "a zero-width space in the user name", fields: { userName: "bru\u200bno" }, message: NAMES },
    { case: "a right-to-left mark in the name", fields: { name: "Ava\u200f" }, message: NAMES },
    { case: "an Arabic letter mark in the name", fields: { name: "\u061cAva" }, message: NAMES },
    { case: "a zero-width joiner between letters", fields: { userName: "br\u200duno" }, message: NAMES },
    { case: "a zero-width non-joiner between Latin letters", fields: { name: "Av\u200ca" }, message: NAMES },
    { case: "a line separator in the name", fields: { name: "Bruno\u2028Ava: hi" }, message: NAMES },
    { case: "a paragraph separator in the bio", fields: { bio: "hi\u2029there" }, message: BIO },
    { case: "a byte-order mark in the user name", fields: { userName: "bru\ufeffno" }, message: NAMES },
    { case: "a Hangul choseong filler as the name", fields: { name: "\u115f" }, message: NAMES },
    { case: "a Hangul jungseong filler in the name", fields: { name: "A\u1160" }, message: NAMES },
    { case: "a Hangul filler as the user name", fields: { userName: "\u3164" }, message: NAMES },
  ])("refuses $case and keeps the profile", async ({ fields, message }) => {
    // The case's fields are spread last, so they replace just the value under test in an otherwise
    // valid form.
    const reply = await update({ name: "B", userName: "b", age: "1", bio: "", ...fields });
    expect(reply.json()).toEqual({ status: false, message });
    // Reading the profile back shows that the refusal came before the transaction that writes both
    // tables.
    const { user } = (await get("seed-uid-bruno", "fetchUserProfile")).json();
    expect([user.name, user.userName]).toEqual(["Bruno Okafor", "bruno"]);
  });

  // Each joiner stands where JOINERS_IN_PLACE allows it: between two pictures, after a skin tone
  // and before a picture, or between two Arabic-script letters. Those are removed from a copy for
  // the check, and the name itself is stored whole.
  it.each([
    { case: "an emoji sequence's joiners", name: "Ava \u{1F469}\u200D\u{1F4BB}" },
    { case: "a skin tone's sequence", name: "\u{1F44B}\u{1F3FD}\u200D\u2642\uFE0F" },
    { case: "a Persian word's non-joiner", name: "\u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645" },
  ])("keeps $case in a name", async ({ name }) => {
    const reply = (await update({ name, userName: "b", age: "1", bio: "" })).json();
    expect(reply).toMatchObject({ status: true, user: { name } });
  });

  it("keeps a bio's line breaks", async () => {
    const reply = (await update({ name: "B", userName: "b", age: "1", bio: "one\ntwo" })).json();
    expect(reply.status).toBe(true);
    // Encoding a multipart form turns "\n" into "\r\n", so the split accepts both. The bio check
    // exempts both characters for the same reason.
    expect(reply.user.bio.split(/\r?\n/)).toEqual(["one", "two"]);
  });

  it("drops from a first name what would turn the text, rather than failing the sign-in", async () => {
    const reply = (
      await login("new-uid", { loginType: 2, name: "Eve\u202e\n", userName: "\u2066eve" })
    ).json();
    expect(reply).toMatchObject({ status: true, user: { name: "Eve", userName: "eve" } });
  });

  it("refuses an HTML file named .png and stores nothing", async () => {
    // The declared type and the file name both say PNG, so only the bytes can give the page away.
    const page = new Blob(["<!doctype html><script>alert(1)</script>"], { type: "image/png" });
    const reply = (await update({ name: "B", userName: "b" }, page)).json();
    expect(reply).toEqual({ status: false, message: "The picture must be a PNG, JPEG, GIF or WebP image." });
    expect(server.ctx.db.sqlite.prepare("SELECT count(*) FROM user_images").pluck().get()).toBe(0);
  });

  it("keeps no picture address at sign-in that is not ours or https", async () => {
    const reply = (await login("new-uid", { loginType: 2, image: "javascript:alert(1)" })).json();
    // An address that is not accepted becomes an empty string, and the account is still made.
    expect(reply).toMatchObject({ status: true, user: { image: "" } });
  });
});
