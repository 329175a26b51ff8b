/*
 * Checks what happens to lines logged while the masking code is still absent: they are formed at
 * once, held in memory, and written masked and in order by `loadLogMask`. Each case starts from a
 * fresh copy of the log, since the wait list, repeat counts and loaded mask are module state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A log of its own, whose masking code has not been fetched (the test set-up fetches the shared one's).
async function logBeforeItsMask() {
  // Without the reset, the import would return the cached module with its mask already loaded, and
  // nothing would wait.
  vi.resetModules();
  return import("./log");
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("lines logged before the masking code", () => {
  it.each([
    { writes: "straight", deferred: false },
    { writes: "deferred", deferred: true },
  ])("wait in memory, then come out masked and in order ($writes)", async ({ deferred }) => {
    const log = await logBeforeItsMask();
    log.logWrites.deferred = deferred;
    const written = vi.spyOn(console, "log").mockImplementation(() => {});
    const sunk: string[] = [];
    log.addLogSink((line) => sunk.push(line));

    log.addSecretValue("s3cr3t-api-key-value");
    log.showLog("Login => ann@example.com");
    const reply = { token: "t-1", note: "first" };
    log.showLog(reply);
    // The line was turned into text by `showLog`, so this change must not show in it.
    reply.note = "changed later";
    log.showLogWith("Call => ", () => "with s3cr3t-api-key-value");
    await Promise.resolve();
    expect(written).not.toHaveBeenCalled();
    expect(sunk).toEqual([]);
    expect(log.redact("ann@example.com")).toBe("***");

    await log.loadLogMask();
    await Promise.resolve();
    const lines = ["Login => ***", '{"token":"***","note":"first"}', "Call => with ***"];
    expect(sunk).toEqual(lines);
    expect(written.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it("hold back repeats as after the code is here", async () => {
    const log = await logBeforeItsMask();
    log.logWrites.deferred = true;
    const written = vi.spyOn(console, "log").mockImplementation(() => {});
    // With a limit of 2 this logs five equal lines: two wait for the mask, three are only counted.
    // Their summary comes from a timer once the second is over, after the check below.
    for (let i = 0; i < log.REPEATS_PER_SECOND + 3; i++) log.showLog("Tick => uid=abc123def456");
    await log.loadLogMask();
    await Promise.resolve();
    expect(written.mock.calls.map(([line]) => line)).toEqual(
      Array(log.REPEATS_PER_SECOND).fill("Tick => uid=***"),
    );
  });
});
