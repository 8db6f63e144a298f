import { inject, Injectable } from '@angular/core';
import type { Directory } from '@capacitor/filesystem';

import { pluginFailureText } from '../browser/failure-text';
import { FileOpener } from '../file-opener';
import { FileTransfer, requirePlainFileName, StoredFile } from '../file-transfer';
import { FILE_TRANSFER_PLUGIN, FILE_VIEWER_PLUGIN, FILESYSTEM_PLUGIN } from './plugins';

// The plugin's enum is a value of its module, which loads only on a phone; its text stands in.
const DATA_DIRECTORY = 'DATA' satisfies `${Directory}`;

/** Downloads into the app's data directory; the `nativeURL` is the file's `file://` address. */
@Injectable()
export class NativeFileTransfer extends FileTransfer {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly transfer = inject(FILE_TRANSFER_PLUGIN);

  override async download(
    url: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<StoredFile> {
    requirePlainFileName(fileName);
    try {
      const { uri } = await this.filesystem.getUri({
        directory: DATA_DIRECTORY as Directory,
        path: fileName,
      });
      const result = await this.transfer.downloadFile({ url, path: uri, headers });
      return { nativeURL: result.path ?? uri, name: fileName };
    } catch (failure) {
      throw `Download failed: ${pluginFailureText(failure)}`;
    }
  }

  /**
   * Downloads are plain file names at the top of the data directory; folders there belong to other parts of
   * the shell (such as live update's bundles) and stay.
   */
  override async deleteAll(): Promise<void> {
    const directory = DATA_DIRECTORY as Directory;
    let undeleted: string | undefined;
    try {
      const { files } = await this.filesystem.readdir({ directory, path: '' });
      for (const entry of files) {
        if (entry.type !== 'file') continue;
        try {
          await this.filesystem.deleteFile({ directory, path: entry.name });
        } catch (failure) {
          // The others still go: one file that cannot be deleted must not keep the rest.
          undeleted ??= `${entry.name}: ${pluginFailureText(failure)}`;
        }
      }
    } catch (failure) {
      throw `The stored files could not be listed: ${pluginFailureText(failure)}`;
    }
    if (undeleted) throw `A stored file could not be deleted: ${undeleted}`;
  }
}

/** Hands a downloaded file to the phone's own viewer, which picks itself by the file's type. */
@Injectable()
export class NativeFileOpener extends FileOpener {
  private readonly viewer = inject(FILE_VIEWER_PLUGIN);

  override async open(nativeURL: string, _mimeType: string): Promise<void> {
    if (!nativeURL.startsWith('file://')) throw 'No viewer can open this file here.';
    try {
      await this.viewer.openDocumentFromLocalPath({ path: decodeURI(nativeURL.slice('file://'.length)) });
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}
