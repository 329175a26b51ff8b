import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/** A tree of files (path relative to the root → text) under a fresh folder; returns its root. */
export function fileTree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "file-tree-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}
