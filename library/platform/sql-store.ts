// Keeps the bytes of each SQL database in the browser's indexed database, so the database outlives
// the page. Without an indexed database the bytes live as long as the page.

const storeDbName = "kvl-sql";
const storeName = "databases";

export interface DatabaseFileStore {
  /** The saved bytes of a database, or undefined when none are saved. */
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openStore(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(storeDbName, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(storeName)) open.result.createObjectStore(storeName);
  };
  return request(open);
}

// Views are taken by shape, not class: a value cloned in another realm fails `instanceof`.
function asBytes(value: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return undefined;
}

export function indexedDbFileStore(factory: IDBFactory): DatabaseFileStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= openStore(factory).catch((error) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  return {
    async load(name) {
      const tx = (await db()).transaction(storeName, "readonly");
      const bytes = await request(tx.objectStore(storeName).get(name));
      return asBytes(bytes);
    },
    async save(name, bytes) {
      const tx = (await db()).transaction(storeName, "readwrite");
      tx.objectStore(storeName).put(bytes, name);
      // Written only once the transaction completes, not when the put is queued.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error("indexed database transaction aborted"));
      });
    },
  };
}

export function memoryFileStore(): DatabaseFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    load: async (name) => files.get(name),
    save: async (name, bytes) => {
      files.set(name, bytes);
    },
  };
}
