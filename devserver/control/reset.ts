import type { ControlArea } from "../server_context.ts";
import { restoreSeedRooms } from "../socket/room_lifetimes.ts";
import { setStandIns } from "../socket/stand_ins.ts";

export const resetControl: ControlArea = (app, ctx) => {
  app.post("/reset", async () => {
    ctx.db.reset();
    ctx.clock.reset();
    restoreSeedRooms(ctx.io);
    setStandIns(ctx.io, null);
    // A fresh start for the tests, also for the sign-in attempts counted so far.
    ctx.passwordAttempts.account.clear();
    ctx.passwordAttempts.address.clear();
    return { status: true, message: "reset" };
  });
};
