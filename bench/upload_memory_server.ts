/** The sample backend for the upload memory benchmark, in a process of its own that reports its memory. */
import type { AddressInfo } from "node:net";
import { startTestServer } from "../devserver/test_support/area_test_server.ts";

const server = await startTestServer({ control: false });
await server.app.listen({ host: "127.0.0.1", port: 0 });
let peak = process.memoryUsage().rss;
setInterval(() => {
  peak = Math.max(peak, process.memoryUsage().rss);
}, 20).unref();
process.on("message", (message) => {
  if (message === "memory") {
    const rss = process.memoryUsage().rss;
    peak = Math.max(peak, rss);
    process.send?.({ rss, peak });
    peak = rss;
  } else if (message === "stop") void server.app.close().then(() => process.exit(0));
});
process.send?.({ port: (server.app.server.address() as AddressInfo).port });
