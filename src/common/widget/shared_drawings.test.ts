import { beforeAll, expect, it, vi } from "vitest";
import { inlineDrawing } from "./kit_drawings";

const tables = vi.hoisted(() => [] as Record<string, string>[]);

vi.mock("./kit_drawings", async (importOriginal) => {
  const real = await importOriginal<typeof import("./kit_drawings")>();
  return {
    ...real,
    addDrawings(more: Record<string, string>) {
      tables.push({ ...more });
      real.addDrawings(more);
    },
  };
});

beforeAll(async () => {
  const modules = import.meta.glob([
    "/src/**/*drawings*.ts",
    "/src/**/beauty_icons.ts",
    "!/src/**/*.test.ts",
  ]);
  for (const load of Object.values(modules)) await load();
});

it("gives each picture one drawing, whichever pages' drawings were loaded last", () => {
  const drawings = new Map<string, Set<string>>();
  for (const table of tables) {
    for (const [name, drawing] of Object.entries(table)) {
      drawings.set(name, (drawings.get(name) ?? new Set()).add(drawing));
    }
  }
  expect(tables.length).toBeGreaterThan(20);
  expect([...drawings].filter(([, drawn]) => drawn.size > 1).map(([name]) => name)).toEqual([]);
});

it("draws every drawing without text inline, tinted in the colour alone, each use of an id its own", () => {
  const faults: string[] = [];
  for (const [name, drawing] of tables.flatMap((table) => Object.entries(table))) {
    const inline = inlineDrawing(name);
    if (inline === undefined) {
      if (!drawing.includes("<text")) faults.push(`${name}: not inline`);
      continue;
    }
    const paints = [...inline.tinted.matchAll(/ (?:fill|stroke)="([^"]*)"/g)].map(([, paint]) => paint);
    if (paints.some((paint) => paint !== "none" && paint !== "currentColor"))
      faults.push(`${name}: a colour left`);
    for (const [, attributes = ""] of inline.tinted.matchAll(/<\w+([^>]*)>/g)) {
      const names = [...attributes.matchAll(/ ([\w:-]+)=/g)].map(([, attribute]) => attribute);
      if (new Set(names).size !== names.length) faults.push(`${name}: an attribute twice`);
    }
    const ids = new Set([...inline.body.matchAll(/ id="([^"]*)"/g)].map(([, id]) => id));
    const used = [...inline.body.matchAll(/url\(#([^)]*)\)/g)].map(([, id]) => id);
    if ([...ids, ...used].some((id) => !id?.startsWith("{copy}")) || used.some((id) => !ids.has(id)))
      faults.push(`${name}: an id not its copy's own`);
  }
  expect(faults).toEqual([]);
});
