import type { ControlArea } from "../server_context.ts";
import { setStandIns } from "../socket/stand_ins.ts";

/** PUT /__control/standIns: the seeded rooms' stand-ins on or off for rooms entered next, until the next reset. */
export const standInsControl: ControlArea = (app, ctx) => {
  app.put<{ Body: { on: boolean } }>(
    "/standIns",
    {
      schema: {
        body: {
          type: "object",
          required: ["on"],
          additionalProperties: false,
          properties: { on: { type: "boolean" } },
        },
      },
    },
    async (request) => {
      setStandIns(ctx.io, request.body.on);
      return { status: true, message: request.body.on ? "stand-ins on" : "stand-ins off" };
    },
  );
};
