import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The same toolchain and versions as the app, so the difference measured is the app's own.
export default defineConfig({
  root: import.meta.dirname,
  base: "/baseline/",
  plugins: [react()],
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
});
