import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";

export function readSettings(db: DevDb): Record<string, unknown> {
  const row = db.sqlite.prepare<[], { data: string }>("SELECT data FROM settings WHERE id = 1").get();
  return row ? (JSON.parse(row.data) as Record<string, unknown>) : {};
}

export const appSettingsArea: ApiArea = {
  name: "setting",
  routes(app, { db }) {
    app.get("/loadAppSettings", async () => ({
      status: true,
      message: "Settings fetched successfully.",
      data: readSettings(db),
    }));
  },
};
