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

/** The files `starts` load as they are evaluated (not what they fetch once running). */
function loadedFiles(starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of loads.get(file) ?? []) visit(next);
  };
  for (const file of starts) visit(join(src, file));
  return seen;
}

const firstLoadFiles = () => loadedFiles(FIRST_LOAD);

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

describe("the home's binding and its frame", () => {
  const files = [
    ...loadedFiles([
      "page/bottom_bar_page/binding/bottom_bar_binding.ts",
      "page/bottom_bar_page/view/bottom_bar_view.tsx",
    ]),
  ].map((file) => file.slice(src.length + 1));

  it("carry no room, gift or animation code, which comes once the home is drawn", () => {
    expect(files).toEqual(expect.arrayContaining(["page/stream_page/controller/stream_controller.ts"]));
    // The room registry answers the room-open flags, the kinds' table describes each kind without
    // its code, and the session check is the home's own step.
    const roomCore = files.filter(
      (file) =>
        file.startsWith("room/") &&
        !["room/room_registry.ts", "room/room_kinds.ts", "room/api/", "room/model/"].some((kept) =>
          file.startsWith(kept),
        ),
    );
    expect(roomCore).toEqual([]);
    for (const later of [
      /^page\/(live|ze_live|audio_room|ze_audio_room|fake_live|scroll_live)_page\//,
      /gift/,
      /svga|lottie/,
    ])
      expect(files.filter((file) => later.test(file))).toEqual([]);
  });
});
