/*
 * Answers a ping with a fixed reply, without using the database.
 */
import type { ApiArea } from "../server_context.ts";

export const healthArea: ApiArea = {
  name: "health",
  routes(app) {
    app.get("/ping", { config: { auth: "key" } }, async () => ({ status: true, message: "ok" }));
  },
};
