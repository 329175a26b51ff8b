/*
 * Checks the download's size cap against replies whose stated length is right, too large, too
 * small or missing. `fetch` is stubbed with a streamed body, so both the early refusal by header
 * and the count of received bytes are exercised.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadFromMediaHost } from "./media_host";

const ADDRESS = "http://127.0.0.1:5055/storage/s.mp3";
const CHUNK = new Uint8Array(1000);

/** A reply of `chunks` chunks of 1000 bytes that states `length` as its Content-Length. */
function replyOf(chunks: number, length: string | null): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // With `chunks` at 3, the running count goes 1000, 2000, 3000; only the third passes the cap
      // of 2000. A total equal to the cap is accepted.
      if (sent++ < chunks) controller.enqueue(CHUNK);
      else controller.close();
    },
  });
  const headers = new Headers({ "content-type": "audio/mpeg" });
  if (length !== null) headers.set("content-length", length);
  return new Response(body, { headers });
}

afterEach(() => vi.unstubAllGlobals());

describe("a download from the media host", () => {
  it.each([
    { case: "a file within the cap", chunks: 2, length: "2000", size: 2000 },
    { case: "a file stating more than the cap", chunks: 2, length: "2001", size: null },
    { case: "a file past the cap that states a small length", chunks: 3, length: "10", size: null },
    { case: "a file past the cap that states none", chunks: 3, length: null, size: null },
  ])("of $case: $size", async ({ chunks, length, size }) => {
    vi.stubGlobal("fetch", async () => replyOf(chunks, length));
    const file = await downloadFromMediaHost(ADDRESS, { maxBytes: 2000 });
    expect(file?.size ?? null).toBe(size);
  });
});
