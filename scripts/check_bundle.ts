/**
 * Fails when the JavaScript the first screen loads (the entry, its static imports and the
 * first route's chunk) exceeds the budget, and prints the figure.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { mediaSdkChunks } from "./media_sdk_chunks.ts";

const BUDGET_KB = 250;
const dist = join(import.meta.dirname, "..", "dist");

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
  string,
  Chunk
>;

const files = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
// The first route's view, when it is split out of the entry.
for (const key of Object.keys(manifest)) if (key.includes("splash_screen_page/view/")) visit(key);

let total = 0;
for (const file of files) {
  if (!file.endsWith(".js")) continue;
  total += gzipSync(readFileSync(join(dist, file))).length;
}
const kb = total / 1024;
console.log(
  `First-screen JavaScript: ${kb.toFixed(1)} KB gzip in ${files.size} files (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error("Over the first-screen budget");
  process.exit(1);
}

// The media SDKs call their vendors once constructed: they load with a room or call, never before.
for (const { sdk, files: chunks, gzipKb: size } of mediaSdkChunks(dist)) {
  const where = chunks.length > 0 ? chunks.join(", ") : "not in this build";
  console.log(`Media SDK ${sdk}: ${where} (${size.toFixed(1)} KB gzip), loaded with a room or call`);
  if (chunks.some((file) => files.has(file))) {
    console.error(`${sdk} is in the first screen`);
    process.exit(1);
  }
}
