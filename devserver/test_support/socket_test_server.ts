import { afterAll, afterEach, beforeAll } from "vitest";
import type { DevServer } from "../server.ts";
import { startTestServer } from "./area_test_server.ts";
import { socketTestClients } from "./socket_test_clients.ts";

/**
 * A test server listening on loopback for a whole test file, with its socket clients closed after
 * each test (or after the file, with `keepClients`).
 */
export function socketTestServer(options: { keepClients?: boolean } = {}) {
  let server: DevServer | undefined;
  let url = "";
  const clients = socketTestClients(() => url);
  beforeAll(async () => {
    server = await startTestServer();
    url = await server.app.listen({ host: "127.0.0.1", port: 0 });
  });
  if (!options.keepClients) afterEach(() => clients.closeAll());
  afterAll(async () => {
    clients.closeAll();
    await server?.app.close();
  });
  return {
    clients,
    /** The server's address, once it listens. */
    url: () => url,
    server(): DevServer {
      if (!server) throw new Error("the test server starts in beforeAll");
      return server;
    },
  };
}
