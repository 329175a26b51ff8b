// @vitest-environment node

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileTree } from "../src/test_support/file_tree";
import {
  describeCircles,
  globFolders,
  importCircles,
  importGraph,
  laterImports,
  staticImports,
} from "./import_cycles";

describe("the imports that load code", () => {
  // Types are set aside first: `{ type A, b }` still loads for `b`, and `A, { type B }` for its
  // default name, while braces holding types alone load nothing. The last two rows guard against
  // false matches: a leading ` * ` keeps a commented import from starting its line, and `export`
  // must be followed by `*` or braces, so the word `from` inside a string is not taken.
  it.each([
    { source: 'import { a } from "./a";', loads: ["./a"] },
    { source: 'import A, { b } from "./a";', loads: ["./a"] },
    { source: 'import * as all from "./a";', loads: ["./a"] },
    { source: 'import "./side_effect";', loads: ["./side_effect"] },
    { source: 'import { type A, b } from "./a";', loads: ["./a"] },
    { source: 'import A, { type B } from "./a";', loads: ["./a"] },
    { source: 'import {\n  a,\n  // why\n  b,\n} from "./a";', loads: ["./a"] },
    { source: 'export { a } from "./a";', loads: ["./a"] },
    { source: 'export * from "./a";', loads: ["./a"] },
    { source: 'export * as all from "./a";', loads: ["./a"] },
    { source: 'import type { A } from "./a";', loads: [] },
    { source: 'import type A from "./a";', loads: [] },
    { source: 'import { type A, type B } from "./a";', loads: [] },
    { source: 'import {\n  type A,\n  type B,\n} from "./a";', loads: [] },
    { source: 'export type { A } from "./a";', loads: [] },
    { source: 'export { type A } from "./a";', loads: [] },
    { source: 'const m = await import("./a");', loads: [] },
    { source: ' * import { a } from "./in_a_comment";', loads: [] },
    { source: 'export function f() {\n  log("taken from " + "./x");\n}', loads: [] },
  ])("$source loads $loads", ({ source, loads }) => {
    expect(staticImports(source)).toEqual(loads);
  });
});

describe("the imports fetched once running", () => {
  // A specifier counts when it can be read off the text: a quoted string, or a template without
  // `$`. `new URL` also needs `import.meta.url` as its base, so the row with `location.href`
  // yields an empty list.
  it.each([
    { source: 'const m = await import("./a");', fetches: ["./a"] },
    { source: 'void import(\n  "./a"\n).then(() => import("../b"));', fetches: ["./a", "../b"] },
    { source: 'import { a } from "./a";', fetches: [] },
    { source: "const m = await import(name);", fetches: [] },
    { source: "const m = await import(`./a`);", fetches: ["./a"] },
    { source: "const m = await import(`./${name}`);", fetches: [] },
    { source: 'const m = await import(/* @vite-ignore */ "./a");', fetches: ["./a"] },
    { source: 'new Worker(new URL("./w.ts", import.meta.url), { type: "module" });', fetches: ["./w.ts"] },
    { source: 'const icon = new URL("./a.png", location.href);', fetches: [] },
  ])("$source fetches $fetches", ({ source, fetches }) => {
    expect(laterImports(source)).toEqual(fetches);
  });
});

describe("the folders a glob fetches from", () => {
  // Each pattern is cut at its first wildcard, then back to its last slash:
  // `./languages/language_*.ts` becomes `./languages/language_`, then `./languages/`. With no
  // wildcard the first cut keeps the whole pattern, so `./drawings.ts` gives `./`.
  it.each([
    { source: 'import.meta.glob("./languages/language_*.ts")', folders: ["./languages/"] },
    {
      source:
        'import.meta.glob<T>([\n  "../page/**/*.tsx",\n  "!../page/**/*.test.tsx",\n  "/src/x/*.ts",\n])',
      folders: ["../page/", "/src/x/"],
    },
    { source: "import.meta.glob<Record<string, Readonly<R>>>(`./*.json`, { eager: true })", folders: ["./"] },
    { source: 'import.meta.glob("./drawings.ts")', folders: ["./"] },
    { source: "import.meta.glob(patterns)", folders: [] },
  ])("$source fetches from $folders", ({ source, folders }) => {
    expect(globFolders(source)).toEqual(folders);
  });
});

const tree = fileTree;

describe("import circles", () => {
  it("finds each circle once with all its files, through folders, index files and extensions", () => {
    // The first circle runs view, controller, listen and back to view, through specifiers with and
    // without an extension. `../lib` resolves to its `index.ts`, whose import back is a type;
    // counted, it would pull that file into the circle. The test file reaches the circle but
    // nothing reaches it, and `fastify`, having no leading dot, makes no arrow.
    const root = tree({
      "src/page/view.tsx": 'import { c } from "./controller";\nimport "../lib";',
      "src/page/controller.ts": 'import { ping } from "../socket/listen.ts";',
      "src/socket/listen.ts": 'import { View } from "../page/view";',
      "src/lib/index.ts": 'export const lib = 1;\nimport type { c } from "../page/controller";',
      "src/self.ts": 'import { me } from "./self";',
      "src/view.test.ts": 'import { View } from "./page/view";',
      "devserver/a.ts": 'import { b } from "./b.ts";\nimport { x } from "fastify";',
      "devserver/b.ts": 'import { a } from "./a.ts";',
    });
    const graph = importGraph([join(root, "src"), join(root, "devserver")]);
    const circles = importCircles(graph).map((circle) => circle.map((file) => file.slice(root.length + 1)));
    // The order does not depend on how the folders are read: members are sorted by path, and
    // circles by length, longest first.
    expect(circles).toEqual([
      ["src/page/controller.ts", "src/page/view.tsx", "src/socket/listen.ts"],
      ["devserver/a.ts", "devserver/b.ts"],
      ["src/self.ts"],
    ]);
    const shown = describeCircles(graph, importCircles(graph), root);
    // The loop follows the imports, so `listen.ts` comes second here although it is last in the
    // sorted list above.
    expect(shown).toContain(
      "src/page/controller.ts -> src/socket/listen.ts -> src/page/view.tsx -> src/page/controller.ts",
    );
    expect(shown).toContain("Import circle 3 of 3, 1 files:\n  src/self.ts -> src/self.ts");
  });

  it("finds none where the only way back is a type", () => {
    // `a.ts` loads `b.ts`, but both ways of marking a type leave `b.ts` without an arrow back.
    // With the `types` option of `importGraph` the same two files would form a circle.
    const root = tree({
      "src/a.ts": 'import { b } from "./b";',
      "src/b.ts": 'import type { A } from "./a";\nimport { type A2 } from "./a";',
    });
    expect(importCircles(importGraph([join(root, "src")]))).toEqual([]);
  });
});
