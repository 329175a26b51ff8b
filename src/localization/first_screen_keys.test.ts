// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph } from "../../scripts/import_cycles";
import { ENUM_LOCAL_KEYS } from "./enum_local";
import { FIRST_SCREEN_KEYS } from "./first_screen_keys";

const src = join(import.meta.dirname, "..");
const loads = importGraph([src]);
const fetches = importGraph([src], { later: true });
// The route table's own fetches are the pages, and every page but the first screens opens with
// the whole table.
const ROUTE_TABLE = join(src, "routes/app_pages.tsx");
const FIRST_SCREEN_ROOTS = [/\/src\/main\.tsx$/, /\/src\/page\/(splash_screen_page|login_page)\//];

/** Every file the first screens run: their own, what they load, and what those fetch later. */
function firstScreenFiles(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of (file === ROUTE_TABLE ? loads : fetches).get(file) ?? []) visit(next);
  };
  for (const file of fetches.keys())
    if (!file.includes(".test.") && FIRST_SCREEN_ROOTS.some((root) => root.test(file))) visit(file);
  return seen;
}

describe("FIRST_SCREEN_KEYS", () => {
  it("names exactly the keys the first screens' code names, so none of them shows as a raw key", () => {
    const keys = new Set<string>(ENUM_LOCAL_KEYS);
    const named = new Set<string>();
    // The tables and the key list name every key.
    const code = [...firstScreenFiles()].filter((file) => !file.includes("/src/localization/"));
    for (const file of code)
      for (const [word] of readFileSync(file, "utf8").matchAll(/\btxt\w+/g))
        if (keys.has(word)) named.add(word);
    expect(FIRST_SCREEN_KEYS).toEqual(ENUM_LOCAL_KEYS.filter((key) => named.has(key)));
  });

  it("reaches the sign-in screens fetched when idle and what the root screen fetches", () => {
    const files = [...firstScreenFiles()].map((file) => file.slice(src.length));
    expect(files).toEqual(
      expect.arrayContaining([
        "/page/login_page/screen/phone_otp_verification_screen.tsx",
        "/my_app.tsx",
        "/utils/toast_host.tsx",
        "/deep_link/deep_link_services.ts",
      ]),
    );
    expect(files).not.toContain("/page/setting_page/view/setting_view.tsx");
  });
});
