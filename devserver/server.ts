import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { passwordAttempts } from "./api/attempt_limiter.ts";
import { apiAreas } from "./api/index.ts";
import { activeUserIdOf } from "./api/user_account.ts";
import { requestAuth } from "./auth/request_auth.ts";
import { EmulatorTokenVerifier } from "./auth/token_verifier.ts";
import {
  DEFAULT_API_KEY,
  DEFAULT_APP_ORIGINS,
  DEFAULT_EMULATOR_HOST,
  type DevServerOptions,
  defaultPaths,
  envSettings,
  LISTEN_HOST,
  PROJECT_ID,
} from "./config.ts";
import { CONTROL_TOKEN_HEADER, controlGuard, newControlToken } from "./control/control_guard.ts";
import { controlAreas } from "./control/index.ts";
import { DevDb } from "./db/db.ts";
import { feedMediaPlan } from "./db/seed/feed_media.ts";
import { registerGeo } from "./geo.ts";
import { ensureFeedMedia } from "./media/draw_feed_media.ts";
import { registerLocalCheckout } from "./payment/local_checkout.ts";
import { registerLocalRewardedAd } from "./payment/wallet_areas.ts";
import { mountMediaSignalling } from "./rtc/media_signalling.ts";
import { mediaTokensOf } from "./rtc/media_tokens.ts";
import { ServerClock } from "./server_clock.ts";
import type { ServerContext } from "./server_context.ts";
import { socketAreas } from "./socket/index.ts";
import { stopRoomFrames } from "./socket/room_frames.ts";
import { startRoomLifetimes } from "./socket/room_lifetimes.ts";
import { stopViewerLists } from "./socket/rooms.ts";
import { acceptSockets, createSocketServer } from "./socket/socket_server.ts";
import { socketState } from "./socket/socket_state.ts";
import { startStandIns } from "./socket/stand_ins.ts";
import { appContentSecurityPolicy, registerSecurityHeaders } from "./web/security_headers.ts";
import { registerStaticFiles, type StoredUpload } from "./web/static_files.ts";

export interface DevServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** The token of the control routes; "" when they are off. */
  controlToken: string;
}

/** Builds the sample backend without listening; the caller picks the port (tests use 0). */
export async function buildServer(overrides: Partial<DevServerOptions> = {}): Promise<DevServer> {
  const options: DevServerOptions = {
    apiKey: DEFAULT_API_KEY,
    ...defaultPaths,
    resetDb: false,
    control: false,
    verifier: new EmulatorTokenVerifier(DEFAULT_EMULATOR_HOST, PROJECT_ID),
    emulatorHost: DEFAULT_EMULATOR_HOST,
    appOrigins: DEFAULT_APP_ORIGINS,
    apiAreas,
    ...overrides,
  };
  // No request log: headers carry the key and ID tokens.
  const app = Fastify({ logger: false });
  registerSecurityHeaders(app);
  const db = new DevDb(options.dbPath, { reset: options.resetDb });
  const clock = new ServerClock(options.now);
  const videosDir = options.videosDir ?? videosFolderBeside(options.dbPath);
  mkdirSync(videosDir, { recursive: true });
  const ctx: ServerContext = {
    db,
    io: createSocketServer(app.server),
    passwordAttempts: passwordAttempts(),
    clock,
    control: options.control,
    videosDir,
  };
  // Before anything issues one: the tokens keep the server's clock.
  mediaTokensOf(ctx.io, clock.now);
  acceptSockets(ctx, options.verifier, socketAreas);
  const stopMediaSweep = mountMediaSignalling(ctx, options.verifier, clock.now);
  const stopLifetimes = startRoomLifetimes(ctx, clock.now);
  const stopStandIns = startStandIns(ctx, options.standIns ?? false);

  // Open sockets would hold the HTTP server's close. They are closed at the transport, as a
  // stopped process closes them, not told to disconnect: the apps reconnect once the backend is back.
  app.addHook("preClose", async () => {
    ctx.io.engine.close();
  });
  app.addHook("onClose", async () => {
    stopLifetimes();
    stopStandIns();
    stopMediaSweep();
    stopViewerLists(ctx.io);
    stopRoomFrames(ctx.io);
    socketState(ctx.io).graces.stop();
    db.close();
    // An in-memory database's videos go with it.
    if (options.videosDir === undefined && isInMemory(options.dbPath)) {
      rmSync(videosDir, { recursive: true, force: true });
      rmSync(`${videosDir}.incoming`, { recursive: true, force: true });
    }
  });
  app.decorateRequest("uid", "");
  app.decorateRequest("userId", "");
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // The route pattern, not the address: queries may carry codes.
    if (status >= 500)
      console.error(`${request.method} ${request.routeOptions.url ?? "?"} failed: ${error.message}`);
    return reply
      .code(status)
      .send({ status: false, message: status >= 500 ? "Internal Server Error" : error.message });
  });

  await app.register(
    async (api) => {
      api.addHook("onRequest", requestAuth(options.apiKey, options.verifier, activeUserIdOf(db)));
      // Some calls carry the JSON content type with their values in the query and no body.
      const json = api.getDefaultJsonParser("error", "error");
      api.removeContentTypeParser("application/json");
      api.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
        const text = String(body);
        if (text === "") done(null, undefined);
        else json(request, text, done);
      });
      for (const area of options.apiAreas) {
        await api.register(async (scope) => area.routes(scope, ctx), { prefix: `/${area.name}` });
      }
    },
    { prefix: "/api/client" },
  );
  const controlToken = options.control ? (options.controlToken ?? newControlToken()) : "";
  if (options.control) {
    await app.register(
      async (control) => {
        control.addHook("onRequest", controlGuard(controlToken));
        for (const area of controlAreas) await area(control, ctx);
      },
      { prefix: "/__control" },
    );
  }
  registerGeo(app);
  await registerLocalCheckout(app, ctx);
  await registerLocalRewardedAd(app, ctx);
  await registerStaticFiles(app, {
    ...options,
    appPolicy: (inlineScripts) =>
      appContentSecurityPolicy({ emulatorOrigin: `http://${options.emulatorHost}`, inlineScripts }),
    videosDir,
    upload: (id) =>
      ctx.db.sqlite
        .prepare<[string], StoredUpload>("SELECT contentType, bytes FROM user_images WHERE id = ?")
        .get(id),
  });
  return { app, ctx, controlToken };
}

/** The folder of uploaded videos beside a database file; a temporary one for an in-memory database. */
/**
 * Connections waiting to be accepted while the event loop is busy. The system's default of 511
 * overflows when a thousand apps come back at once (a restart) or sign in while the loop lags, and
 * each connection dropped then waits for its retries, one to fifteen seconds; the kernel caps it at
 * its own limit (net.core.somaxconn).
 */
export const LISTEN_BACKLOG = 4096;

const isInMemory = (dbPath: string) => dbPath === ":memory:" || dbPath === "";

function videosFolderBeside(dbPath: string): string {
  return isInMemory(dbPath)
    ? mkdtempSync(join(tmpdir(), "devserver-videos-"))
    : join(dirname(dbPath), "videos");
}

async function main(): Promise<void> {
  const env = envSettings(process.env);
  const { app, controlToken } = await buildServer({
    apiKey: env.apiKey,
    dbPath: env.dbPath,
    resetDb: env.resetDb,
    control: env.control,
    standIns: env.standIns,
    ...(env.controlToken ? { controlToken: env.controlToken } : {}),
    appOrigins: env.appOrigins,
    verifier: new EmulatorTokenVerifier(env.emulatorHost, PROJECT_ID),
    emulatorHost: env.emulatorHost,
    distDir: env.distDir,
  });
  const made = await ensureFeedMedia(feedMediaPlan);
  if (made > 0) console.log(`Made ${made} feed media files`);
  await app.listen({ host: LISTEN_HOST, port: env.port, backlog: LISTEN_BACKLOG });
  console.log(`Sample backend on ${app.listeningOrigin}/`);
  // For whoever runs the tests or the demo's tools on this machine; it changes with every start.
  if (env.control) console.log(`Control routes on; send "${CONTROL_TOKEN_HEADER}: ${controlToken}"`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error("Sample backend failed to start:", error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
