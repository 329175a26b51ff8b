import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompressed } from "../../vite.config.ts";

// The same toolchain and versions as the app, so the difference measured is the app's own; with the
// same compressed copies, which the sample backend sends as it sends the app's.
export default defineConfig({
  root: import.meta.dirname,
  base: "/baseline/",
  plugins: [react(), precompressed()],
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
});
