import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DevDb } from "../db/db.ts";
import { newId } from "./shared_records.ts";
import { acceptForms, checkedPicture, pictureRule, readForm } from "./uploads.ts";

const folders = new WeakMap<DevDb, string>();

/**
 * Where identity documents and complaint pictures go: a folder beside the database that no route
 * serves (an in-memory database gets a temporary one of its own).
 */
export function privateDocumentFolder(db: DevDb): string {
  let folder = folders.get(db);
  if (!folder) {
    const file = db.sqlite.name;
    folder =
      file === ":memory:" || file === ""
        ? mkdtempSync(join(tmpdir(), "devserver-private-"))
        : join(dirname(file), "private_documents");
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    folders.set(db, folder);
  }
  return folder;
}

/**
 * Keeps one uploaded picture in the private folder and gives the name this server made for it, or
 * why it was refused. The sender's file name is never used: it could name any path.
 */
export async function storePrivateDocument(
  db: DevDb,
  file: File,
): Promise<{ name: string } | { refused: string }> {
  const picture = await checkedPicture(file);
  if ("refused" in picture) return picture;
  const name = `${newId()}.${picture.extension}`;
  writeFileSync(join(privateDocumentFolder(db), name), picture.bytes, { flag: "wx", mode: 0o600 });
  return { name };
}

/** Forms with pictures, read as they arrive by the route. */
export function acceptDocumentForms(app: FastifyInstance): void {
  acceptForms(app);
}

/** The multipart form of a request with one picture under each of `pictures`; refused with 400 otherwise. */
export async function documentForm(
  request: FastifyRequest,
  reply: FastifyReply,
  pictures: readonly string[],
): Promise<FormData> {
  const rules = Object.fromEntries(pictures.map((name) => [name, pictureRule()]));
  return (await readForm(request, reply, rules)).form;
}

/** A text field of a form, "" when it is missing or a file. */
export const formText = (form: FormData, key: string): string => {
  const value = form.get(key);
  return typeof value === "string" ? value : "";
};

/** A file part of a form that holds something; null otherwise. */
export const formFile = (form: FormData, key: string): File | null => {
  const value = form.get(key);
  return value instanceof File && value.size > 0 ? value : null;
};
