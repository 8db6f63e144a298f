import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer as CapacitorFileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { FileTransfer, StoredFile } from '../file-transfer';
import { pluginFailureText } from './failure-text';
import { BrowserFileStore, browserFileUrl } from './browser-file-store';

/**
 * Downloads into the app's data folder: on a phone through the file-transfer plugin into the data
 * directory (the `nativeURL` is the file's `file://` address); in a browser with `fetch` into
 * `BrowserFileStore` (the `nativeURL` is `indexeddb://hub-files/<name>`, which `BrowserFileOpener` reads).
 */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  constructor(private readonly store: BrowserFileStore) {
    super();
  }

  override async download(
    url: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<StoredFile> {
    // The name comes from the server's path: it must stay a name inside the data folder.
    if (!isPlainFileName(fileName)) throw `Not a file name: "${fileName}"`;
    if (Capacitor.isNativePlatform()) return this.downloadNative(url, fileName, headers);

    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch (failure) {
      throw `Download failed: ${pluginFailureText(failure)}`;
    }
    if (!response.ok) throw `Download failed: HTTP ${response.status}`;
    try {
      await this.store.put(fileName, await response.blob());
    } catch (failure) {
      throw `The file could not be stored: ${pluginFailureText(failure)}`;
    }
    return { nativeURL: browserFileUrl(fileName), name: fileName };
  }

  private async downloadNative(
    url: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<StoredFile> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: fileName });
      const result = await CapacitorFileTransfer.downloadFile({ url, path: uri, headers });
      return { nativeURL: result.path ?? uri, name: fileName };
    } catch (failure) {
      throw `Download failed: ${pluginFailureText(failure)}`;
    }
  }
}

function isPlainFileName(name: string): boolean {
  return !!name && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
