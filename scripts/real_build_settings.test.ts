// @vitest-environment node
import { join } from "node:path";
import { build } from "vite";
import { describe, expect, it } from "vitest";
import { refusedSetting } from "./real_build_settings.ts";

const TEXT = "provider-signing-text";

// The first row meets every condition for a refusal: production mode, real services and a
// non-empty text. Each other row changes just one of them, so a condition dropped from
// refusedSetting fails its own row.
describe("a build's settings", () => {
  it.each([
    {
      case: "a real production build with the text",
      mode: "production",
      services: "real",
      text: TEXT,
      refused: true,
    },
    {
      case: "a real production build without it",
      mode: "production",
      services: "real",
      text: "",
      refused: false,
    },
    {
      case: "a local production build with it",
      mode: "production",
      services: "local",
      text: TEXT,
      refused: false,
    },
    {
      case: "a real development build with it",
      mode: "development",
      services: "real",
      text: TEXT,
      refused: false,
    },
  ])("$case is refused: $refused", ({ mode, services, text, refused }) => {
    const env = { VITE_SERVICES: services, VITE_GAME_PROVIDER_SIGNING_TEXT: text };
    const refusal = refusedSetting({ command: "build", mode, env });
    // No refusal comes back as undefined, which counts as false here. A refusal must open with the
    // setting's name, so a message about something else would not pass.
    expect(refusal === undefined ? false : refusal.startsWith("VITE_GAME_PROVIDER_SIGNING_TEXT is set")).toBe(
      refused,
    );
  });

  it("stops `vite build` before it bundles anything", async () => {
    const root = join(import.meta.dirname, "..");
    // process.env is shared by whatever runs later in this process, so both values are kept for
    // the finally block.
    const saved = {
      VITE_SERVICES: process.env.VITE_SERVICES,
      VITE_GAME_PROVIDER_SIGNING_TEXT: process.env.VITE_GAME_PROVIDER_SIGNING_TEXT,
    };
    // The build reads its VITE_ settings from the environment too, as a release's pipeline sets them.
    process.env.VITE_SERVICES = "real";
    process.env.VITE_GAME_PROVIDER_SIGNING_TEXT = TEXT;
    try {
      // The plugin throws in configResolved, while Vite is still settling its config, so the
      // promise rejects before bundling begins. With write set to false, a build that did go
      // through would still put no files on disk.
      await expect(
        build({
          root,
          configFile: join(root, "vite.config.ts"),
          mode: "production",
          logLevel: "silent",
          build: { outDir: join(root, "node_modules", ".refused-build"), write: false },
        }),
      ).rejects.toThrow(/VITE_GAME_PROVIDER_SIGNING_TEXT is set/);
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        // Assigning undefined to an entry of process.env stores the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });
});
