import type { Page } from "@playwright/test";

/**
 * Answers `path` with `total` entries, served a page at a time by the "start" and "limit" asked
 * (or all at once when the endpoint pages not), each entry made by `entry` from its number.
 */
export async function serveLong(
  page: Page,
  path: string,
  total: number,
  reply: (entries: Record<string, unknown>[]) => Record<string, unknown>,
  entry: (i: number) => Record<string, unknown>,
) {
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      const url = new URL(route.request().url());
      const limit = Number(url.searchParams.get("limit") ?? total);
      const from = (Number(url.searchParams.get("start") ?? "1") - 1) * limit;
      const count = Math.max(0, Math.min(limit, total - from));
      const entries = Array.from({ length: count }, (_, k) => entry(from + k));
      return route.fulfill({ json: { status: true, message: "ok", ...reply(entries) } });
    },
  );
}
