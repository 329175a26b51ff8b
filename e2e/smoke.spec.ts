/*
 * Checks the ground the browser tests stand on: the backend's key check, the block on outside
 * hosts and the built client served as HTML.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { API_KEY } from "./e2e_env.ts";
import { expect, test } from "./fixtures.ts";

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const clientIndex = fileURLToPath(new URL("../dist/index.html", import.meta.url));

test("the backend answers a request with the key and refuses one without", async ({ request }) => {
  const ok = await request.get("/api/client/health/ping", { headers: { key: API_KEY } });
  expect(ok.status()).toBe(200);
  expect(await ok.json()).toEqual({ status: true, message: "ok" });

  const refused = await request.get("/api/client/health/ping");
  expect(refused.status()).toBe(401);
  expect(await refused.json()).toEqual({ status: false, message: "Unauthorized" });
});

// Matching the exact error matters: a failed name lookup would also reject, without proving the
// block.
test("pages cannot reach other machines", async ({ page }) => {
  await expect(page.goto("https://example.com/")).rejects.toThrow(/ERR_BLOCKED_BY_CLIENT/);
});

test("the built client opens at /", async ({ page }) => {
  test.skip(!existsSync(clientIndex), "the client is not built");
  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  expect(response?.headers()["content-type"]).toContain("text/html");
});
