import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { BACKEND_URL, CONTROL_TOKEN_ENV, controlToken, EMULATOR_URL, REUSE, RUN_DIR_ENV } from "./e2e_env.ts";
import { answers, root, startAuthEmulator, stopProcessGroup } from "./server_processes.ts";

export const STATE_ENV = "VANDRELO_E2E_STATE";

export interface E2eState {
  pids: number[];
  tempDir: string;
}

/** What a worker's backend leaves in the run folder so that the teardown can stop it whatever happens. */
export const PID_FILE = /^backend-\d+\.pid$/;

/**
 * Starts the one Auth emulator every worker shares, makes this run's folder and control token and
 * the feed's media; each worker starts its own sample backend (see fixtures.ts). With E2E_REUSE=1 the emulator and
 * the backend already running are used.
 */
export default async function globalSetup(): Promise<void> {
  const state: E2eState = { pids: [], tempDir: mkdtempSync(join(tmpdir(), "vandrelo-e2e-")) };
  process.env[RUN_DIR_ENV] = state.tempDir;
  try {
    if (REUSE) {
      if (!(await answers(`${BACKEND_URL}/geo/json`)))
        throw new Error(`E2E_REUSE=1: nothing answers at ${BACKEND_URL}`);
      if (controlToken() === "") {
        throw new Error(`E2E_REUSE=1: set ${CONTROL_TOKEN_ENV} to the token the running backend printed`);
      }
    } else {
      process.env[CONTROL_TOKEN_ENV] = randomBytes(24).toString("base64url");
      // The feed's media once, before the workers' backends start: each would make the missing
      // files itself with ffmpeg, all at once, past the wait for it to answer.
      await promisify(execFile)(
        process.execPath,
        ["--import", "tsx", join(root, "devserver/media/draw_feed_media.ts")],
        {
          cwd: root,
        },
      );
    }
    if (!(REUSE && (await answers(EMULATOR_URL)))) {
      if (await answers(EMULATOR_URL)) {
        throw new Error(
          `${EMULATOR_URL} is already taken: stop that server, or set E2E_REUSE=1 to test against it`,
        );
      }
      state.pids.push(await startAuthEmulator(join(state.tempDir, "emulator.log")));
    }
  } catch (error) {
    await stopAll(state);
    throw error;
  }
  process.env[STATE_ENV] = JSON.stringify(state);
}

export async function stopAll(state: E2eState): Promise<void> {
  const backends = readdirSync(state.tempDir)
    .filter((name) => PID_FILE.test(name))
    .map((name) => Number(readFileSync(join(state.tempDir, name), "utf8")));
  for (const pid of [...backends, ...state.pids.reverse()]) await stopProcessGroup(pid);
  rmSync(state.tempDir, { recursive: true, force: true });
}
