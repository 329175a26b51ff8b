// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../../server.ts";
import { AVA, headersOf, startTestServer, TEST_KEY } from "../../test_support/area_test_server.ts";

/**
 * Replaced before each test, so nothing one test changes in the server object reaches the next.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

// Each local backend (one per browser-test worker) answers with its own address.
const HOST = "127.0.0.1:5061";

/**
 * Checks the host separately because inject passes the request straight to the app and gets only
 * the path. A relative link fails too, since new URL throws without a base.
 */
const pageAt = async (link: string) => {
  const url = new URL(link);
  expect(url.host).toBe(HOST);
  const page = await server.app.inject({ method: "GET", url: url.pathname });
  expect(page.statusCode).toBe(200);
  expect(page.headers["content-type"]).toMatch(/^text\/html/);
};

// Two endpoints times two fields makes four tests. The photo list is asked with the key alone,
// with no user behind the request.
describe.each([
  { reply: "the settings", url: "/api/client/setting/loadAppSettings", headers: headersOf(AVA) },
  { reply: "the photo list", url: "/api/client/setting/getProfilePhotoList", headers: { key: TEST_KEY } },
])("policy links of $reply", ({ url, headers }) => {
  it.each([{ field: "termsOfUsePolicyLink" }, { field: "privacyPolicyLink" }])(
    "$field is a page of the answering backend, at its own address",
    async ({ field }) => {
      // The host header goes last in the spread so that it wins; the links in the reply are
      // expected to follow it.
      const body = (
        await server.app.inject({ method: "GET", url, headers: { ...headers, host: HOST } })
      ).json();
      await pageAt(String((body.data as Record<string, unknown>)[field]));
    },
  );
});

it("the about link of the settings is a page of the answering backend, at its own address", async () => {
  const body = (
    await server.app.inject({
      method: "GET",
      url: "/api/client/setting/loadAppSettings",
      headers: { ...headersOf(AVA), host: HOST },
    })
  ).json();
  await pageAt(String(body.data.abouUpolicylink));
});

it.each([
  { list: "fakeAudioCallAudioList", type: /^audio\// },
  { list: "fakeVideoCallVideoList", type: /^video\// },
])("every entry of $list is a recording this backend serves", async ({ list, type }) => {
  // No host header here: the entries are paths without an origin, so the answering address does
  // not matter.
  const body = (
    await server.app.inject({
      method: "GET",
      url: "/api/client/setting/loadAppSettings",
      headers: headersOf(AVA),
    })
  ).json();
  const paths = body.data[list] as string[];
  // Without this an empty list would skip the loop and pass.
  expect(paths.length).toBeGreaterThan(1);
  for (const path of paths) {
    const file = await server.app.inject({ method: "GET", url: `/${path}` });
    // Status and type are compared as a pair, so a failure shows both at once.
    expect([file.statusCode, file.headers["content-type"]]).toEqual([200, expect.stringMatching(type)]);
  }
});
