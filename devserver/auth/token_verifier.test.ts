// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { EmulatorTokenVerifier } from "./token_verifier.ts";

/**
 * Milliseconds, like the verifier's clock; a multiple of 1000, so NOW / 1000 gives the whole epoch
 * seconds that exp is written in.
 */
const NOW = 1_800_000_000_000;
const ISS = "https://securetoken.google.com/demo-vandrelo";

/**
 * Builds an unsigned token, header.claims. with nothing after the last dot. The verifier decodes
 * only the middle part, so neither the header nor the missing signature affects the outcome.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none" })}.${part(claims)}.`;
}

/**
 * Expiry lies an hour ahead, well beyond the five-minute cache limit, so tests using these claims
 * unchanged see that limit and not the expiry.
 */
const goodClaims = { aud: "demo-vandrelo", iss: ISS, sub: "uid-1", exp: NOW / 1000 + 3600 };

function setup(
  reply: { status: number; body?: unknown } = { status: 200, body: { users: [{ localId: "uid-1" }] } },
) {
  let now = NOW;
  // Each call gets a new Response because a body can be read only once; a shared one would break
  // the tests that look a token up twice.
  const fetchFn = vi.fn(async () => new Response(JSON.stringify(reply.body ?? {}), { status: reply.status }));
  const verifier = new EmulatorTokenVerifier("127.0.0.1:9099", "demo-vandrelo", fetchFn, () => now);
  // The verifier reads this same variable through its clock function, so advancing it ages the
  // entries already cached without fake timers.
  return { verifier, fetchFn, advance: (ms: number) => (now += ms) };
}

describe("EmulatorTokenVerifier", () => {
  it("asks the emulator about a well-formed token and returns its user", async () => {
    const { verifier, fetchFn } = setup();
    const idToken = token(goodClaims);
    await expect(verifier.verify(idToken)).resolves.toEqual({ uid: "uid-1", exp: goodClaims.exp });
    expect(fetchFn).toHaveBeenCalledWith(
      "http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup?key=fake-api-key",
      expect.objectContaining({ method: "POST", body: JSON.stringify({ idToken }) }),
    );
  });

  // The claims are checked before any request goes out, hence the untouched fetch. The expired
  // case sits exactly on the boundary: exp * 1000 equals NOW, and the check is <=, so a token is
  // refused from its expiry instant on. "garbage" has no dot and so no payload part, while the
  // last case fails in JSON.parse, which decodeClaims turns into null.
  it.each([
    { name: "another project", idToken: token({ ...goodClaims, aud: "demo-other" }) },
    { name: "another issuer", idToken: token({ ...goodClaims, iss: "https://example.test" }) },
    { name: "expired", idToken: token({ ...goodClaims, exp: NOW / 1000 }) },
    { name: "no subject", idToken: token({ ...goodClaims, sub: "" }) },
    { name: "not a JWT", idToken: "garbage" },
    { name: "payload not JSON", idToken: "a.bm90IGpzb24.b" },
  ])("refuses a token of $name without asking the emulator", async ({ idToken }) => {
    const { verifier, fetchFn } = setup();
    await expect(verifier.verify(idToken)).resolves.toBeNull();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // Two separate paths to null: a 400 is below 500 and merely not ok, while a 200 still fails when
  // its localId differs from the token's sub.
  it.each([
    { name: "refuses the token", reply: { status: 400, body: { error: { message: "USER_NOT_FOUND" } } } },
    { name: "names another account", reply: { status: 200, body: { users: [{ localId: "uid-2" }] } } },
  ])("refuses when the emulator $name", async ({ reply }) => {
    const { verifier } = setup(reply);
    await expect(verifier.verify(token(goodClaims))).resolves.toBeNull();
  });

  // Several of these contain a loopback address next to something else; they fail because the host
  // pattern is anchored at both ends.
  it.each([
    { host: "10.0.0.5:9099" },
    { host: "emulator.example.test:9099" },
    { host: "127.0.0.1.evil.test:9099" },
    { host: "127.0.0.1@evil.test:9099" },
    { host: "evil.test#127.0.0.1:9099" },
    { host: "127.0.0.1:9099/path" },
    { host: "0.0.0.0:9099" },
  ])("refuses an emulator at $host, not on loopback", ({ host }) => {
    expect(() => new EmulatorTokenVerifier(host, "demo-vandrelo")).toThrow("must run on this machine");
  });

  it.each([{ host: "127.0.0.1:9099" }, { host: "localhost:9099" }, { host: "[::1]:9099" }])(
    "accepts an emulator at $host",
    ({ host }) => {
      expect(() => new EmulatorTokenVerifier(host, "demo-vandrelo")).not.toThrow();
    },
  );

  it("throws when the emulator fails, so an outage is not taken for a bad token", async () => {
    const { verifier } = setup({ status: 503 });
    await expect(verifier.verify(token(goodClaims))).rejects.toThrow("503");
  });

  it("keeps a verified token for five minutes at most", async () => {
    const { verifier, fetchFn, advance } = setup();
    const idToken = token(goodClaims);
    await verifier.verify(idToken);
    // The entry's until is NOW + 300,000. At 299,999 it is still later than the clock and served
    // from the cache; one millisecond more makes them equal, and the token is looked up again.
    advance(5 * 60_000 - 1);
    await verifier.verify(idToken);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    advance(1);
    await verifier.verify(idToken);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it("does not keep a token past its expiry", async () => {
    const { verifier, advance } = setup();
    // Here the expiry is the smaller bound: the entry lasts 60 seconds, not 300. At that moment
    // the cache drops it and the repeated claims check refuses the token.
    const idToken = token({ ...goodClaims, exp: NOW / 1000 + 60 });
    await verifier.verify(idToken);
    advance(60_000);
    await expect(verifier.verify(idToken)).resolves.toBeNull();
  });

  it("keeps the tokens of more users than a small fixed bound, each asked about once", async () => {
    const { verifier, fetchFn } = setupByUid();
    // 2000 passes the first sweep at 1024 entries, which finds nothing expired and moves the next
    // one to 2048, so all stay cached for the second pass.
    const tokens = Array.from({ length: 2000 }, (_, i) => token({ ...goodClaims, sub: `uid-${i}` }));
    for (const idToken of tokens) await verifier.verify(idToken);
    for (const [i, idToken] of tokens.entries())
      await expect(verifier.verify(idToken)).resolves.toMatchObject({ uid: `uid-${i}` });
    expect(fetchFn).toHaveBeenCalledTimes(2000);
  });

  it("sweeps out expired tokens as new ones come in", async () => {
    const { verifier, advance } = setupByUid();
    for (let i = 0; i < 1500; i++) await verifier.verify(token({ ...goodClaims, sub: `old-${i}` }));
    advance(5 * 60_000);
    // The old 1500 set the next sweep at 2048 entries, reached with the 548th new token. That
    // sweep removes all 1500 and leaves 548; the threshold becomes 1096, so the last 52 are simply
    // added, giving 600.
    for (let i = 0; i < 600; i++) await verifier.verify(token({ ...goodClaims, sub: `new-${i}` }));
    expect(verifier.size).toBe(600);
  });

  it("asks the emulator once about a token that several requests bring at once", async () => {
    const { verifier, fetchFn } = setup();
    const idToken = token(goodClaims);
    // Neither call is awaited before the other starts, so the second finds the first's pending
    // promise instead of a cached token.
    const answers = await Promise.all([verifier.verify(idToken), verifier.verify(idToken)]);
    expect(answers).toEqual([
      { uid: "uid-1", exp: goodClaims.exp },
      { uid: "uid-1", exp: goodClaims.exp },
    ]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

/** A verifier whose emulator vouches for the subject of whichever token it is asked about. */
function setupByUid() {
  let now = NOW;
  const fetchFn = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    const { idToken } = JSON.parse(String(init?.body)) as { idToken: string };
    const sub = JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString()).sub;
    return new Response(JSON.stringify({ users: [{ localId: sub }] }), { status: 200 });
  });
  const verifier = new EmulatorTokenVerifier("127.0.0.1:9099", "demo-vandrelo", fetchFn, () => now);
  return { verifier, fetchFn, advance: (ms: number) => (now += ms) };
}
