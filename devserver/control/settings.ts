import type { ControlArea } from "../server_context.ts";

/**
 * PATCH /__control/settings with a JSON object merges it into the settings record (a null removes a
 * field), so that a test can switch the media back-end, prices or gateways.
 */
export const settingsControl: ControlArea = (app, ctx) => {
  app.patch<{ Body: Record<string, unknown> }>(
    "/settings",
    { schema: { body: { type: "object" } } },
    async (request) => {
      ctx.db.sqlite
        .prepare("UPDATE settings SET data = json_patch(data, ?) WHERE id = 1")
        .run(JSON.stringify(request.body));
      return { status: true, message: "settings patched" };
    },
  );
};
