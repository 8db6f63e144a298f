import { Injectable } from '@angular/core';

/** One file kept in the browser. */
export interface KeptFile {
  name: string;
  blob: Blob;
}

/** The address form of files kept in the browser: `indexeddb://hub-files/<encoded name>`. */
export const BROWSER_FILE_URL_PREFIX = 'indexeddb://hub-files/';

/** The local address of a file kept in the browser under `name`. */
export function browserFileUrl(name: string): string {
  return BROWSER_FILE_URL_PREFIX + encodeURIComponent(name);
}

/** The name in a local address of `browserFileUrl`'s form, or `undefined` for any other address. */
export function browserFileName(nativeURL: string): string | undefined {
  if (!nativeURL.startsWith(BROWSER_FILE_URL_PREFIX)) return undefined;
  try {
    return decodeURIComponent(nativeURL.slice(BROWSER_FILE_URL_PREFIX.length));
  } catch {
    return undefined;
  }
}

const DATABASE = 'hub-files';
const STORE = 'files';

/**
 * The browser's stand-in for the app's data folder: files by name in IndexedDB, so a downloaded document
 * survives a reload like a file on the phone would.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileStore {
  private database?: Promise<IDBDatabase>;

  /** Keeps `blob` under `name`, replacing a file of that name. */
  async put(name: string, blob: Blob): Promise<void> {
    const db = await this.open();
    await done(
      db
        .transaction(STORE, 'readwrite')
        .objectStore(STORE)
        .put({ name, blob } satisfies KeptFile),
    );
  }

  /** The file kept under `name`, or `undefined`. */
  async get(name: string): Promise<KeptFile | undefined> {
    const db = await this.open();
    return (await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(name))) as
      KeptFile | undefined;
  }

  /** Deletes every kept file. */
  async clear(): Promise<void> {
    const db = await this.open();
    await done(db.transaction(STORE, 'readwrite').objectStore(STORE).clear());
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject('This browser cannot keep files.');
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'name' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error?.message ?? 'The file store could not be opened.');
    }).catch((failure) => {
      this.database = undefined;
      throw failure;
    });
    return this.database;
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error?.message ?? 'The file store failed.');
  });
}
