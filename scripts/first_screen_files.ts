import { readFileSync } from "node:fs";
import { join } from "node:path";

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

export interface FirstScreenFiles {
  /** The entry, what the page itself lists, and what start-up imports at once (the root screen and the splash), each with its imports. */
  firstScreen: Set<string>;
  /** The first screen and what opening "/login_page" fetches (its binding, its view and their imports); empty when the build has no such chunk. */
  signIn: Set<string>;
}

/** The files of the build in `dist` (paths as the manifest names them, "assets/…") that the first screens load. */
export function firstScreenFiles(dist: string): FirstScreenFiles {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    Chunk
  >;
  const closure = (keys: readonly string[], files = new Set<string>()) => {
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const dep of chunk.imports ?? []) visit(dep);
    };
    for (const key of keys) visit(key);
    return files;
  };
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
  const signIn = signInKeys.length > 0 ? closure(signInKeys, new Set(firstScreen)) : new Set<string>();
  return { firstScreen, signIn };
}
