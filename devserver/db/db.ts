import { createHash } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { type SeedTable, type SeedValue, seedTables } from "./seed/index.ts";

const schemaSql = readFileSync(new URL("./schema.sql", import.meta.url), "utf8");

// Table and column names come from our own schema; still, only plain names are spliced into SQL.
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function plainName(name: string): string {
  if (!PLAIN_NAME.test(name)) throw new Error(`Unexpected SQL name: ${name}`);
  return `"${name}"`;
}

function toSqlValue(value: SeedValue): string | number | null {
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return value;
}

/** A positive 31-bit number that changes whenever the schema or the seed does. */
function fingerprint(seed: readonly SeedTable[]): number {
  const digest = createHash("sha256").update(schemaSql).update(JSON.stringify(seed)).digest();
  return digest.readUInt32BE(0) & 0x7fffffff || 1;
}

/**
 * The sample backend's database: our schema, filled from the seed when new, reset, or made from
 * another schema or seed (a file left by an older checkout would otherwise miss tables and rows).
 */
export class DevDb {
  readonly sqlite: Database.Database;
  private readonly seed: readonly SeedTable[];

  constructor(path: string, options: { reset?: boolean; seed?: readonly SeedTable[] } = {}) {
    if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
    this.sqlite = new Database(path);
    if (path !== ":memory:") this.sqlite.pragma("journal_mode = WAL");
    this.sqlite.pragma("foreign_keys = ON");
    this.seed = options.seed ?? seedTables;
    this.version = fingerprint(this.seed);
    const stale = this.sqlite.pragma("user_version", { simple: true }) !== this.version;
    if (options.reset || stale) this.reset();
  }

  private readonly version: number;

  /** Drops every table and recreates the schema and the seed rows. */
  reset(): void {
    // Foreign keys cannot be switched inside a transaction, and dropping in any order needs them off.
    this.sqlite.pragma("foreign_keys = OFF");
    try {
      this.sqlite.transaction(() => {
        const tables = this.sqlite
          .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
          .pluck()
          .all() as string[];
        for (const table of tables) this.sqlite.exec(`DROP TABLE ${plainName(table)}`);
        this.sqlite.exec(schemaSql);
        for (const { table, rows } of this.seed) this.insertRows(table, rows);
        this.sqlite.pragma(`user_version = ${this.version}`);
      })();
    } finally {
      this.sqlite.pragma("foreign_keys = ON");
    }
  }

  close(): void {
    this.sqlite.close();
  }

  private insertRows(table: string, rows: readonly Record<string, SeedValue>[]): void {
    const columns = new Set(
      this.sqlite.prepare("SELECT name FROM pragma_table_info(?)").pluck().all(table) as string[],
    );
    if (columns.size === 0) throw new Error(`Seed names an unknown table: ${table}`);
    for (const row of rows) {
      const names = Object.keys(row);
      const unknown = names.filter((name) => !columns.has(name));
      if (unknown.length > 0) throw new Error(`Seed of ${table} has unknown columns: ${unknown.join(", ")}`);
      const insert = this.sqlite.prepare(
        `INSERT INTO ${plainName(table)} (${names.map(plainName).join(", ")}) VALUES (${names.map((name) => `@${name}`).join(", ")})`,
      );
      insert.run(Object.fromEntries(names.map((name) => [name, toSqlValue(row[name] ?? null)])));
    }
  }
}
