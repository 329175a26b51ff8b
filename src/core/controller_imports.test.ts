import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname, "..");

// The controllers of the pages and the room core they stand on (its views sit in room/widget/).
const controllerFiles = readdirSync(SRC, { recursive: true, encoding: "utf8" })
  .map((file) => file.split("\\").join("/"))
  .filter(
    (file) =>
      (/\/controller\/[^/]+\.tsx?$/.test(file) || /^room\/(?!widget\/).+\.tsx?$/.test(file)) &&
      !/\.test\.tsx?$/.test(file),
  );

describe("controllers", () => {
  it.each([
    { holds: "React", pattern: /from "react(-dom)?(\/[\w-]+)?"/ },
    { holds: "a focus change", pattern: /\.(blur|focus)(\?\.)?\(\)|activeElement|hide_keyboard/ },
  ])("hold no $holds", ({ pattern }) => {
    const holding = controllerFiles.filter((file) => pattern.test(readFileSync(join(SRC, file), "utf8")));
    expect(controllerFiles.length).toBeGreaterThan(40);
    expect(controllerFiles).toContain("room/live_room.ts");
    expect(holding).toEqual([]);
  });

  // JSX needs no React import, so a .tsx file in a controller folder is a view part by its name.
  it("are no .tsx files", () => {
    expect(controllerFiles.filter((file) => file.endsWith(".tsx"))).toEqual([]);
  });
});
