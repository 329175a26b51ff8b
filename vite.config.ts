import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  plugins: [react(), svgaWithoutEvalAtLoad()],
  build: {
    manifest: true,
    target: "es2022",
    sourcemap: false,
  },
  server: { host: "127.0.0.1", port: 5173 },
});
