import { relative, sep } from "node:path";
import type { ImportGraph } from "./import_cycles.ts";

/**
 * Which parts of the client may not lean on which. A file under one of `from` (folders of `src/`)
 * names nothing under one of `to` in an import or export, not even for a type; tests are left out,
 * as they put the parts together. A module fetched with `import()` once running is no import here.
 */
export interface LayerRule {
  rule: string;
  from: readonly string[];
  to: readonly string[];
}

const SHELL_AND_SHARED = [
  "common/",
  "core/",
  "custom/",
  "database/",
  "deep_link/",
  "firebase/",
  "google_ad/",
  "localization/",
  "notification/",
  "payment/",
  "platform/",
  "socket/",
  "types/",
  "utils/",
];

const SCREEN_PARTS = [
  "common/bottom_sheet/",
  "common/dialog/",
  "common/shimmer/",
  "common/widget/",
  "custom/widget/",
];

export const LAYER_RULES: readonly LayerRule[] = [
  {
    rule: "shared parts, the shell, sockets and platform import no page",
    from: SHELL_AND_SHARED,
    to: ["page/"],
  },
  { rule: "platform imports no shared screen part", from: ["platform/"], to: SCREEN_PARTS },
  { rule: "the room core imports no page or route", from: ["room/"], to: ["page/", "routes/"] },
];

export interface LayerCrossing {
  rule: string;
  file: string;
  imports: string;
}

const TEST = /\.test\.tsx?$/;

/** Each import of `graph` (files under `src`) that one of `rules` forbids, paths relative to `src`. */
export function layerCrossings(graph: ImportGraph, src: string, rules = LAYER_RULES): LayerCrossing[] {
  const rel = (file: string) => relative(src, file).split(sep).join("/");
  const crossings: LayerCrossing[] = [];
  for (const [file, targets] of graph) {
    const from = rel(file);
    if (from.startsWith("..") || TEST.test(from)) continue;
    for (const target of targets) {
      const to = rel(target);
      for (const { rule, from: parts, to: banned } of rules) {
        if (parts.some((part) => from.startsWith(part)) && banned.some((part) => to.startsWith(part)))
          crossings.push({ rule, file: from, imports: to });
      }
    }
  }
  return crossings.sort((a, b) => a.file.localeCompare(b.file) || a.imports.localeCompare(b.imports));
}

/** The crossings in a readable form, by rule. */
export function describeCrossings(crossings: readonly LayerCrossing[]): string {
  const rules = [...new Set(crossings.map((crossing) => crossing.rule))];
  return rules
    .map((rule) => {
      const lines = crossings
        .filter((c) => c.rule === rule)
        .map((c) => `    src/${c.file} -> src/${c.imports}`);
      return `Layer rule broken: ${rule}\n${lines.join("\n")}`;
    })
    .join("\n");
}
