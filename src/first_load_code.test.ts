// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph } from "../scripts/import_cycles";

const src = import.meta.dirname;
const loads = importGraph([src]);

// What a start with nobody signed in runs up to the sign-in form (vite.config.ts's first-load chunks).
const FIRST_LOAD = [
  "main.tsx",
  "app_launch.ts",
  "run_app.tsx",
  "page/splash_screen_page/view/splash_screen_view.tsx",
  "page/login_page/binding/login_binding.ts",
  "page/login_page/view/login_view.tsx",
];

/** The files those load as they are evaluated (not what they fetch once running). */
function firstLoadFiles(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of loads.get(file) ?? []) visit(next);
  };
  for (const file of FIRST_LOAD) visit(join(src, file));
  return seen;
}

describe("the first load with nobody signed in", () => {
  it("carries no settings switches, stored records, account calls or their models", () => {
    const files = [...firstLoadFiles()].map((file) => file.slice(src.length + 1));
    expect(files).toEqual(expect.arrayContaining(["utils/database_keys.ts", "utils/screen_utils.ts"]));
    for (const signedInOnly of [
      "utils/utils.ts",
      "utils/database.ts",
      "utils/settings_switches.ts",
      "common/api/fetch_setting_api.ts",
      "common/model/fetch_setting_model.ts",
      "common/api/fetch_login_user_profile_api.ts",
      "common/model/fetch_login_user_profile_model.ts",
      "common/api/fetch_user_profile_api.ts",
      "common/api/fetch_user_coin.ts",
      "utils/banner_services.ts",
      // The web page's hooks, which a signed-in start's banners share, come in their own chunk.
      "notification/feature_hooks.ts",
      // The sign-in steps come with the page's calls, after the form.
      "page/login_page/controller/sign_in_calls.ts",
      "firebase/authentication/google_authentication.ts",
      "firebase/authentication/phone_authentication.ts",
      "firebase/authentication/email_password_authentication.ts",
      "page/login_page/api/login_api.ts",
      // Log lines wait for their masking code until the form is up.
      "core/log_mask.ts",
    ])
      expect(files).not.toContain(signedInOnly);
  });
});
