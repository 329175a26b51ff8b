// Deletes the database file and builds it again from the seed (the server must not be running).
import { rmSync } from "node:fs";
import { envSettings } from "./config.ts";
import { DevDb } from "./db/db.ts";

const { dbPath } = envSettings(process.env);
if (dbPath !== ":memory:") {
  for (const suffix of ["", "-wal", "-shm"]) rmSync(dbPath + suffix, { force: true });
}
new DevDb(dbPath).close();
console.log(`Database recreated from seed: ${dbPath}`);
