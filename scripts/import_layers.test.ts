// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileTree } from "../src/test_support/file_tree";
import {
  backendCrossings,
  idleStanding,
  LAYERS,
  layerCrossings,
  layerGraph,
  unlayered,
} from "./import_layers";

const tree = fileTree;

/** The crossings of one file `file` holding `source`, beside the files it may name. */
function crossingsOf(file: string, source: string) {
  // The targets that the rows name stand here, so a row expecting no crossing passes because of
  // the rule and not because its import leads nowhere. The case's own file comes last in the
  // object: given a path already listed, it would replace that entry.
  const root = tree({
    "page/live_page/model/m.ts": "export const m = 1;",
    "page/live_page/view/v.css": ".v {}",
    "room/widget/w.css": ".w {}",
    "routes/room_entry.ts": "export const r = 1;",
    "common/widget/w.tsx": "export const W = 1;",
    "common/api/a.ts": "export const a = 1;",
    "room/r.ts": "export const r = 1;",
    "platform/p.ts": "export const p = 1;",
    "core/c.ts": "export const c = 1;",
    [file]: source,
  });
  // The tree plays the part of `src`, so its root is both the folder scanned and the base the
  // layer paths are read from.
  return layerCrossings(layerGraph([root]), root).map((c) => `${c.file} -> ${c.imports}`);
}

describe("the layers", () => {
  // Unlike the search for circles, a type import counts here, and so do dynamic imports,
  // stylesheets, globs and workers. Direction decides: `page/` may take from `room/`, but `room/`
  // may not take from `page/` or `routes/`. The same import of `page/live_page/model/m` breaks a
  // rule from `common/x.ts` and not from `common/x.test.ts`, as tests are exempt.
  it.each([
    { file: "common/x.ts", source: 'import { m } from "../page/live_page/model/m";', broken: true },
    { file: "utils/x.ts", source: 'import type { M } from "../page/live_page/model/m";', broken: true },
    { file: "socket/x.ts", source: 'export { m } from "../page/live_page/model/m";', broken: true },
    { file: "platform/x.ts", source: 'import { W } from "../common/widget/w";', broken: true },
    { file: "room/x.ts", source: 'import { m } from "../page/live_page/model/m";', broken: true },
    { file: "room/x.ts", source: 'import { r } from "../routes/room_entry";', broken: true },
    { file: "platform/x.ts", source: 'import { a } from "../common/api/a";', broken: true },
    { file: "core/x.ts", source: 'import { p } from "../platform/p";', broken: true },
    {
      file: "common/x.ts",
      source: 'const { m } = await import("../page/live_page/model/m");',
      broken: true,
    },
    {
      file: "common/x.tsx",
      source:
        'const M = lazy(() =>\n  import("../page/live_page/model/m").then((m) => ({ default: m.m })),\n);',
      broken: true,
    },
    { file: "room/widget/x.tsx", source: 'import "../../page/live_page/view/v.css";', broken: true },
    {
      file: "common/x.ts",
      source:
        'const views = import.meta.glob<{ V: unknown }>(["../page/live_page/**/*.ts", "!**/*.test.ts"]);',
      broken: true,
    },
    {
      file: "common/x.ts",
      source: 'const ws = new Worker(new URL("../page/live_page/model/m.ts", import.meta.url));',
      broken: true,
    },
    { file: "page/p/x.tsx", source: 'import "../../room/widget/w.css";', broken: false },
    { file: "room/widget/x.tsx", source: 'import "./w.css";', broken: false },
    { file: "common/x.ts", source: 'const own = import.meta.glob("./*.ts");', broken: false },
    { file: "utils/y.ts", source: 'import { r } from "../routes/room_entry";', broken: true },
    { file: "common/y.ts", source: 'import { r } from "../routes/room_entry";', broken: true },
    { file: "common/x.test.ts", source: 'import { m } from "../page/live_page/model/m";', broken: false },
    { file: "page/p/x.ts", source: 'import { r } from "../../room/r";', broken: false },
    { file: "routes/x.ts", source: 'import { m } from "../page/live_page/model/m";', broken: false },
    { file: "common/y.ts", source: 'import { c } from "../core/c";', broken: false },
    { file: "room/y.ts", source: 'import { W } from "../common/widget/w";', broken: false },
    // A standing arrow holds for the file it names only.
    { file: "utils/utils.ts", source: 'import { a } from "../common/api/a";', broken: false },
    { file: "utils/other.ts", source: 'import { a } from "../common/api/a";', broken: true },
  ])("$file with $source breaks a rule: $broken", ({ file, source, broken }) => {
    // Only the presence of a crossing is compared, since one statement can make several arrows:
    // the globbed `page/live_page/` holds both a model and a stylesheet. A row therefore does not
    // show which rule was broken.
    expect(crossingsOf(file, source).length > 0).toBe(broken);
  });

  it("names a folder or top file of src that stands in no layer", () => {
    // `core/` and `main.tsx` have a place and `loose.test.ts` is passed over as a test, which
    // leaves one top file and one folder. A folder is reported with its closing slash, a file
    // without.
    const root = tree({
      "core/c.ts": "export const c = 1;",
      "widgets/w.ts": "export const w = 1;",
      "main.tsx": "",
      "loose.ts": "",
      "loose.test.ts": "",
    });
    expect(unlayered(root)).toEqual(["loose.ts", "widgets/"]);
  });

  it("names each entry of a standing arrow that no import takes any more", () => {
    const root = tree({
      "common/api/a.ts": "export const a = 1;",
      "common/model/m.ts": "export const m = 1;",
      "utils/u.ts": 'import { a } from "../common/api/a";',
      "utils/moved.ts": "export const moved = 1;",
    });
    // This list is handed in, so the test does not hang on the project's own standing arrows. The
    // single import runs from `utils/u.ts` to `common/api/`, which uses one entry on each side.
    // The other two are reported one by one, although `utils/moved.ts` and `common/model/` both
    // exist: being on disk does not keep an entry in use.
    const standing = [
      { why: "flows", from: ["utils/u.ts", "utils/moved.ts"], to: ["common/api/", "common/model/"] },
    ];
    expect(idleStanding(layerGraph([root]), root, standing)).toEqual([
      "flows: from utils/moved.ts",
      "flows: to common/model/",
    ]);
  });

  it("puts every folder of the design in one layer, once", () => {
    const entries = LAYERS.flatMap((layer) => layer.holds);
    // A set drops repeats, so the sizes differ as soon as a folder is listed twice, whether within
    // one layer or in two.
    expect(new Set(entries).size).toBe(entries.length);
    // These names are a sample, matched whole with their closing slash; a folder missing from both
    // this list and `LAYERS` would not fail here.
    for (const folder of ["payment/", "database/", "google_ad/", "types/", "common/", "custom/", "room/"])
      expect(entries).toContain(folder);
  });

  // The ban runs both ways between the two folders. The last two rows show the exemptions: a test
  // file in the client, and a file under `test_support/` in the sample backend.
  it.each([
    { file: "src/x.ts", source: 'import { s } from "../devserver/s";', broken: true },
    { file: "devserver/x.ts", source: 'import { c } from "../src/c";', broken: true },
    { file: "src/x.test.ts", source: 'import { s } from "../devserver/s";', broken: false },
    { file: "devserver/test_support/x.ts", source: 'import { c } from "../../src/c";', broken: false },
  ])(
    "$file with $source crosses between the client and the sample backend: $broken",
    ({ file, source, broken }) => {
      const root = tree({
        "src/c.ts": "export const c = 1;",
        "devserver/s.ts": "export const s = 1;",
        [file]: source,
      });
      // Here the root is the folder above `src` and `devserver`, not `src` itself as in
      // `crossingsOf`. Both are scanned into one graph because the arrows in question start in one
      // and end in the other.
      const graph = layerGraph([join(root, "src"), join(root, "devserver")]);
      expect(backendCrossings(graph, root).length > 0).toBe(broken);
    },
  );
});
