import { showLog } from "../../core/log";

/** Runs an engine's changes one after the other; a failed one does not stop the next. */
export class SerialWork {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => {});
    return run;
  }
}

/** One guarded step of a teardown: a failure is logged and the caller goes on with the next. */
export async function guardedStep(engine: string, name: string, task: () => unknown): Promise<void> {
  try {
    await task();
  } catch (error) {
    showLog(`${engine} ${name} Failed => ${String(error)}`);
  }
}
