// Addresses and keys shared by the Playwright config, its global setup and the specs.
export const PROJECT_ID = "demo-vandrelo";
export const BACKEND_PORT = 5055;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const EMULATOR_HOST = "127.0.0.1:9099";
export const EMULATOR_URL = `http://${EMULATOR_HOST}`;
// The public client key, the same value the build puts in VITE_API_KEY.
export const API_KEY = process.env.VANDRELO_API_KEY || "vandrelo-local-key";
