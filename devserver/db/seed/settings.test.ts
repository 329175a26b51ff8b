// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { startTestServer } from "../../api/area_test_server.ts";
import { DEFAULT_PORT } from "../../config.ts";
import type { DevServer } from "../../server.ts";
import { settings } from "./settings.ts";

let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

it.each([{ field: "termsOfUsePolicyLink" }, { field: "privacyPolicyLink" }])(
  "the seeded $field is a page this backend serves",
  async ({ field }) => {
    const record: Record<string, unknown> = settings[0]?.data ?? {};
    const link = new URL(String(record[field]));
    expect(link.origin).toBe(`http://127.0.0.1:${DEFAULT_PORT}`);
    const reply = await server.app.inject({ method: "GET", url: link.pathname });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
  },
);
