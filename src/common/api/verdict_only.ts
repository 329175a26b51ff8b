/** What a log may show of a reply that carries personal fields: its status and message only. */
export function verdictOnly(json: unknown): unknown {
  const { status, message } = (json ?? {}) as { status?: unknown; message?: unknown };
  return { status, message };
}
