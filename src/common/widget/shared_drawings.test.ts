import { expect, it, vi } from "vitest";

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

it("gives each picture one drawing, whichever pages' drawings were loaded last", async () => {
  const modules = import.meta.glob([
    "/src/**/*drawings*.ts",
    "/src/**/beauty_icons.ts",
    "!/src/**/*.test.ts",
  ]);
  for (const load of Object.values(modules)) await load();
  const drawings = new Map<string, Set<string>>();
  for (const table of tables) {
    for (const [name, drawing] of Object.entries(table)) {
      drawings.set(name, (drawings.get(name) ?? new Set()).add(drawing));
    }
  }
  expect(tables.length).toBeGreaterThan(20);
  expect([...drawings].filter(([, drawn]) => drawn.size > 1).map(([name]) => name)).toEqual([]);
});
