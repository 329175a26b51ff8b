import type { Rx } from "../core/rx";

/**
 * Writes "<ms since start> <what>" for every change of the watched values, so a test can compare
 * a queue's whole sequence under fake timers with one list.
 */
export function rxTimeline(watch: Record<string, { rx: Rx<unknown>; show?: (value: unknown) => string }>) {
  const start = Date.now();
  const lines: string[] = [];
  const stops = Object.entries(watch).map(([name, { rx, show }]) =>
    rx.subscribe(() =>
      lines.push(`${Date.now() - start} ${name} ${show ? show(rx.value) : String(rx.value)}`),
    ),
  );
  return {
    lines,
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}
