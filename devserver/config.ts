import { fileURLToPath } from "node:url";
import type { TokenVerifier } from "./auth/token_verifier.ts";
import type { ApiArea } from "./server_context.ts";

export const PROJECT_ID = "demo-vandrelo";

export interface DevServerOptions {
  /** The public client key every /api/client request carries in the "key" header. */
  apiKey: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Recreate the database from the seed before serving. */
  resetDb: boolean;
  /** Mount the /__control/ routes (tests and demos only). */
  control: boolean;
  /** What control requests must carry; a fresh one per start unless given. */
  controlToken?: string;
  verifier: TokenVerifier;
  /** The Auth emulator's "host:port"; the app's page may reach it. */
  emulatorHost: string;
  /** The client's build output. */
  distDir: string;
  mediaDir: string;
  /** Uploaded short videos; beside the database unless given (an in-memory one gets a temporary folder). */
  videosDir?: string;
  /** Origins other than our own that may read /storage/ (the Vite dev and preview servers). */
  appOrigins: readonly string[];
  /** The REST areas to mount; tests add their own. */
  apiAreas: readonly ApiArea[];
  /** The clock of rooms' lifetimes (a host's grace); tests pass their own. */
  now?: () => number;
  /** Seeded rooms nobody hosts fill with stand-in people and voices (`make start`); tests switch them on. */
  standIns?: boolean;
}

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export const DEFAULT_API_KEY = "vandrelo-local-key";
export const DEFAULT_PORT = 5055;
// Loopback only, and no setting changes it: the control routes, the demo key and the emulator's
// unsigned tokens are for this machine alone.
export const LISTEN_HOST = "127.0.0.1";
export const DEFAULT_EMULATOR_HOST = "127.0.0.1:9099";

/** Where `make start` keeps the control token of the backend it started, for the developer tools. */
export const CONTROL_TOKEN_FILE = here("./.data/control-token");

export const defaultPaths = {
  dbPath: here("./.data/dev.sqlite"),
  distDir: here("../dist"),
  mediaDir: here("./media"),
} as const;

export const DEFAULT_APP_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
];

/** Reads the settings the process was started with; anything unset keeps its default. */
export function envSettings(env: NodeJS.ProcessEnv) {
  return {
    port: env.PORT ? Number(env.PORT) : DEFAULT_PORT,
    apiKey: env.VANDRELO_API_KEY || DEFAULT_API_KEY,
    dbPath: env.DEVSERVER_DB || defaultPaths.dbPath,
    resetDb: env.DEVSERVER_RESET === "1",
    control: env.DEVSERVER_CONTROL === "1",
    standIns: env.DEVSERVER_STAND_INS === "1",
    controlToken: env.DEVSERVER_CONTROL_TOKEN || undefined,
    emulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || DEFAULT_EMULATOR_HOST,
    // The benchmarks serve builds of their own.
    distDir: env.DEVSERVER_DIST || defaultPaths.distDir,
    appOrigins: env.DEVSERVER_APP_ORIGINS
      ? env.DEVSERVER_APP_ORIGINS.split(",").map((origin) => origin.trim())
      : DEFAULT_APP_ORIGINS,
  };
}
