/**
 * Fails when the JavaScript the first screen loads exceeds the budget, and prints the figure, with
 * the sign-in route's total: the first screen and what opening "/login_page" fetches (its
 * binding, its view and their imports). The first screen is the entry, what the page itself lists,
 * and what start-up imports at once (the root screen and the splash), each with its imports.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { firstScreenFiles } from "./first_screen_files.ts";
import { mediaSdkChunks } from "./media_sdk_chunks.ts";

// React and react-dom alone are about 68 KB of it.
const BUDGET_KB = 107;
const dist = join(import.meta.dirname, "..", "dist");

const gzipKb = (files: ReadonlySet<string>) =>
  [...files]
    .filter((file) => file.endsWith(".js"))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;

const { firstScreen, signIn } = firstScreenFiles(dist);
if (signIn.size === 0) {
  console.error("The sign-in page's code is not among the build's chunks");
  process.exit(1);
}

const kb = gzipKb(firstScreen);
console.log(
  `First-screen JavaScript: ${kb.toFixed(1)} KB gzip in ${firstScreen.size} files (budget ${BUDGET_KB} KB)`,
);
console.log(`Sign-in route total: ${gzipKb(signIn).toFixed(1)} KB gzip in ${signIn.size} files`);
if (kb > BUDGET_KB) {
  console.error("Over the first-screen budget");
  process.exit(1);
}

// The media SDKs call their vendors once constructed: they load with a room or call, never before.
for (const { sdk, files: chunks, gzipKb: size } of mediaSdkChunks(dist)) {
  const where = chunks.length > 0 ? chunks.join(", ") : "not in this build";
  console.log(`Media SDK ${sdk}: ${where} (${size.toFixed(1)} KB gzip), loaded with a room or call`);
  if (chunks.some((file) => firstScreen.has(file))) {
    console.error(`${sdk} is in the first screen`);
    process.exit(1);
  }
}
