import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // Tests wait for states, never for times; on a machine busy with other work their real work
    // (rendering, loading every page's module) can take many seconds, which the defaults cut off.
    // Measured with every core busy (load average about 85 on 15 cores): the language page's and
    // the country sheet's tests took 41 s.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Pages fetch their code on their own; a fetch still arriving when a file's environment is
    // gone is not a fault of the code under test. Every other unhandled error still fails the run.
    onUnhandledError: (error) => (error as { name?: string }).name !== "EnvironmentTeardownError",
  },
});
