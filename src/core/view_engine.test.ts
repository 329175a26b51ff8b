/*
 * Reads the view sources as text and fails when one matches the pattern for taking the engine from
 * a controller.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname, "..");

/**
 * Backslashes become forward slashes so that the path expected below matches on Windows too.
 */
const viewFiles = readdirSync(SRC, { recursive: true, encoding: "utf8" })
  .map((file) => file.split("\\").join("/"))
  .filter((file) => file.endsWith(".tsx") && !file.endsWith(".test.tsx"));

/** A view reading its controller's engine, by a property or by taking it apart. */
const readsEngine = /\bcontroller\.engine\b|\{[^}]*\bengine\b[^}]*\}\s*=\s*controller\b/;

describe("views", () => {
  it("show room video through the room's media, never through a controller's engine", () => {
    const reading = viewFiles.filter((file) => readsEngine.test(readFileSync(join(SRC, file), "utf8")));
    // Without these two checks, a scan that found no files would pass.
    expect(viewFiles.length).toBeGreaterThan(100);
    expect(viewFiles).toContain("page/live_page/widget/host_video_widget.tsx");
    expect(reading).toEqual([]);
  });
});
