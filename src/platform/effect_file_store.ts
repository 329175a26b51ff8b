/**
 * The folder of downloaded face-effect files in the browser's own storage (the origin-private
 * file system; in memory where a browser has none). Files are named only by a checked effect id.
 */
export interface EffectFileStore {
  /** The names of the effect files present. */
  list(): Promise<string[]>;
  write(fileName: string, data: Blob): Promise<void>;
  read(fileName: string): Promise<Blob | null>;
  remove(fileName: string): Promise<void>;
}

export const EFFECTS_FOLDER = "deepAr_effects";

/** An effect's file name: its record id (24 hex digits) and ".deepar"; null for any other id. */
export function effectFileName(id: string): string | null {
  return /^[a-f0-9]{24}$/i.test(id) ? `${id}.deepar` : null;
}

const isEffectFile = (name: string) => /^[a-f0-9]{24}\.deepar$/i.test(name);

function checked(fileName: string): string {
  if (!isEffectFile(fileName)) throw new Error("Not an effect file name.");
  return fileName;
}

/** The files of the origin-private file system under the fixed effects folder. */
export class OpfsEffectFileStore implements EffectFileStore {
  private folder(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(EFFECTS_FOLDER, { create: true }));
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const folder = (await this.folder()) as FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === "file" && isEffectFile(name)) names.push(name);
    }
    return names;
  }

  async write(fileName: string, data: Blob): Promise<void> {
    const folder = await this.folder();
    const handle = await folder.getFileHandle(checked(fileName), { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      // A partly written file must never count as downloaded.
      await folder.removeEntry(fileName).catch(() => {});
      throw error;
    }
  }

  async read(fileName: string): Promise<Blob | null> {
    try {
      const handle = await (await this.folder()).getFileHandle(checked(fileName));
      return await handle.getFile();
    } catch {
      return null;
    }
  }

  async remove(fileName: string): Promise<void> {
    await (await this.folder()).removeEntry(checked(fileName)).catch(() => {});
  }
}

/** For browsers without the origin-private file system, and for tests. */
export class MemoryEffectFileStore implements EffectFileStore {
  readonly files = new Map<string, Blob>();

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async write(fileName: string, data: Blob): Promise<void> {
    this.files.set(checked(fileName), data);
  }

  async read(fileName: string): Promise<Blob | null> {
    return this.files.get(fileName) ?? null;
  }

  async remove(fileName: string): Promise<void> {
    this.files.delete(fileName);
  }
}

let store: EffectFileStore | undefined;

export function effectFileStore(): EffectFileStore {
  store ??=
    typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function"
      ? new OpfsEffectFileStore()
      : new MemoryEffectFileStore();
  return store;
}

/** Tests use a store of their own. */
export function setEffectFileStoreForTest(next: EffectFileStore | undefined): void {
  store = next;
}
