// Addresses and keys shared by the Playwright config, its setup, the fixtures and the specs.
export const PROJECT_ID = "demo-vandrelo";

/**
 * E2E_PORT_BASE moves every port of a run (backends, emulator and its hub) to a range of its own,
 * so that several trees can run browser tests on one machine at once; see e2e/own_ports.sh.
 */
export const PORT_BASE = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : undefined;

/** `make start`, and a backend already running that E2E_REUSE=1 tests against. */
export const SHARED_BACKEND_PORT = PORT_BASE ?? 5055;
export const REUSE = process.env.E2E_REUSE === "1";

/**
 * Each Playwright worker has a sample backend and database of its own, on the port above the shared
 * one plus its parallel index (Playwright sets TEST_PARALLEL_INDEX in every worker before it loads
 * the config and the specs, so these constants are the worker's own).
 */
export function workerBackendPort(parallelIndex: number): number {
  return SHARED_BACKEND_PORT + 1 + parallelIndex;
}

const parallelIndex = process.env.TEST_PARALLEL_INDEX;
export const BACKEND_PORT =
  REUSE || parallelIndex === undefined ? SHARED_BACKEND_PORT : workerBackendPort(Number(parallelIndex));
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

/** One Auth emulator serves every worker, so each test makes users of its own (see `uniqueEmail`). */
export const EMULATOR_PORT = PORT_BASE === undefined ? 9099 : PORT_BASE + 20;
export const EMULATOR_HOST = `127.0.0.1:${EMULATOR_PORT}`;
/** The emulator's hub and logging ports: firebase-tools' own defaults unless the range is moved. */
export const EMULATOR_HUB_PORTS =
  PORT_BASE === undefined ? undefined : { hub: PORT_BASE + 21, logging: PORT_BASE + 22 };
export const EMULATOR_URL = `http://${EMULATOR_HOST}`;

// The public client key, the same value the build puts in VITE_API_KEY.
export const API_KEY = process.env.VANDRELO_API_KEY || "vandrelo-local-key";

/**
 * The control token of this run's backends: made by the global setup and handed to the backends and
 * the workers in the environment; with E2E_REUSE=1 the one the running backend printed.
 */
export const CONTROL_TOKEN_ENV = "DEVSERVER_CONTROL_TOKEN";
export const controlToken = (): string => process.env[CONTROL_TOKEN_ENV] ?? "";

/** The folder of this run's databases, logs and process ids, made by the global setup. */
export const RUN_DIR_ENV = "VANDRELO_E2E_DIR";
