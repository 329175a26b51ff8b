import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname, "..");

// The room controllers still hand widgets to their sheets; they move to their views next.
const STILL_HOLDING_WIDGETS = new Set([
  "page/audio_room_page/controller/audio_room_controller.ts",
  "page/live_page/controller/live_controller.ts",
  "page/live_page/controller/live_room_social.ts",
  "page/ze_live_page/controller/ze_live_controller.ts",
]);

const controllerFiles = readdirSync(SRC, { recursive: true, encoding: "utf8" })
  .map((file) => file.split("\\").join("/"))
  .filter((file) => /\/controller\/[^/]+\.ts$/.test(file) && !file.endsWith(".test.ts"));

describe("controllers", () => {
  it.each([
    { holds: "React", pattern: /from "react(-dom)?(\/[\w-]+)?"/ },
    { holds: "a focus change", pattern: /\.(blur|focus)\(\)|hide_keyboard/ },
  ])("hold no $holds", ({ pattern }) => {
    const holding = controllerFiles.filter(
      (file) => pattern.test(readFileSync(join(SRC, file), "utf8")) && !STILL_HOLDING_WIDGETS.has(file),
    );
    expect(controllerFiles.length).toBeGreaterThan(40);
    expect(holding).toEqual([]);
  });
});
