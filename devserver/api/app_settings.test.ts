// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../db/seed/settings.ts";
import type { DevServer } from "../server.ts";
import { AVA, controlHeaders, headersOf, startTestServer } from "../test_support/area_test_server.ts";

/**
 * Built anew for each test, so the settings patched through the control route below do not reach
 * the other tests.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * Reads the settings as the client does, signed in as Ava, and gives the parsed body whatever the
 * status was.
 */
const load = async () =>
  (
    await server.app.inject({
      method: "GET",
      url: "/api/client/setting/loadAppSettings",
      headers: headersOf(AVA),
    })
  ).json();

describe("settings", () => {
  it("serves the seeded record, which holds no secret of an outside service", async () => {
    const reply = await load();
    // Policy, about and game links come back completed with the answering backend's address.
    const {
      privacyPolicyLink: _p,
      termsOfUsePolicyLink: _t,
      abouUpolicylink: _a,
      game: _g,
      ...seeded
    } = settings[0]?.data ?? {};
    // The four fields taken out above are left out of the comparison because the route rewrites
    // them; the others must come back exactly as seeded.
    expect(reply).toMatchObject({ status: true, data: seeded });
    for (const key of [
      "stripeSecretKey",
      "paypalSecret",
      "sightengineApiSecret",
      "agoraAppCertificate",
      "zegoAppSign",
      "privateKey",
    ]) {
      expect(reply.data).not.toHaveProperty(key);
    }
    // Looks at values where the loop above looks at names: a string starting with sk_ fails here
    // under whatever field it sits, nested ones included.
    expect(JSON.stringify(reply.data)).not.toMatch(/"sk_/);
  });

  it("game links to this backend's pages name it; outside links stay as they are", async () => {
    const { data } = await load();
    const links = (data.game as { link: string }[]).map((g) => g.link);
    expect(links).toEqual(
      settings[0]?.data.game.map((g) =>
        g.link.startsWith("storage/") ? `http://localhost:80/${g.link}` : g.link,
      ),
    );
    // Makes sure the seed has an outside link at all; without one, the comparison above would say
    // nothing about links that must stay unchanged.
    expect(links.some((l) => l.startsWith("https://"))).toBe(true);
  });

  it("a test can switch fields through the control route, and remove them with null", async () => {
    const patch = await server.app.inject({
      method: "PATCH",
      url: "/__control/settings",
      headers: controlHeaders,
      payload: { isZegoEnabled: true, chatMessageCost: 3, watermarkIcon: null },
    });
    expect(patch.statusCode).toBe(200);
    const { data } = await load();
    // The last check uses "in" because a field set to null must be gone from the record, and not
    // merely be served as null.
    expect([data.isZegoEnabled, data.chatMessageCost, "watermarkIcon" in data]).toEqual([true, 3, false]);
  });

  it("needs a signed-in user", async () => {
    // headersOf() without a user still sends the key, so the 401 is about the missing sign-in
    // alone.
    const res = await server.app.inject({
      method: "GET",
      url: "/api/client/setting/loadAppSettings",
      headers: headersOf(),
    });
    expect(res.statusCode).toBe(401);
  });
});
