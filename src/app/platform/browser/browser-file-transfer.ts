/*
 * Fetches an address with the caller's headers and keeps the body in the browser's file store. The
 * name check, the request, the status check and the storing run in that order, so nothing is kept
 * unless the reply was a success. Failures are thrown as plain strings that name the failed step.
 */
import { inject, Injectable } from '@angular/core';

import { FileTransfer, requirePlainFileName, StoredFile } from '../file-transfer';
import { pluginFailureText } from './failure-text';
import { BrowserFileStore, browserFileUrl } from './browser-file-store';

/**
 * Downloads in a browser: `fetch` into `BrowserFileStore` (the `nativeURL` is `indexeddb://hub-files/<name>`,
 * which `BrowserFileOpener` reads).
 */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  private readonly store = inject(BrowserFileStore);

  constructor() {
    super();
  }

  override async download(
    url: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<StoredFile> {
    requirePlainFileName(fileName);

    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch (failure) {
      throw `Download failed: ${pluginFailureText(failure)}`;
    }
    // `fetch` rejects only when no reply arrives; without this check, the body of a 404 would be
    // kept as the document.
    if (!response.ok) throw `Download failed: HTTP ${response.status}`;
    try {
      // The body is read here as well, so a reply that breaks off is reported with the storing
      // text.
      await this.store.put(fileName, await response.blob());
    } catch (failure) {
      throw `The file could not be stored: ${pluginFailureText(failure)}`;
    }
    return { nativeURL: browserFileUrl(fileName), name: fileName };
  }

  override async deleteAll(): Promise<void> {
    try {
      await this.store.clear();
    } catch (failure) {
      throw `The stored files could not be deleted: ${pluginFailureText(failure)}`;
    }
  }
}
