import type { FastifyInstance } from "fastify";
import type { DevDb } from "../db/db.ts";
import { checkedImageType, IMAGE_EXTENSIONS, type ImageType, imagePixelSize } from "./image_checks.ts";
import { newId } from "./shared_records.ts";

/** The largest picture a user may upload. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Forms with a picture: their raw body is read by the platform's own multipart parser in the route. */
export function acceptPictureForms(app: FastifyInstance): void {
  acceptForms(app, MAX_IMAGE_BYTES);
}

/** Forms whose files take up to `fileBytes` together, with room for their text fields. */
export function acceptForms(app: FastifyInstance, fileBytes: number): void {
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit: fileBytes + 64 * 1024 },
    (_req, body, done) => done(null, body),
  );
}

/** Reads a multipart form with the platform's own parser. */
export async function readForm(contentType: string, body: Buffer): Promise<FormData> {
  return new Request("http://local/", {
    method: "POST",
    headers: { "content-type": contentType },
    body: new Uint8Array(body),
  }).formData();
}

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

type Signature = { type: string; extension: string; matches: (bytes: Buffer) => boolean };
const isWebm = (b: Buffer) => b.readUInt32BE(0) === 0x1a45dfa3;
const isMp4 = (b: Buffer) => b.toString("latin1", 4, 8) === "ftyp";

/** Voice recordings by their signature: what browsers' recorders write. */
const VOICE_TYPES: readonly Signature[] = [
  { type: "audio/webm", extension: "webm", matches: isWebm },
  { type: "audio/ogg", extension: "ogg", matches: (b) => b.toString("latin1", 0, 4) === "OggS" },
  { type: "audio/mp4", extension: "m4a", matches: isMp4 },
];

/** Videos by their signature: what browsers' recorders and FFmpeg write. */
const VIDEO_TYPES: readonly Signature[] = [
  { type: "video/webm", extension: "webm", matches: isWebm },
  { type: "video/mp4", extension: "mp4", matches: isMp4 },
];

/** The longest short video a user may upload. */
export const MAX_VIDEO_BYTES = 40 * 1024 * 1024;

/** Keeps a recording whose bytes are one of `types`, or says why it was refused. */
async function storeRecording(
  db: DevDb,
  userId: string,
  file: File,
  rule: { types: readonly Signature[]; maxBytes: number; tooLarge: string; wrongType: string },
): Promise<{ path: string } | { refused: string }> {
  if (file.size > rule.maxBytes) return { refused: rule.tooLarge };
  const bytes = Buffer.from(await file.arrayBuffer());
  const kind = bytes.length >= 8 ? rule.types.find((t) => t.matches(bytes)) : undefined;
  if (!kind) return { refused: rule.wrongType };
  return keepUpload(db, userId, kind.extension, kind.type, bytes);
}

/** Keeps an uploaded voice message and gives its storage path, or the reason it was refused. */
export const storeVoice = (db: DevDb, userId: string, file: File) =>
  storeRecording(db, userId, file, {
    types: VOICE_TYPES,
    maxBytes: MAX_IMAGE_BYTES,
    tooLarge: "The voice message is too long.",
    wrongType: "The voice message must be a WebM, Ogg or MPEG-4 recording.",
  });

/** Keeps an uploaded short video and gives its storage path, or the reason it was refused. */
export const storeVideo = (db: DevDb, userId: string, file: File) =>
  storeRecording(db, userId, file, {
    types: VIDEO_TYPES,
    maxBytes: MAX_VIDEO_BYTES,
    tooLarge: "The video is too large.",
    wrongType: "The video must be an MPEG-4 or WebM file.",
  });
