import { createWriteStream, mkdirSync, type WriteStream } from "node:fs";
import { rename, unlink } from "node:fs/promises";
import type { Server } from "node:http";
import { Socket } from "node:net";
import { join } from "node:path";
import type { Readable } from "node:stream";
import { finished } from "node:stream/promises";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DevDb } from "../db/db.ts";
import {
  checkedImageType,
  IMAGE_EXTENSIONS,
  type ImageType,
  imagePixelSize,
  sniffImageType,
} from "./image_checks.ts";
import { boundaryOf, MalformedForm, MultipartScanner, type PartHead } from "./multipart_scanner.ts";
import { newId } from "./shared_records.ts";

/** The largest picture a user may upload. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The longest short video a user may upload. */
export const MAX_VIDEO_BYTES = 40 * 1024 * 1024;

/** Uploads one user may have in flight at once; more are refused until one of them ends. */
export const MAX_UPLOADS_IN_FLIGHT = 2;

const MAX_TEXT_BYTES = 64 * 1024;
const MAX_ALL_TEXT_BYTES = 256 * 1024;
const MAX_PARTS = 100;
/** Enough of a file's start for every signature we check. */
const HEAD_BYTES = 16;

/** A refused upload; the server's error handler answers it with its status and message. */
export class UploadRefused extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** What a form takes under one file field. */
export interface FileRule {
  maxBytes: number;
  maxCount: number;
  /** Whether a file's first bytes are a type this field takes; checked before any byte is kept. */
  accepts: (head: Uint8Array) => boolean;
  tooLarge: string;
  wrongType: string;
  /** The folder the file is written to as it arrives, instead of being held in memory. */
  toDisk?: string;
}

/** A file written to disk while its form was read; removed after the reply unless moved away. */
export interface SavedFile {
  path: string;
  size: number;
  /** The file's first bytes, as its rule checked them. */
  head: Buffer;
}

export interface ReadForm {
  /** The text fields and the files held in memory. */
  form: FormData;
  /** The files written to disk, by field. */
  saved: Map<string, SavedFile[]>;
}

/**
 * Multipart forms reach the route as the request's stream, read there with `readForm`: nothing is
 * buffered before the route's rule has looked at each part.
 */
export function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser("multipart/form-data", (_request, payload, done) => done(null, payload));
}

const inFlight = new WeakMap<Server, Map<string, number>>();

/**
 * Counts an upload of the user until its reply is over and its body has ended, or its connection
 * closed (a refused body still on its way keeps its slot), or refuses it when too many are in flight.
 */
function holdUploadSlot(request: FastifyRequest, reply: FastifyReply): void {
  let counts = inFlight.get(request.server.server);
  if (!counts) {
    counts = new Map();
    inFlight.set(request.server.server, counts);
  }
  const table = counts;
  const user = request.userId || `address ${request.ip}`;
  const held = table.get(user) ?? 0;
  if (held >= MAX_UPLOADS_IN_FLIGHT)
    throw new UploadRefused("Too many uploads at once. Try again later.", 429);
  table.set(user, held + 1);
  const socket = request.raw.socket;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    socket?.off("close", release);
    const left = (table.get(user) ?? 1) - 1;
    if (left > 0) table.set(user, left);
    else table.delete(user);
  };
  let replied = false;
  let bodyEnded = false;
  reply.raw.once("close", () => {
    replied = true;
    if (bodyEnded) release();
  });
  request.raw.once("end", () => {
    bodyEnded = true;
    if (replied) release();
  });
  socket?.once("close", release);
}

/**
 * A refused body is read no further: the reply goes out and the connection closes after it, which
 * stops the sender, rather than the rest of the body being taken in and thrown away. A request
 * without a network connection of its own (one injected in a test) is simply drained.
 */
function stopReading(request: FastifyRequest, reply: FastifyReply, body: Readable): void {
  if (!(request.raw.socket instanceof Socket)) {
    body.on("data", () => undefined);
    body.resume();
    return;
  }
  body.pause();
  reply.header("connection", "close");
}

const UPLOAD_ID = /^[\w-]{1,64}$/;
const REMEMBERED_UPLOADS = 1000;
const answered = new WeakMap<Server, Map<string, Promise<unknown>>>();
const accepted = (reply: unknown) =>
  typeof reply === "object" && reply !== null && (reply as { status?: unknown }).status === true;

/**
 * Runs an upload's route once per "x-upload-id" of its user: an upload the app sends again (after a
 * reload cut it off) gets the first one's answer, even while that one is still being stored, and
 * nothing is stored twice. A refused or failed upload may be sent again.
 */
export async function oncePerUpload<T>(request: FastifyRequest, run: () => Promise<T>): Promise<T> {
  const header = request.headers["x-upload-id"];
  if (typeof header !== "string" || !UPLOAD_ID.test(header) || request.userId === "") return run();
  let known = answered.get(request.server.server);
  if (!known) {
    known = new Map();
    answered.set(request.server.server, known);
  }
  const table = known;
  const key = `${request.userId} ${header}`;
  const earlier = table.get(key);
  if (earlier) {
    const reply = await earlier.catch(() => undefined);
    if (accepted(reply)) return reply as T;
  }
  const answer = run();
  table.set(key, answer);
  answer.then(
    (reply) => {
      if (!accepted(reply) && table.get(key) === answer) table.delete(key);
    },
    () => {
      if (table.get(key) === answer) table.delete(key);
    },
  );
  // The oldest are forgotten: an app sends an upload again within moments, not days.
  for (const old of table.keys()) {
    if (table.size <= REMEMBERED_UPLOADS) break;
    table.delete(old);
  }
  return answer;
}

/** One part being read: its text, its file in memory, or its file on disk. */
interface OpenPart {
  head: PartHead;
  rule: FileRule | undefined;
  size: number;
  chunks: Buffer[];
  /** The first bytes, until they have been checked. */
  head16: Buffer | null;
  checkedHead: Buffer;
  disk: { path: string; stream: WriteStream } | null;
}

/**
 * Reads the request's multipart form as it arrives. Each file field of `files` is kept within its
 * rule (its size, its count, its first bytes), files under other names are skipped unread, and text
 * fields are short. A refusal stops keeping anything and reading the body (see `stopReading`), and is
 * thrown as an `UploadRefused` (400, or 429 past the uploads a user may have in flight).
 */
export async function readForm(
  request: FastifyRequest,
  reply: FastifyReply,
  files: Record<string, FileRule>,
): Promise<ReadForm> {
  const body = request.body;
  const boundary = boundaryOf(request.headers["content-type"] ?? "");
  if (boundary === null || !isStream(body)) throw new UploadRefused("A multipart form is expected.");
  holdUploadSlot(request, reply);
  const form = new FormData();
  const saved = new Map<string, SavedFile[]>();
  const written: string[] = [];
  const streams: WriteStream[] = [];
  reply.raw.once("close", () => {
    for (const path of written) void unlink(path).catch(() => undefined);
  });
  const counts = new Map<string, number>();
  let parts = 0;
  let textBytes = 0;
  let open: OpenPart | null = null;

  const checkHead = (part: OpenPart, rule: FileRule) => {
    if (!part.head16) return;
    if (!rule.accepts(part.head16)) throw new UploadRefused(rule.wrongType);
    part.checkedHead = part.head16;
    if (part.disk) part.disk.stream.write(part.head16);
    else part.chunks.push(part.head16);
    part.head16 = null;
  };

  const scanner = new MultipartScanner(boundary, {
    start(head) {
      parts += 1;
      if (parts > MAX_PARTS) throw new UploadRefused("The form has too many parts.");
      const rule = head.fileName === null ? undefined : files[head.name];
      const part: OpenPart = {
        head,
        rule,
        size: 0,
        chunks: [],
        head16: Buffer.alloc(0),
        checkedHead: Buffer.alloc(0),
        disk: null,
      };
      if (rule) {
        const count = (counts.get(head.name) ?? 0) + 1;
        counts.set(head.name, count);
        if (count > rule.maxCount) throw new UploadRefused(`Too many files under ${head.name}.`);
        if (rule.toDisk !== undefined) {
          mkdirSync(rule.toDisk, { recursive: true });
          const path = join(rule.toDisk, `incoming-${newId()}`);
          const stream = createWriteStream(path, { flags: "wx", mode: 0o600 });
          written.push(path);
          streams.push(stream);
          part.disk = { path, stream };
        }
      }
      open = part;
    },
    data(bytes) {
      const part = open as OpenPart | null;
      if (!part) return;
      part.size += bytes.length;
      const rule = part.rule;
      if (part.head.fileName !== null) {
        // Files under names the form does not take are not kept.
        if (!rule) return;
        if (part.size > rule.maxBytes) throw new UploadRefused(rule.tooLarge);
        if (part.head16) {
          part.head16 = Buffer.concat([part.head16, bytes]);
          if (part.head16.length >= HEAD_BYTES) checkHead(part, rule);
          return;
        }
        if (part.disk) part.disk.stream.write(bytes);
        else part.chunks.push(Buffer.from(bytes));
        return;
      }
      textBytes += bytes.length;
      if (part.size > MAX_TEXT_BYTES) throw new UploadRefused(`${part.head.name} is too long.`);
      if (textBytes > MAX_ALL_TEXT_BYTES) throw new UploadRefused("The form's texts are too long.");
      part.chunks.push(Buffer.from(bytes));
    },
    end() {
      const part = open as OpenPart | null;
      open = null;
      if (!part) return;
      const { head, rule } = part;
      if (head.fileName === null) {
        form.append(head.name, Buffer.concat(part.chunks).toString("utf8"));
        return;
      }
      if (!rule) return;
      // An empty file part is a file input left empty: no file.
      if (part.size === 0) {
        part.disk?.stream.end();
        return;
      }
      checkHead(part, rule);
      if (part.disk) {
        part.disk.stream.end();
        saved.set(head.name, [
          ...(saved.get(head.name) ?? []),
          { path: part.disk.path, size: part.size, head: part.checkedHead },
        ]);
      } else {
        form.append(
          head.name,
          new File([Buffer.concat(part.chunks)], head.fileName ?? "", { type: head.contentType }),
        );
      }
    },
  });

  await new Promise<void>((resolve, reject) => {
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      for (const stream of streams) stream.destroy();
      body.removeListener("data", onData);
      stopReading(request, reply, body);
      reject(error instanceof MalformedForm ? new UploadRefused(error.message) : error);
    };
    const onData = (chunk: Buffer) => {
      try {
        scanner.write(chunk);
        const disk = (open as OpenPart | null)?.disk;
        // A slow disk holds the sender back rather than filling memory.
        if (disk?.stream.writableNeedDrain) {
          body.pause();
          disk.stream.once("drain", () => body.resume());
        }
      } catch (error) {
        fail(error);
      }
    };
    body.on("data", onData);
    body.once("end", () => {
      try {
        scanner.close();
        resolve();
      } catch (error) {
        fail(error);
      }
    });
    body.once("error", (error) => fail(new UploadRefused(`The form could not be read: ${error.message}`)));
    // A sender that went away mid-way may end the stream with neither its end nor an error.
    body.once("close", () => {
      if (!body.readableEnded) fail(new UploadRefused("The form was cut off."));
    });
  });
  // Every file on disk is complete before the route looks at it.
  await Promise.all(streams.map((stream) => finished(stream)));
  return { form, saved };
}

const isStream = (body: unknown): body is Readable =>
  typeof body === "object" && body !== null && typeof (body as Readable).on === "function";

/** A picture field: at most `maxCount` pictures of our types, each within the picture size. */
export const pictureRule = (maxCount = 1): FileRule => ({
  maxBytes: MAX_IMAGE_BYTES,
  maxCount,
  accepts: (head) => sniffImageType(head) !== null,
  tooLarge: "The picture is too large.",
  wrongType: "The picture must be a PNG, JPEG, GIF or WebP image.",
});

/**
 * Keeps an uploaded picture and gives its storage path, or the reason it was refused: too large, or
 * not the picture type it claims.
 */
export async function storePicture(
  db: DevDb,
  userId: string,
  file: File,
  maxSide?: number,
): Promise<{ path: string } | { refused: string }> {
  const picture = await checkedPicture(file);
  if ("refused" in picture) return picture;
  if (maxSide !== undefined) {
    const size = imagePixelSize(picture.bytes, picture.type);
    if (!size || size.width > maxSide || size.height > maxSide)
      return { refused: `The picture must be at most ${maxSide} × ${maxSide} pixels.` };
  }
  return keepUpload(db, userId, picture.extension, picture.type, picture.bytes);
}

/** An uploaded picture's bytes and type, or the reason it is refused: too large, or not the type it claims. */
export async function checkedPicture(
  file: File,
): Promise<{ bytes: Buffer; type: ImageType; extension: string } | { refused: string }> {
  if (file.size > MAX_IMAGE_BYTES) return { refused: "The picture is too large." };
  const bytes = Buffer.from(await file.arrayBuffer());
  const type = checkedImageType(bytes, file.type);
  if (!type) return { refused: "The picture must be a PNG, JPEG, GIF or WebP image." };
  return { bytes, type, extension: IMAGE_EXTENSIONS[type] };
}

/** Stores a checked file under a new name; served under /storage/uploads/. */
function keepUpload(db: DevDb, userId: string, extension: string, type: string, bytes: Buffer) {
  const id = `${newId()}.${extension}`;
  db.sqlite
    .prepare("INSERT INTO user_images (id, userId, contentType, bytes) VALUES (?, ?, ?, ?)")
    .run(id, userId, type, bytes);
  return { path: `storage/uploads/${id}` };
}

type Signature = { type: string; extension: string; matches: (bytes: Uint8Array) => boolean };
const latin1 = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const isWebm = (b: Uint8Array) => b.length >= 4 && latin1(b, 0, 4) === "\x1a\x45\xdf\xa3";
const isMp4 = (b: Uint8Array) => b.length >= 8 && latin1(b, 4, 8) === "ftyp";

/** Voice recordings by their signature: what browsers' recorders write. */
const VOICE_TYPES: readonly Signature[] = [
  { type: "audio/webm", extension: "webm", matches: isWebm },
  { type: "audio/ogg", extension: "ogg", matches: (b) => b.length >= 4 && latin1(b, 0, 4) === "OggS" },
  { type: "audio/mp4", extension: "m4a", matches: isMp4 },
];

/**
 * Videos by their signature: what browsers' recorders and FFmpeg write, with the one demuxer
 * ffprobe may read each with.
 */
export const VIDEO_TYPES: readonly (Signature & { demuxer: "matroska" | "mov" })[] = [
  { type: "video/webm", extension: "webm", matches: isWebm, demuxer: "matroska" },
  { type: "video/mp4", extension: "mp4", matches: isMp4, demuxer: "mov" },
];

export const videoTypeOf = (head: Uint8Array): (typeof VIDEO_TYPES)[number] | undefined =>
  head.length >= 8 ? VIDEO_TYPES.find((t) => t.matches(head)) : undefined;

/** A chat's file field: a picture or a voice recording. */
export const chatFileRule: FileRule = {
  ...pictureRule(),
  accepts: (head) => sniffImageType(head) !== null || VOICE_TYPES.some((t) => t.matches(head)),
  wrongType: "The file must be a picture or a voice recording.",
};

/** Keeps an uploaded voice message and gives its storage path, or the reason it was refused. */
export async function storeVoice(
  db: DevDb,
  userId: string,
  file: File,
): Promise<{ path: string } | { refused: string }> {
  if (file.size > MAX_IMAGE_BYTES) return { refused: "The voice message is too long." };
  const bytes = Buffer.from(await file.arrayBuffer());
  const kind = bytes.length >= 8 ? VOICE_TYPES.find((t) => t.matches(bytes)) : undefined;
  if (!kind) return { refused: "The voice message must be a WebM, Ogg or MPEG-4 recording." };
  return keepUpload(db, userId, kind.extension, kind.type, bytes);
}

/** The short-video field: one video of our types, written to `folder` as it arrives. */
export const videoRule = (folder: string): FileRule => ({
  maxBytes: MAX_VIDEO_BYTES,
  maxCount: 1,
  accepts: (head) => videoTypeOf(head) !== undefined,
  tooLarge: "The video is too large.",
  wrongType: "The video must be an MPEG-4 or WebM file.",
  toDisk: folder,
});

/** Moves a checked video into the folder served under /storage/videos/ and gives its storage path. */
export async function keepVideo(
  folder: string,
  file: SavedFile,
  extension: string,
): Promise<{ path: string }> {
  const name = `${newId()}.${extension}`;
  mkdirSync(folder, { recursive: true });
  await rename(file.path, join(folder, name));
  return { path: `storage/videos/${name}` };
}
