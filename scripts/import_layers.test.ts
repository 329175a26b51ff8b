// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph } from "./import_cycles";
import { layerCrossings } from "./import_layers";

/** The crossings of one file `file` holding `source`, beside the files it may name. */
function crossingsOf(file: string, source: string) {
  const root = mkdtempSync(join(tmpdir(), "import-layers-"));
  const files = {
    "page/live_page/model/m.ts": "export const m = 1;",
    "routes/room_entry.ts": "export const r = 1;",
    "common/widget/w.tsx": "export const W = 1;",
    "common/api/a.ts": "export const a = 1;",
    "room/r.ts": "export const r = 1;",
    [file]: source,
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return layerCrossings(importGraph([root], { types: true }), root).map((c) => `${c.file} -> ${c.imports}`);
}

describe("the layers", () => {
  it.each([
    { file: "common/x.ts", source: 'import { m } from "../page/live_page/model/m";', broken: true },
    { file: "utils/x.ts", source: 'import type { M } from "../page/live_page/model/m";', broken: true },
    { file: "socket/x.ts", source: 'export { m } from "../page/live_page/model/m";', broken: true },
    { file: "platform/x.ts", source: 'import { W } from "../common/widget/w";', broken: true },
    { file: "room/x.ts", source: 'import { m } from "../page/live_page/model/m";', broken: true },
    { file: "room/x.ts", source: 'import { r } from "../routes/room_entry";', broken: true },
    { file: "platform/x.ts", source: 'import { a } from "../common/api/a";', broken: false },
    {
      file: "common/x.ts",
      source: 'const { m } = await import("../page/live_page/model/m");',
      broken: false,
    },
    { file: "common/x.test.ts", source: 'import { m } from "../page/live_page/model/m";', broken: false },
    { file: "page/p/x.ts", source: 'import { r } from "../../room/r";', broken: false },
    { file: "routes/x.ts", source: 'import { m } from "../page/live_page/model/m";', broken: false },
    { file: "common/y.ts", source: 'import { r } from "../routes/room_entry";', broken: false },
  ])("$file with $source breaks a rule: $broken", ({ file, source, broken }) => {
    expect(crossingsOf(file, source).length > 0).toBe(broken);
  });
});
