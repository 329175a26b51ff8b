/*
 * The beauty effects bench (bench/effects.bench.ts) on the browser tests' machinery: the built
 * client, a sample backend of its own and the shared Auth emulator, one worker so nothing else
 * runs beside it.
 */
import { defineConfig } from "@playwright/test";
import base from "../playwright.config.ts";

export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "effects.bench.ts",
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 10 * 60_000,
  globalSetup: "../e2e/global_setup.ts",
  globalTeardown: "../e2e/global_teardown.ts",
});
