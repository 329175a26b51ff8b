import { settings } from "./settings.ts";
import { users } from "./users.ts";

/** A value of a seed row; objects and arrays are stored as JSON text, booleans as 0/1. */
export type SeedValue = string | number | boolean | null | object;

export interface SeedTable {
  table: string;
  rows: readonly Record<string, SeedValue>[];
}

/** Seed rows per table, in insertion order (tables that others refer to first). */
export const seedTables: readonly SeedTable[] = [
  { table: "users", rows: users },
  { table: "settings", rows: settings },
];
