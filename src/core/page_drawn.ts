// Names of the pages whose first frame is on screen, and the tasks waiting for one.
const drawn = new Set<string>();
const waiting = new Set<{ test: (name: string) => boolean; task: () => void }>();

/** The page host's word that a page's content has been drawn for the first time. */
export function notePageDrawn(name: string): void {
  drawn.add(name);
  for (const wait of [...waiting]) {
    if (!wait.test(name)) continue;
    waiting.delete(wait);
    wait.task();
  }
}

/**
 * Runs `task` once a page whose name passes `test` has drawn its first frame; at once when one
 * has. A route being on top says nothing of that: its code, or the renderer's, may still be on
 * the way.
 */
export function afterPageDrawn(test: (name: string) => boolean, task: () => void): void {
  for (const name of drawn) {
    if (!test(name)) continue;
    task();
    return;
  }
  waiting.add({ test, task });
}

/** Tests only: no page has been drawn. */
export function resetPagesDrawnForTest(): void {
  drawn.clear();
  waiting.clear();
}
