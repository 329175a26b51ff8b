import { MAX_CLOCK_STEP_MS } from "../server_clock.ts";
import type { ControlArea } from "../server_context.ts";

/**
 * POST /__control/clock with { advanceMs } moves the backend's clock forward (until the next reset),
 * so a test reaches an expiry, a store item's or a token's, without waiting for it.
 */
export const clockControl: ControlArea = (app, { clock }) => {
  app.post<{ Body: { advanceMs: number } }>(
    "/clock",
    {
      schema: {
        body: {
          type: "object",
          required: ["advanceMs"],
          additionalProperties: false,
          properties: { advanceMs: { type: "integer", minimum: 0, maximum: MAX_CLOCK_STEP_MS } },
        },
      },
    },
    async (request) => {
      clock.advance(request.body.advanceMs);
      return { status: true, message: "clock moved", now: new Date(clock.now()).toISOString() };
    },
  );
};
