/**
 * Lists the first screen's JavaScript by source module, read from the build's source maps: the
 * bytes each module adds to its chunk and what they take compressed on their own (brotli), so
 * that what the splash and the sign-in form do not need stands out.
 *
 *   node --import tsx scripts/first_screen_bytes.ts [--dist dir] [--packages] [--sign-in] [--top 40]
 *
 * Without --dist it builds into a directory of its own, with source maps. --packages sums the
 * modules of each package under node_modules; --sign-in lists instead what opening the sign-in
 * page fetches beyond the first screen.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { firstScreenFiles } from "./first_screen_files.ts";

const argument = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The fields of one source-map segment, decoded from base64 VLQ. */
export function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * The text of `code` that each source of its map produced, by source name; text no segment maps
 * (the bundler's own glue) under "(bundler)".
 */
export function textBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text) parts.set(source, [...(parts.get(source) ?? []), text]);
  };
  const lines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((line, index) => {
    const text = `${lines[index] ?? ""}\n`;
    let column = 0;
    let from = 0;
    let owner = "(bundler)";
    for (const segment of line.split(",").filter(Boolean)) {
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      add(owner, text.slice(from, column));
      from = column;
      if (sourceStep === undefined) owner = "(bundler)";
      else {
        source += sourceStep;
        owner = map.sources[source] ?? "(bundler)";
      }
    }
    add(owner, text.slice(from));
  });
  return new Map([...parts].map(([name, texts]) => [name, texts.join("")]));
}

const root = join(import.meta.dirname, "..");

/** A source's path from the project's root (`from` is its map's folder), or its package under --packages. */
function sourceName(source: string, from: string, byPackage: boolean): string {
  const path = relative(root, resolve(from, source.replace(/\?.*$/, "")));
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return byPackage ? `${inPackage[1]}` : path.slice(path.lastIndexOf("node_modules/"));
  return path;
}

function main(): void {
  const given = argument("--dist");
  const dist = given ?? mkdtempSync(join(tmpdir(), "vandrelo-bytes-"));
  try {
    if (!given)
      execFileSync("npx", ["vite", "build", "--sourcemap", "--outDir", dist, "--emptyOutDir"], {
        cwd: root,
        stdio: "ignore",
      });
    const byPackage = process.argv.includes("--packages");
    const top = Number(argument("--top")) || 40;
    const rows = new Map<string, { chunk: string; text: string }>();
    const { firstScreen, signIn } = firstScreenFiles(dist);
    // With --sign-in, what opening the sign-in page fetches beyond the first screen.
    const files = process.argv.includes("--sign-in")
      ? [...signIn].filter((file) => !firstScreen.has(file))
      : [...firstScreen];
    for (const file of files.filter((f) => f.endsWith(".js"))) {
      const mapFile = join(dist, `${file}.map`);
      const code = readFileSync(join(dist, file), "utf8");
      const chunk = file.replace(/^assets\//, "").replace(/-[\w-]{8}\.js$/, "");
      // The bundler's runtime comes without a map.
      const map = existsSync(mapFile)
        ? (JSON.parse(readFileSync(mapFile, "utf8")) as { sources: string[]; mappings: string })
        : { sources: [], mappings: "" };
      console.log(
        `${chunk.padEnd(24)} ${(code.length / 1024).toFixed(1).padStart(7)} KB raw ${(brotliCompressSync(code).length / 1024).toFixed(1).padStart(6)} KB br`,
      );
      for (const [source, text] of textBySource(code, map)) {
        const module = source === "(bundler)" ? source : sourceName(source, dirname(mapFile), byPackage);
        const name = `${chunk}  ${module}`;
        rows.set(name, { chunk, text: (rows.get(name)?.text ?? "") + text });
      }
    }
    const sized = [...rows].map(([name, { text }]) => ({
      name,
      raw: text.length,
      br: brotliCompressSync(text).length,
    }));
    sized.sort((a, b) => b.br - a.br);
    console.log(
      `\n${"raw KB".padStart(8)} ${"br KB".padStart(7)}  chunk  module (br alone: no shared context)`,
    );
    for (const row of sized.slice(0, top))
      console.log(
        `${(row.raw / 1024).toFixed(1).padStart(8)} ${(row.br / 1024).toFixed(1).padStart(7)}  ${row.name}`,
      );
    const rest = sized.slice(top);
    if (rest.length)
      console.log(
        `${(rest.reduce((s, r) => s + r.raw, 0) / 1024).toFixed(1).padStart(8)} ${(rest.reduce((s, r) => s + r.br, 0) / 1024).toFixed(1).padStart(7)}  ${rest.length} more`,
      );
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
