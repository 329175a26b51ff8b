// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ENUM_LOCAL_KEYS } from "./enum_local";

const src = join(import.meta.dirname, "..");

/** Names that read the same in every language: the service's and other makers' names, and texts shown as they are. */
const SAME_IN_EVERY_LANGUAGE = new Set([
  "Vandrelo",
  "WhatsApp",
  "Stripe",
  "Mention Users",
  "Join Request Not Available",
]);

// A text as written: in double or single quotes, or a template without a value in it.
const TEXT = String.raw`(?:"([^"]*)"|'([^']*)'|\x60([^\x60$]*)\x60)`;
// A name written into the markup, as it is or in braces, or into an element built in code.
const WRITTEN_NAMES = [
  new RegExp(String.raw`\baria-label=(?:\{\s*)?${TEXT}`, "g"),
  new RegExp(String.raw`["']aria-label["']:\s*${TEXT}`, "g"),
  new RegExp(String.raw`\baria-label:\s*${TEXT}`, "g"),
];
// A title: a component's title prop may take a text key, which it shows in the chosen language.
const WRITTEN_TITLE = new RegExp(String.raw`\btitle=(?:\{\s*)?${TEXT}`, "g");

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === "test_support" || entry.name === "dev_kit_page" ? [] : productFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

/** Every name or title the code writes in one language, as "file:line text". */
function writtenInOneLanguage(): string[] {
  const keys = new Set<string>(ENUM_LOCAL_KEYS);
  const found: string[] = [];
  for (const file of productFiles(src)) {
    const code = readFileSync(file, "utf8");
    const at = (index: number) => `${relative(src, file)}:${code.slice(0, index).split("\n").length}`;
    const patterns = file.endsWith(".tsx") ? [...WRITTEN_NAMES, WRITTEN_TITLE] : WRITTEN_NAMES;
    for (const pattern of patterns)
      for (const match of code.matchAll(pattern)) {
        const text = match[1] ?? match[2] ?? match[3] ?? "";
        if (SAME_IN_EVERY_LANGUAGE.has(text) || (pattern === WRITTEN_TITLE && keys.has(text))) continue;
        found.push(`${at(match.index)} ${text}`);
      }
  }
  return found;
}

describe("names read out and titles", () => {
  it("come from the text tables, so a reader hears them in the chosen language", () => {
    expect(writtenInOneLanguage()).toEqual([]);
  });
});
