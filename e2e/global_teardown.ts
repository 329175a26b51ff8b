/*
 * Stops this run's processes and removes its folder, when state was stored.
 */
import { type E2eState, STATE_ENV, stopAll } from "./global_setup.ts";

export default async function globalTeardown(): Promise<void> {
  const state = process.env[STATE_ENV];
  if (state) await stopAll(JSON.parse(state) as E2eState);
}
