import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { realBuildSettings } from "./scripts/real_build_settings.ts";
import { firstScreenTexts } from "./src/localization/first_screen_keys";
import { enUS } from "./src/localization/languages/language_en";

/**
 * The protobuf reader inside svgaplayerweb looks for Node's `require` and for the global object
 * with `eval` when it loads. The page's Content-Security-Policy refuses both, so each would be
 * reported as a violation; in a browser their answers are known (no `require`, `globalThis`).
 * Decoding itself still builds functions at run time, and runs in a worker (svga_decode_worker.ts).
 */
function svgaWithoutEvalAtLoad(): Plugin {
  const replacements = [
    ['eval("quire".replace(/^/,"re"))', "(void 0)"],
    ['new Function("return this")()', "globalThis"],
  ] as const;
  return {
    name: "svga-without-eval-at-load",
    transform(code, id) {
      if (!id.includes("/svgaplayerweb/build/svga.min.js")) return undefined;
      let patched = code;
      for (const [from, to] of replacements) {
        // A new version of the library: look again rather than ship a page that reports violations.
        if (!patched.includes(from)) throw new Error(`svgaplayerweb no longer contains ${from}`);
        patched = patched.replace(from, to);
      }
      return { code: patched, map: null };
    },
  };
}

/*
 * The entry carries only the splash's request (the start-up wait counts from the page's first
 * script). It fetches the rest of start-up (the route table, the router, the store, the splash's
 * controller), which fetches the root screen's code (React's renderer, the splash's view), so that
 * the wait hides their download; a new user's start then fetches the sign-in page. Each goes out
 * as one chunk, not the dozens of small shared ones the bundler would cut (each a round trip on a
 * slow network), and the page lists the start-up and first screen chunks, so that their downloads
 * start with the entry's.
 */
const START = [/\/src\/app_launch\.ts$/];
const FIRST_SCREEN = [/\/src\/run_app\.tsx$/, /\/src\/page\/splash_screen_page\/view\//];
const SIGN_IN = [/\/src\/page\/login_page\/(binding|view)\//];
const PRELOADED = ["start", "first_screen"];
const COMPILED_WHOLE = ["start", "first_screen", "sign_in"];

function firstLoadChunks(): Plugin {
  const entry = new Set<string>();
  const start = new Set<string>();
  const firstScreen = new Set<string>();
  const signIn = new Set<string>();
  // Only the modules listed: pulling in their imports would move the entry's too.
  const group = (name: string, members: ReadonlySet<string>) => ({
    name,
    test: (id: string) => members.has(id),
    includeDependenciesRecursively: false,
  });
  return {
    name: "first-load-chunks",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                group("index", entry),
                group("start", start),
                group("first_screen", firstScreen),
                group("sign_in", signIn),
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // Static imports only: what a dynamic import brings is fetched when it runs.
      const closure = (starts: string[], stop: ReadonlySet<string>, into: Set<string>) => {
        const visit = (id: string) => {
          if (into.has(id) || stop.has(id)) return;
          into.add(id);
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
        };
        for (const id of starts) visit(id);
        return into;
      };
      const matching = (patterns: RegExp[]) => ids.filter((id) => patterns.some((p) => p.test(id)));
      closure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(),
        entry,
      );
      closure(matching(START), entry, start);
      closure(matching(FIRST_SCREEN), new Set([...entry, ...start]), firstScreen);
      closure(matching(SIGN_IN), new Set([...entry, ...start, ...firstScreen]), signIn);
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        // V8 compiles these whole as they arrive, rather than each function at its first call
        // (a parse and a compile each, in the middle of the first render): the first screen
        // calls most of them within moments.
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk" && COMPILED_WHOLE.includes(chunk.name))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((c) => c.type === "chunk");
        const entry = chunks.find((c) => c.isEntry);
        // With what they import, which the browser would otherwise find only once they arrive.
        const files = new Set(
          PRELOADED.flatMap((name) => chunks.filter((c) => c.name === name)).flatMap((c) => [
            ...c.imports,
            c.fileName,
          ]),
        );
        for (const file of [entry?.fileName, ...(entry?.imports ?? [])]) files.delete(file ?? "");
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * Writes the first screens' English texts into their module as plain values, so that the first
 * download carries them without the whole English table the module picks them from.
 */
function firstScreenEnglish(): Plugin {
  return {
    name: "first-screen-english",
    apply: "build",
    load(id) {
      if (!id.endsWith("/src/localization/first_screen_english.ts")) return undefined;
      return `export const firstScreenEnglish = ${JSON.stringify(firstScreenTexts(enUS))};`;
    },
  };
}

/**
 * Lists the hashes of the page's inline scripts beside the manifest, so that the server's
 * Content-Security-Policy allows exactly these and no other inline script.
 */
function inlineScriptHashes(): Plugin {
  return afterBuild("inline-script-hashes", (outDir) => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const hashes = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (match) =>
        `sha256-${createHash("sha256")
          .update(match[1] ?? "")
          .digest("base64")}`,
    );
    writeFileSync(join(outDir, ".vite", "inline-script-hashes.json"), JSON.stringify(hashes));
  });
}

/** A plugin that runs `run` on the written build, given its folder. */
function afterBuild(name: string, run: (outDir: string) => void): Plugin {
  let outDir = "dist";
  return {
    name,
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      run(outDir);
    },
  };
}

/** Every file below `dir`, at any depth. */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The face-effect SDK's folders it fetches at run time, below the `rootPath` the real camera gives it. */
const DEEPAR_FOLDERS = ["wasm", "models", "mediaPipe"];

/**
 * A build with the vendors' services carries the face-effect SDK's wasm and model files under
 * "deepar/", so the SDK fetches them from our origin and never from a CDN. Local builds use our
 * own filters and carry none of its 40 MB.
 */
export function deepArFiles(root = join(import.meta.dirname, "node_modules", "deepar")): Plugin {
  let real = false;
  return {
    name: "deepar-files",
    apply: "build",
    configResolved(config) {
      real = config.env.VITE_SERVICES === "real";
    },
    generateBundle() {
      if (!real) return;
      for (const folder of DEEPAR_FOLDERS)
        for (const file of files(join(root, folder)))
          this.emitFile({
            type: "asset",
            fileName: `deepar/${relative(root, file).split(sep).join("/")}`,
            source: readFileSync(file),
          });
    },
  };
}

/** The face and portrait models of the beauty effects, as the detector asks for them. */
const FACE_MODELS = ["blazeface", "facemesh", "selfie"].flatMap((name) => [`${name}.json`, `${name}.bin`]);

/**
 * Both builds carry the beauty effects' face and portrait models under "effects/models/", copied
 * from their package, so the detector loads them from our origin; the dev server serves them there.
 */
export function faceModelFiles(
  root = join(import.meta.dirname, "node_modules", "@vladmandic", "human-models", "models"),
): Plugin {
  const prefix = "/effects/models/";
  return {
    name: "face-model-files",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.startsWith(prefix) ? request.url.slice(prefix.length) : "";
        if (!FACE_MODELS.includes(name)) return next();
        response.setHeader(
          "Content-Type",
          name.endsWith(".json") ? "application/json" : "application/octet-stream",
        );
        response.end(readFileSync(join(root, name)));
      });
    },
    generateBundle() {
      for (const name of FACE_MODELS)
        this.emitFile({
          type: "asset",
          fileName: `effects/models/${name}`,
          source: readFileSync(join(root, name)),
        });
    },
  };
}

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|wasm|webmanifest|txt)$/;
// Up to this size a file gets brotli's densest setting: the first screen's chunks come out ~8%
// smaller than at 9. Above it (media SDKs, wasm) that setting costs seconds of build per file.
const DENSEST_UP_TO = 256 * 1024;

/**
 * Writes a brotli and a gzip copy beside every text file of the build that they shrink, for the
 * sample backend to send to browsers that accept them (it compresses nothing at request time).
 */
export function precompressed(): Plugin {
  return afterBuild("precompressed", (outDir) => {
    for (const file of files(outDir)) {
      if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) continue;
      const bytes = readFileSync(file);
      const copies = [
        [
          ".br",
          brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: bytes.length <= DENSEST_UP_TO ? 11 : 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        ],
        [".gz", gzipSync(bytes, { level: 9 })],
      ] as const;
      // A copy that saves less than a tenth is not worth a second file.
      for (const [ending, copy] of copies)
        if (copy.length < bytes.length * 0.9) writeFileSync(`${file}${ending}`, copy);
    }
  });
}

export default defineConfig({
  plugins: [
    realBuildSettings(),
    react(),
    svgaWithoutEvalAtLoad(),
    firstScreenEnglish(),
    firstLoadChunks(),
    inlineScriptHashes(),
    deepArFiles(),
    faceModelFiles(),
    precompressed(),
  ],
  build: {
    manifest: true,
    target: "es2022",
    sourcemap: false,
  },
  server: { host: "127.0.0.1", port: 5173 },
});
