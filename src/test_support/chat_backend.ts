import { vi } from "vitest";

/** A reply of the stand-in backend: a JSON value with a status, or a failed request. */
export type ChatReply = { status?: number; json?: unknown } | Error;

/** What the chat's requests were, by path: each with its query. */
export interface ChatRequests {
  paths: string[];
  /** The query of every request to `path`. */
  queries(path: string): URLSearchParams[];
}

/**
 * A stand-in for the backend of the chat screens: each path answers from its own queue (the last
 * reply repeats); a queue entry may be a promise, so a test holds a reply back. The coin balance
 * answers `balance`.
 */
export function stubChatBackend(routes: {
  balance?: number;
  [path: string]: number | undefined | (ChatReply | Promise<ChatReply>)[];
}): ChatRequests {
  const seen: URL[] = [];
  const counts = new Map<string, number>();
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    seen.push(url);
    const path = url.pathname.replace(/^\/api\/client\//, "");
    if (path === "user/fetchUserCoinBalance")
      return Response.json({ status: true, coinBalance: routes.balance ?? 0 });
    const queue = routes[path];
    const n = counts.get(path) ?? 0;
    counts.set(path, n + 1);
    const reply = Array.isArray(queue) ? await queue[Math.min(n, queue.length - 1)] : { json: {} };
    if (init?.signal?.aborted) throw new DOMException("aborted", "AbortError");
    if (!reply || reply instanceof Error) throw reply ?? new Error("no reply");
    return Response.json(reply.json ?? {}, { status: reply.status ?? 200 });
  });
  return {
    get paths() {
      return seen.map((u) => u.pathname.replace(/^\/api\/client\//, ""));
    },
    queries: (path) => seen.filter((u) => u.pathname.endsWith(path)).map((u) => u.searchParams),
  };
}
