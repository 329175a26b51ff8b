import type { ControlArea } from "../server_context.ts";

export const resetControl: ControlArea = (app, ctx) => {
  app.post("/reset", async () => {
    ctx.db.reset();
    return { status: true, message: "reset" };
  });
};
