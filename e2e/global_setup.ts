import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BACKEND_URL, EMULATOR_URL } from "./e2e_env.ts";
import { answers, startAuthEmulator, startBackend, stopProcessGroup } from "./server_processes.ts";

export const STATE_ENV = "VANDRELO_E2E_STATE";

export interface E2eState {
  pids: number[];
  tempDir: string;
}

/** Starts the Auth emulator and the sample backend (fresh from the seed) unless told to reuse running ones. */
export default async function globalSetup(): Promise<void> {
  const reuse = process.env.E2E_REUSE === "1";
  const state: E2eState = { pids: [], tempDir: mkdtempSync(join(tmpdir(), "vandrelo-e2e-")) };
  try {
    if (!(reuse && (await answers(EMULATOR_URL)))) {
      await refuseBusy(EMULATOR_URL);
      state.pids.push(await startAuthEmulator(join(state.tempDir, "emulator.log")));
    }
    if (!(reuse && (await answers(`${BACKEND_URL}/geo/json`)))) {
      await refuseBusy(`${BACKEND_URL}/geo/json`);
      state.pids.push(
        await startBackend({
          DEVSERVER_DB: join(state.tempDir, "e2e.sqlite"),
          DEVSERVER_RESET: "1",
          DEVSERVER_CONTROL: "1",
        }),
      );
    }
  } catch (error) {
    await stopAll(state);
    throw error;
  }
  process.env[STATE_ENV] = JSON.stringify(state);
}

async function refuseBusy(url: string): Promise<void> {
  if (await answers(url)) {
    throw new Error(`${url} is already taken: stop that server, or set E2E_REUSE=1 to test against it`);
  }
}

export async function stopAll(state: E2eState): Promise<void> {
  for (const pid of state.pids.reverse()) await stopProcessGroup(pid);
  rmSync(state.tempDir, { recursive: true, force: true });
}
