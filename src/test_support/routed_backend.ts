/*
 * Replaces the global `fetch` with a spy that picks a reply by URL path and logs each request in
 * the returned array, which keeps filling as calls arrive.
 */
import { vi } from "vitest";
import type { SentRequest } from "./test_backend";

export type RoutedReply = { status?: number; json?: unknown };

/** Test helper: answers `fetch` by the request's path; a function answers when it resolves. */
export function routeFetch(
  routes: Record<string, RoutedReply | (() => Promise<RoutedReply>)>,
): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // Logged before the route is awaited, so a request whose reply is still held back already
    // shows.
    sent.push({
      url,
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === "string" ? init.body : undefined,
    });
    const route = routes[url.pathname];
    // A path without a route gets 404; a routed reply without a status gets 200.
    const reply = typeof route === "function" ? await route() : (route ?? { status: 404, json: {} });
    return new Response(JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
  });
  return sent;
}
