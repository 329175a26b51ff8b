// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const MAKEFILE = resolve(import.meta.dirname, "..", "Makefile");
const dirs: string[] = [];

// splice(0) empties the list as it hands the folders over, so a folder is removed once and the
// next test starts with none.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** What `make deps` would run in a checkout whose lock file and npm's own install record have these times. */
function plannedInstall(times: { lock: number; installed: number | null }): string {
  const dir = mkdtempSync(join(tmpdir(), "install-marker-"));
  dirs.push(dir);
  writeFileSync(join(dir, "package.json"), "{}");
  writeFileSync(join(dir, "package-lock.json"), "{}");
  // Both files are written within moments of each other, so their times are set by hand.
  // utimesSync takes seconds: with lock 1000 and installed 2000 the install record is newer than
  // the lock file, and no install is due.
  utimesSync(join(dir, "package-lock.json"), times.lock, times.lock);
  // With null there is no node_modules folder at all, which is the state of a fresh checkout.
  if (times.installed !== null) {
    mkdirSync(join(dir, "node_modules"));
    writeFileSync(join(dir, "node_modules", ".package-lock.json"), "{}");
    utimesSync(join(dir, "node_modules", ".package-lock.json"), times.installed, times.installed);
  }
  // The -n flag prints the recipe's commands instead of running them, so the answer is plain text
  // to search. The Makefile is the project's own, while cwd makes relative paths resolve in the
  // temporary folder.
  return execFileSync("make", ["--no-print-directory", "-n", "-f", MAKEFILE, "deps"], {
    cwd: dir,
    encoding: "utf8",
  });
}

describe("make's install step", () => {
  it.each([
    { case: "after a plain npm ci of the same lock file", lock: 1000, installed: 2000, installs: false },
    { case: "once the lock file changed since the install", lock: 3000, installed: 2000, installs: true },
    { case: "when nothing was ever installed", lock: 1000, installed: null, installs: true },
  ])("$case: installs $installs", ({ lock, installed, installs }) => {
    expect(plannedInstall({ lock, installed }).includes("npm ci")).toBe(installs);
  });
});
