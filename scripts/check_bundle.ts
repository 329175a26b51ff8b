/**
 * Fails when the JavaScript the first screen loads exceeds the budget, and prints the figure, with
 * the sign-in route's total: the first screen and what opening "/login_page" fetches (its
 * binding, its view and their imports). The first screen is the entry, what the page itself lists,
 * and what start-up imports at once (the root screen and the splash), each with its imports.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { mediaSdkChunks } from "./media_sdk_chunks.ts";

// React and react-dom alone are about 68 KB of it.
const BUDGET_KB = 130;
const dist = join(import.meta.dirname, "..", "dist");
const FIRST_SCREEN_CODE = [
  "src/run_app.tsx",
  "src/page/splash_screen_page/binding/",
  "src/page/splash_screen_page/view/",
];
const SIGN_IN_CODE = ["src/page/login_page/binding/", "src/page/login_page/view/"];

interface Chunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
  string,
  Chunk
>;

/** The files of the chunks under `keys`, with everything they import statically. */
function closure(keys: readonly string[], files = new Set<string>()): Set<string> {
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of keys) visit(key);
  return files;
}

const gzipKb = (files: ReadonlySet<string>) =>
  [...files]
    .filter((file) => file.endsWith(".js"))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;

const keys = Object.keys(manifest);
// The build may gather a page's modules into one chunk named after it (vite.config.ts).
const code = (prefixes: readonly string[], chunkName: string) =>
  keys.filter(
    (key) => prefixes.some((prefix) => key.startsWith(prefix)) || manifest[key]?.name === chunkName,
  );
const html = readFileSync(join(dist, "index.html"), "utf8");
const listed = new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]));
const firstScreen = closure([
  ...keys.filter((key) => manifest[key]?.isEntry || listed.has(manifest[key]?.file ?? "")),
  ...code(FIRST_SCREEN_CODE, "first_screen"),
]);
const signInKeys = code(SIGN_IN_CODE, "sign_in");
if (signInKeys.length === 0) {
  console.error("The sign-in page's code is not among the build's chunks");
  process.exit(1);
}
const signIn = closure(signInKeys, new Set(firstScreen));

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
