import { Injectable } from '@angular/core';

import { BrowserFileStore, KeptFile } from '../browser/browser-file-store';

/**
 * The browser file store kept in memory, for tests where IndexedDB is missing (jsdom):
 * `{ provide: BrowserFileStore, useClass: MemoryFileStore }`. `files` shows what is kept, by name.
 */
@Injectable()
export class MemoryFileStore extends BrowserFileStore {
  /** The kept files, by name. */
  readonly files = new Map<string, Blob>();

  override async put(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
  }

  override async get(name: string): Promise<KeptFile | undefined> {
    const blob = this.files.get(name);
    return blob && { name, blob };
  }

  override async clear(): Promise<void> {
    this.files.clear();
  }
}
