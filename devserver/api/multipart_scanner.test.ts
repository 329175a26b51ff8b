// @vitest-environment node

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { boundaryOf, MalformedForm, MultipartScanner, type PartHead } from "./multipart_scanner.ts";

/**
 * One finished part. The bytes are joined from its pieces, so a test can compare them without
 * knowing how the body was cut.
 */
type Seen = { head: PartHead; bytes: Buffer };

/**
 * Drives a scanner the way a request would: each chunk through write, then one close. A part is
 * recorded at its end call, so one that never ends is missing from the result, and a MalformedForm
 * from write or close passes through to the caller.
 */
function scan(boundary: string, chunks: readonly Buffer[]): Seen[] {
  const seen: Seen[] = [];
  let open: { head: PartHead; chunks: Buffer[] } | null = null;
  const scanner = new MultipartScanner(boundary, {
    start: (head) => {
      open = { head, chunks: [] };
    },
    // The scanner hands out views into its own pending buffer. Buffer.from copies the bytes, so
    // what is recorded does not depend on that memory.
    data: (bytes) => open?.chunks.push(Buffer.from(bytes)),
    end: () => {
      // An empty part gets start and end with no data call between them; joining no pieces then
      // gives a buffer of length 0.
      if (open) seen.push({ head: open.head, bytes: Buffer.concat(open.chunks) });
      open = null;
    },
  });
  for (const chunk of chunks) scanner.write(chunk);
  scanner.close();
  return seen;
}

/** The body the platform's own encoder writes for `form`, with its boundary. */
async function encoded(form: FormData): Promise<{ boundary: string; body: Buffer }> {
  const request = new Request("http://local/", { method: "POST", body: form });
  // The platform picks the boundary itself, so it can only be read back from the request's header.
  const boundary = boundaryOf(request.headers.get("content-type") ?? "");
  if (boundary === null) throw new Error("no boundary");
  return { boundary, body: Buffer.from(await request.arrayBuffer()) };
}

/** Cuts `body` into pieces of `size` bytes, or at the given fractions of its length. */
const cut = (body: Buffer, at: readonly number[] | number) => {
  // With 10 bytes and a size of 4 there are 3 pieces: 0-4, 4-8 and 8-10, as subarray clips the
  // last end to the length.
  if (typeof at === "number")
    return Array.from({ length: Math.ceil(body.length / at) }, (_, i) => body.subarray(i * at, (i + 1) * at));
  // The Set drops equal cuts and the comparator sorts by number, not as text. For 100 bytes, 0.5,
  // 0.25 and 0.5 become 25 and 50, giving pieces 0-25, 25-50 and 50-100. A fraction of 0 or 1
  // gives an empty piece, so empty chunks are tried too.
  const points = [...new Set(at.map((f) => Math.floor(f * body.length)))].sort((a, b) => a - b);
  return [0, ...points, body.length]
    .slice(1)
    .map((end, i, ends) => body.subarray(i === 0 ? 0 : (ends[i - 1] ?? 0), end));
};

const field = fc.record({
  name: fc.stringMatching(/^[A-Za-z][\w-]{0,11}$/),
  bytes: fc.uint8Array({ maxLength: 300 }),
  file: fc.option(fc.stringMatching(/^[\w.-]{1,16}$/), { nil: undefined }),
});

describe("reading a multipart body in pieces", () => {
  it("gives every part the platform encoded, however the body is cut", async () => {
    // The fixed seed makes each run try the same 200 forms and cuts, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(
        fc.array(field, { maxLength: 6 }),
        fc.oneof(
          fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: 12 }),
          fc.integer({ min: 1, max: 9 }),
        ),
        async (fields, at) => {
          const form = new FormData();
          for (const f of fields) {
            // Text fields are texts: their bytes are sent as latin letters.
            if (f.file === undefined) form.append(f.name, Buffer.from(f.bytes).toString("hex"));
            else form.append(f.name, new Blob([Buffer.from(f.bytes)]), f.file);
          }
          const { boundary, body } = await encoded(form);
          const seen = scan(boundary, cut(body, at));
          expect(seen.map((s) => [s.head.name, s.head.fileName])).toEqual(
            fields.map((f) => [f.name, f.file ?? null]),
          );
          // A text field travels as hex letters, so its expected bytes are those letters: the byte
          // 0a is sent as "0a", which reads back as 3061. File bytes come back unchanged.
          expect(seen.map((s) => s.bytes.toString("hex"))).toEqual(
            fields.map((f) =>
              f.file === undefined
                ? Buffer.from(Buffer.from(f.bytes).toString("hex")).toString("hex")
                : Buffer.from(f.bytes).toString("hex"),
            ),
          );
        },
      ),
      { seed: 20261229, numRuns: 200 },
    );
  });

  it("holds back no more than a delimiter's length while a file streams", () => {
    const boundary = "b0";
    const held: number[] = [];
    let given = 0;
    const scanner = new MultipartScanner(boundary, {
      start: () => undefined,
      data: (bytes) => {
        given += bytes.length;
      },
      end: () => undefined,
    });
    // The whole head goes in with one write, so from here on only body bytes are pending and the
    // sums below start from zero.
    scanner.write(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="f"; filename="x"\r\n\r\n`),
    );
    for (let sent = 1; sent <= 50; sent += 1) {
      scanner.write(Buffer.alloc(1000, 7));
      // Bytes sent less bytes handed on is what the scanner still holds. The delimiter here is 6
      // bytes long, so 5 stay back: after the first 1000, 995 have been given.
      held.push(sent * 1000 - given);
    }
    expect(Math.max(...held)).toBeLessThan(`\r\n--${boundary}`.length);
  });
});

describe("bodies that break the rules", () => {
  it.each([
    { case: "no closing delimiter", body: '--b\r\ncontent-disposition: form-data; name="a"\r\n\r\nx' },
    {
      case: "a part that is no form field",
      body: "--b\r\ncontent-disposition: attachment\r\n\r\nx\r\n--b--",
    },
    { case: "a header line without a colon", body: "--b\r\nbroken\r\n\r\nx\r\n--b--" },
    {
      case: "junk after a delimiter",
      body: '--bjunk\r\ncontent-disposition: form-data; name="a"\r\n\r\nx\r\n--b--',
    },
    {
      case: "a header that never ends",
      body: `--b\r\ncontent-disposition: form-data; name="${"a".repeat(9000)}`,
    },
    { case: "nothing at all", body: "" },
  ])("refuses $case", ({ body }) => {
    // The cases without a closing delimiter and with no body fail in close, the others already in
    // write. Both calls happen inside scan, so one check covers them.
    expect(() => scan("b", [Buffer.from(body)])).toThrow(MalformedForm);
  });
});

describe("the boundary of a content type", () => {
  // The type matches in either letter case, other parameters are skipped, and quotes let a
  // boundary hold a space or colon. The last case is 71 characters, one over the longest accepted.
  it.each([
    { type: "multipart/form-data; boundary=abc", boundary: "abc" },
    { type: 'Multipart/Form-Data; charset=utf-8; boundary="a b:c"', boundary: "a b:c" },
    { type: "multipart/form-data", boundary: null },
    { type: "multipart/mixed; boundary=abc", boundary: null },
    { type: "text/plain; boundary=abc", boundary: null },
    { type: `multipart/form-data; boundary=${"x".repeat(71)}`, boundary: null },
  ])("$type names $boundary", ({ type, boundary }) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});
