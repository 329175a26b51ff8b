import type { FastifyInstance } from "fastify";
import type { DevDb } from "../db/db.ts";
import { checkedImageType, IMAGE_EXTENSIONS, imagePixelSize } from "./image_checks.ts";
import { newId } from "./shared_records.ts";

/** The largest picture a user may upload. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Forms with a picture: their raw body is read by the platform's own multipart parser in the route. */
export function acceptPictureForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit: MAX_IMAGE_BYTES + 64 * 1024 },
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
  if (file.size > MAX_IMAGE_BYTES) return { refused: "The picture is too large." };
  const bytes = Buffer.from(await file.arrayBuffer());
  const type = checkedImageType(bytes, file.type);
  if (!type) return { refused: "The picture must be a PNG, JPEG, GIF or WebP image." };
  if (maxSide !== undefined) {
    const size = imagePixelSize(bytes, type);
    if (!size || size.width > maxSide || size.height > maxSide)
      return { refused: `The picture must be at most ${maxSide} × ${maxSide} pixels.` };
  }
  return keepUpload(db, userId, IMAGE_EXTENSIONS[type], type, bytes);
}

/** Stores a checked file under a new name; served under /storage/uploads/. */
function keepUpload(db: DevDb, userId: string, extension: string, type: string, bytes: Buffer) {
  const id = `${newId()}.${extension}`;
  db.sqlite
    .prepare("INSERT INTO user_images (id, userId, contentType, bytes) VALUES (?, ?, ?, ?)")
    .run(id, userId, type, bytes);
  return { path: `storage/uploads/${id}` };
}

/** Voice recordings by their signature: what browsers' recorders write. */
const VOICE_TYPES: readonly { type: string; extension: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: "audio/webm", extension: "webm", matches: (b) => b.readUInt32BE(0) === 0x1a45dfa3 },
  { type: "audio/ogg", extension: "ogg", matches: (b) => b.toString("latin1", 0, 4) === "OggS" },
  { type: "audio/mp4", extension: "m4a", matches: (b) => b.toString("latin1", 4, 8) === "ftyp" },
];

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
