// @vitest-environment node
import type { Plugin, ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { deepArFiles } from "../vite.config";

/** The files the plugin adds to a build with these settings. */
function emitted(env: { VITE_SERVICES?: string }): string[] {
  const plugin: Plugin = deepArFiles();
  const names: string[] = [];
  // Vite's order is kept by hand: the settings are handed over first, then the bundle is
  // generated. Only env is given.
  (plugin.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  // Stands in for the plugin context; emitFile merely notes the names, so no build output is
  // written.
  (plugin.generateBundle as (this: unknown) => void).call({
    emitFile: (file: { fileName: string }) => names.push(file.fileName),
  });
  return names;
}

describe("the face-effect SDK's files in a build", () => {
  it.each([
    { build: "real", env: { VITE_SERVICES: "real" }, wasm: true },
    { build: "local", env: { VITE_SERVICES: "local" }, wasm: false },
    { build: "default", env: {}, wasm: false },
  ])("a $build build carries its wasm and models: $wasm", ({ env, wasm }) => {
    const names = emitted(env);
    expect(names.includes("deepar/wasm/deepar.wasm")).toBe(wasm);
    expect(names.includes("deepar/models/face/models-68-extreme.bin")).toBe(wasm);
    // Stricter than the two checks above: without the real services no file at all may be added.
    if (!wasm) expect(names).toEqual([]);
  });
});
