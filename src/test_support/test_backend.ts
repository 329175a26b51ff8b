import { vi } from "vitest";
import { addLogSink } from "../core/log";

/** What a stubbed `fetch` was asked for. */
export interface SentRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** A multipart body's fields. */
  form?: FormData;
}

/** A reply: a JSON value, or raw text when `text` is given; status 200 unless told. */
export type StubReply = { status?: number; json?: unknown; text?: string } | Error;

/** Test helper: answers `fetch` with the given replies in turn (the last one repeats). */
export function stubFetch(...replies: StubReply[]): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    sent.push({
      url: new URL(String(input)),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === "string" ? init.body : undefined,
      ...(init?.body instanceof FormData ? { form: init.body } : {}),
    });
    const reply = replies[Math.min(sent.length - 1, replies.length - 1)] ?? { json: {} };
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? JSON.stringify(reply.json ?? {});
    const status = reply.status ?? 200;
    return new Response(status === 204 ? null : text, { status });
  });
  return sent;
}

/** Test helper: collects every log line written from now until the returned stop is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((line) => lines.push(line));
  return { lines, stop };
}
