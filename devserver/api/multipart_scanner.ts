/** The headers of one part of a multipart form, as far as a form needs them. */
export interface PartHead {
  name: string;
  /** null for a text field. */
  fileName: string | null;
  contentType: string;
}

export interface PartSink {
  start(head: PartHead): void;
  data(bytes: Buffer): void;
  end(): void;
}

/** A form that breaks the multipart rules; the caller answers 400. */
export class MalformedForm extends Error {}

const MAX_HEAD_BYTES = 8 * 1024;
const CRLF = Buffer.from("\r\n");
const HEAD_END = Buffer.from("\r\n\r\n");

/** The boundary a multipart/form-data content type names, or null when it names none. */
export function boundaryOf(contentType: string): string | null {
  const [type, ...parameters] = contentType.split(";");
  if (type?.trim().toLowerCase() !== "multipart/form-data") return null;
  for (const parameter of parameters) {
    const match = /^\s*boundary\s*=\s*(?:"([^"]{1,70})"|([^\s";]{1,70}))\s*$/i.exec(parameter);
    if (match) return match[1] ?? match[2] ?? null;
  }
  return null;
}

/** A quoted or plain parameter of a header, as browsers write it (quotes inside as %22). */
function parameterOf(header: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, "i").exec(header);
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, "$1") : (match[2] ?? "");
}

function headOf(text: string): PartHead {
  let disposition: string | null = null;
  let contentType = "";
  for (const line of text.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon <= 0) throw new MalformedForm("A part's header is broken.");
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === "content-disposition") disposition = value;
    else if (key === "content-type") contentType = value;
  }
  if (disposition === null || !/^form-data\s*(;|$)/i.test(disposition))
    throw new MalformedForm("A part is not a form field.");
  const name = parameterOf(disposition, "name");
  if (name === null) throw new MalformedForm("A part has no name.");
  return { name, fileName: parameterOf(disposition, "filename"), contentType };
}

type State = "preamble" | "afterDelimiter" | "head" | "body" | "done";

/**
 * Reads a multipart body as it arrives, chunk by chunk, and hands each part's bytes on without
 * keeping them: only a delimiter's length of bytes is held back between chunks.
 */
export class MultipartScanner {
  private readonly delimiter: Buffer;
  private pending: Buffer = Buffer.alloc(0);
  private state: State = "preamble";

  constructor(
    boundary: string,
    private readonly sink: PartSink,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
    // The first delimiter has no line break before it: one is put in front of the body.
    this.pending = CRLF;
  }

  get finished(): boolean {
    return this.state === "done";
  }

  write(chunk: Buffer): void {
    if (this.state === "done") return;
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    for (;;) if (!this.step()) return;
  }

  /** The body ended: it must have ended with the closing delimiter. */
  close(): void {
    if (this.state !== "done") throw new MalformedForm("The form ended early.");
  }

  /** One step of the state machine; false when it needs more bytes. */
  private step(): boolean {
    const bytes = this.pending;
    switch (this.state) {
      case "preamble": {
        const at = bytes.indexOf(this.delimiter);
        if (at < 0) {
          this.keepTail(this.delimiter.length - 1);
          return false;
        }
        this.pending = bytes.subarray(at + this.delimiter.length);
        this.state = "afterDelimiter";
        return true;
      }
      case "afterDelimiter": {
        if (bytes.length < 2) return false;
        if (bytes[0] === 0x2d && bytes[1] === 0x2d) {
          this.state = "done";
          this.pending = Buffer.alloc(0);
          return false;
        }
        // Transport padding before the line break is allowed.
        const lineEnd = bytes.indexOf(CRLF);
        if (lineEnd < 0) {
          if (bytes.length > 256) throw new MalformedForm("A delimiter is broken.");
          return false;
        }
        if (bytes.subarray(0, lineEnd).some((b) => b !== 0x20 && b !== 0x09))
          throw new MalformedForm("A delimiter is broken.");
        this.pending = bytes.subarray(lineEnd + 2);
        this.state = "head";
        return true;
      }
      case "head": {
        const end = bytes.indexOf(HEAD_END);
        if (end < 0) {
          if (bytes.length > MAX_HEAD_BYTES) throw new MalformedForm("A part's header is too long.");
          return false;
        }
        if (end > MAX_HEAD_BYTES) throw new MalformedForm("A part's header is too long.");
        this.sink.start(headOf(bytes.toString("utf8", 0, end)));
        this.pending = bytes.subarray(end + HEAD_END.length);
        this.state = "body";
        return true;
      }
      case "body": {
        const at = bytes.indexOf(this.delimiter);
        if (at < 0) {
          const keep = Math.min(bytes.length, this.delimiter.length - 1);
          if (bytes.length > keep) this.sink.data(bytes.subarray(0, bytes.length - keep));
          this.pending = bytes.subarray(bytes.length - keep);
          return false;
        }
        if (at > 0) this.sink.data(bytes.subarray(0, at));
        this.sink.end();
        this.pending = bytes.subarray(at + this.delimiter.length);
        this.state = "afterDelimiter";
        return true;
      }
      case "done":
        return false;
    }
  }

  private keepTail(length: number): void {
    if (this.pending.length > length) this.pending = this.pending.subarray(this.pending.length - length);
  }
}
