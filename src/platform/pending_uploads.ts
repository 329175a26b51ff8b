import type { UploadPart } from "./multipart_upload";

/**
 * An upload the page has begun and not yet seen answered, with its files, kept in the page's own
 * storage (IndexedDB) so that a reload does not lose it. The ID token is never kept: a fresh one
 * is read when the upload starts again.
 */
export interface PendingUpload {
  id: string;
  /** What is uploaded, as the upload's kind names it. */
  kind: string;
  /** The Firebase user id of whoever began it; it goes on only for that user. */
  uid: string;
  parts: UploadPart[];
  notificationId: number;
}

export interface PendingUploadStore {
  put(upload: PendingUpload): Promise<void>;
  remove(id: string): Promise<void>;
  /** Every upload kept, oldest first. */
  all(): Promise<PendingUpload[]>;
}

const DB_NAME = "vandrelo-uploads";
const STORE = "pending";

function request<T>(
  make: (store: IDBObjectStore) => IDBRequest<T>,
  mode: IDBTransactionMode,
  db: IDBDatabase,
) {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const req = make(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? new Error("The upload store failed."));
    tx.onabort = () => reject(tx.error ?? new Error("The upload store failed."));
  });
}

const isPart = (value: unknown): value is UploadPart => {
  if (typeof value !== "object" || value === null) return false;
  const part = value as Record<string, unknown>;
  if (typeof part.name !== "string") return false;
  return "file" in part
    ? part.file instanceof Blob && typeof part.fileName === "string"
    : typeof part.value === "string";
};

/** A kept record as it was written, or null when it is not one (another build's, or damaged). */
export function readPendingUpload(value: unknown): PendingUpload | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const { id, kind, uid, parts, notificationId } = record;
  if (typeof id !== "string" || typeof kind !== "string" || typeof uid !== "string") return null;
  if (typeof notificationId !== "number" || !Array.isArray(parts) || !parts.every(isPart)) return null;
  return { id, kind, uid, parts, notificationId };
}

/** The uploads in IndexedDB; each is written whole with its files before it is sent. */
export class IndexedDbPendingUploads implements PendingUploadStore {
  private opened: Promise<IDBDatabase> | null = null;

  private db(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: "id" });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error("The upload store could not be opened."));
    });
    return this.opened;
  }

  async put(upload: PendingUpload): Promise<void> {
    await request((store) => store.put({ ...upload, keptAt: Date.now() }), "readwrite", await this.db());
  }

  async remove(id: string): Promise<void> {
    await request((store) => store.delete(id), "readwrite", await this.db());
  }

  async all(): Promise<PendingUpload[]> {
    const rows = await request((store) => store.getAll(), "readonly", await this.db());
    return rows
      .sort((a, b) => Number(a?.keptAt ?? 0) - Number(b?.keptAt ?? 0))
      .flatMap((row) => readPendingUpload(row) ?? []);
  }
}

/** Where a page has no IndexedDB (and in tests): kept for the page's life only. */
export class MemoryPendingUploads implements PendingUploadStore {
  readonly kept = new Map<string, PendingUpload>();
  async put(upload: PendingUpload): Promise<void> {
    this.kept.set(upload.id, upload);
  }
  async remove(id: string): Promise<void> {
    this.kept.delete(id);
  }
  async all(): Promise<PendingUpload[]> {
    return [...this.kept.values()];
  }
}

let store: PendingUploadStore | null = null;

export function pendingUploads(): PendingUploadStore {
  store ??= typeof indexedDB === "undefined" ? new MemoryPendingUploads() : new IndexedDbPendingUploads();
  return store;
}

/** Tests keep their uploads where they can see them. */
export function setPendingUploadsForTest(next: PendingUploadStore | null): void {
  store = next;
}
