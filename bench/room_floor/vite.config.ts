import { defineConfig } from "vite";

// The same toolchain as the app; built into the benchmark's copy of the app, so that it is served
// from the app's origin and reaches the same signalling.
export default defineConfig({
  root: import.meta.dirname,
  base: "/bench_floor/",
  build: { emptyOutDir: true, target: "es2022" },
});
