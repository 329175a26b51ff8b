import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/*
 * Only what runs when a module loads makes a circle: `import type`, imports whose every name is a
 * type (`import { type A, type B }`) and dynamic `import()` are left out. Statements are read where
 * they start a line, as the formatter writes them.
 */
const IMPORT_FROM =
  /^[ \t]*import\s+(type\s+)?(?:([\w$]+)\s*,?\s*)?(\*\s*as\s+[\w$]+|\{[^}]*\})?\s*from\s*["']([^"']+)["']/gm;
const IMPORT_BARE = /^[ \t]*import\s*["']([^"']+)["']/gm;
const EXPORT_FROM = /^[ \t]*export\s+(type\s+)?(\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["']([^"']+)["']/gm;
// A plain template (no `${}`) and a comment before the name (`/* @vite-ignore */`) fetch a module too.
const IMPORT_LATER = /\bimport\(\s*(?:\/\*[\s\S]*?\*\/\s*)*(["'`])([^"'`$]+)\1\s*\)/g;
// A worker or an asset the bundler emits for an address made from the module's own.
const URL_LATER = /\bnew\s+URL\(\s*(["'`])([^"'`$]+)\1\s*,\s*import\.meta\.url\s*\)/g;
// The bundler's glob: one pattern or a list of them, after an optional type argument.
const GLOB = /\bimport\.meta\.glob\s*(?:<[^(]*>)?\s*\(\s*(\[[^\]]*\]|(["'`])[^"'`]*\2)/g;
const QUOTED = /(["'`])([^"'`]*)\1/g;

const SOURCE = /\.(ts|tsx)$/;

/** True when every name between the braces is marked `type` (an empty list loads the module). */
function onlyTypes(braces: string): boolean {
  const names = braces
    .slice(1, -1)
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  return names.length > 0 && names.every((name) => /^type\s/.test(name));
}

/** The module specifiers `source` loads when it runs. */
export function staticImports(source: string): string[] {
  const found: string[] = [];
  for (const [, type, defaultName, names, from] of source.matchAll(IMPORT_FROM)) {
    if (type || (!defaultName && names?.startsWith("{") && onlyTypes(names))) continue;
    if (from) found.push(from);
  }
  for (const [, from] of source.matchAll(IMPORT_BARE)) if (from) found.push(from);
  for (const [, type, names, from] of source.matchAll(EXPORT_FROM)) {
    if (type || (names?.startsWith("{") && onlyTypes(names))) continue;
    if (from) found.push(from);
  }
  return found;
}

/** Every module specifier `source` names in an import or export statement, types too. */
export function declaredImports(source: string): string[] {
  const found: string[] = [];
  for (const [, , , , from] of source.matchAll(IMPORT_FROM)) if (from) found.push(from);
  for (const [, from] of source.matchAll(IMPORT_BARE)) if (from) found.push(from);
  for (const [, , , from] of source.matchAll(EXPORT_FROM)) if (from) found.push(from);
  return found;
}

/**
 * The module specifiers `source` fetches once running, wherever they stand: with `import("…")`,
 * and as the address of a worker or an asset (`new URL("…", import.meta.url)`).
 */
export function laterImports(source: string): string[] {
  return [...source.matchAll(IMPORT_LATER), ...source.matchAll(URL_LATER)].flatMap(([, , from]) =>
    from ? [from] : [],
  );
}

/**
 * The folders (ending in `/`) whose files `source` may fetch through `import.meta.glob`: each
 * pattern's part before its first wildcard, negated patterns left out. Relative to the module, or
 * to the project's root when it starts with `/`.
 */
export function globFolders(source: string): string[] {
  const folders: string[] = [];
  for (const [, patterns] of source.matchAll(GLOB))
    for (const [, , pattern] of (patterns ?? "").matchAll(QUOTED)) {
      if (pattern === undefined || pattern.startsWith("!")) continue;
      const fixed = pattern.slice(0, pattern.search(/[*?[{]|$/));
      folders.push(fixed.slice(0, fixed.lastIndexOf("/") + 1));
    }
  return folders;
}

/**
 * The file a relative specifier names, or undefined for packages: a source file, or with `assets`
 * any file it names whole (a stylesheet, a picture).
 */
function resolveImport(
  from: string,
  specifier: string,
  files: ReadonlySet<string>,
  assets: boolean,
): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ""));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")];
  const source = candidates.find((candidate) => files.has(candidate));
  if (source !== undefined || !assets) return source;
  return existsSync(base) && statSync(base).isFile() ? base : undefined;
}

function filesUnder(dir: string, keep: (name: string) => boolean, into: string[] = []): string[] {
  if (!existsSync(dir)) return into;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, keep, into);
    else if (keep(name)) into.push(path);
  }
  return into;
}

const sourceFiles = (dir: string) => filesUnder(dir, (name) => SOURCE.test(name) && !name.endsWith(".d.ts"));

/**
 * Every file a glob's folder holds, as the bundler may fetch any of them; only folders within or
 * around the scanned `dirs`, the rest holding nothing the checks read.
 */
function globTargets(from: string, folder: string, root: string, dirs: readonly string[]): string[] {
  const path = folder.startsWith("/") ? join(root, folder) : resolve(dirname(from), folder);
  const near = dirs.some((dir) => {
    const [inner, outer] = [relative(dir, path), relative(path, dir)];
    return !inner.startsWith("..") || !outer.startsWith("..");
  });
  return near ? filesUnder(path, () => true) : [];
}

export type ImportGraph = Map<string, string[]>;

/**
 * Every source file under `dirs` (tests too: nothing imports a test, so it joins no circle), with
 * what it loads; with `later`, also what it fetches once running, globs' folders included; with
 * `types`, also what it takes only types from; with `assets`, also the stylesheets and other files
 * it imports. A glob's `/` is `root`, the folder above the first of `dirs` unless named.
 */
export function importGraph(
  dirs: readonly string[],
  { later = false, types = false, assets = false, root = dirname(resolve(dirs[0] ?? ".")) } = {},
): ImportGraph {
  const scanned = dirs.map((dir) => resolve(dir));
  const files = scanned.flatMap((dir) => sourceFiles(dir));
  const known = new Set(files);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const source = readFileSync(file, "utf8");
    const targets = [
      ...(types ? declaredImports(source) : staticImports(source)),
      ...(later ? laterImports(source) : []),
    ]
      .map((specifier) => resolveImport(file, specifier, known, assets))
      .filter((target): target is string => target !== undefined);
    const globbed = later ? globFolders(source).flatMap((f) => globTargets(file, f, root, scanned)) : [];
    graph.set(file, [...new Set([...targets, ...globbed])]);
  }
  return graph;
}

/** Files that import each other, directly or through others: the strongly connected components. */
export function importCircles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const members: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      members.push(member);
    } while (member !== file);
    if (members.length > 1 || graph.get(file)?.includes(file)) circles.push(members.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => b.length - a.length || (a[0] ?? "").localeCompare(b[0] ?? ""));
}

/** One shortest way round a circle, from its first file back to it, to show where to cut. */
export function loopThrough(graph: ImportGraph, circle: readonly string[]): string[] {
  const members = new Set(circle);
  const start = circle[0];
  if (start === undefined) return [];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0] as string) as string);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

/** The circles in a readable form, paths relative to `root`. */
export function describeCircles(graph: ImportGraph, circles: readonly string[][], root: string): string {
  const rel = (file: string) => relative(root, file);
  return circles
    .map((circle, i) => {
      const loop = loopThrough(graph, circle).map(rel).join(" -> ");
      const files = circle.map((file) => `    ${rel(file)}`).join("\n");
      return `Import circle ${i + 1} of ${circles.length}, ${circle.length} files:\n  ${loop}\n${files}`;
    })
    .join("\n");
}
