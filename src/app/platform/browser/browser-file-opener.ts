import { inject, Injectable } from '@angular/core';

import { FileOpener } from '../file-opener';
import { BrowserFileStore, browserFileName } from './browser-file-store';

/** How long a file's `blob:` address stays valid, long enough for the tab or the download to read it. */
const URL_LIFETIME_MS = 60_000;

/**
 * Whether a browser tab may show a file of this type. PDFs and images open in a tab of the app's own
 * origin; SVG is a document that can run script, and anything else (HTML above all) could run on that
 * origin too, so those are only saved.
 */
export function opensInTab(mimeType: string): boolean {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return type === 'application/pdf' || (type.startsWith('image/') && type !== 'image/svg+xml');
}

/**
 * Opens files that `BrowserFileTransfer` kept: a PDF or an image in a new tab, any other type saved as a
 * download under its name (also when the browser blocks the new tab).
 */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly store = inject(BrowserFileStore);

  constructor() {
    super();
  }

  override async open(nativeURL: string, mimeType: string): Promise<void> {
    const name = browserFileName(nativeURL);
    if (name === undefined) throw 'No viewer can open this file here.';
    const kept = await this.store.get(name).catch(() => undefined);
    if (!kept) throw 'The file is gone.';

    if (opensInTab(mimeType)) {
      const url = this.temporaryUrl(
        new Blob([kept.blob], { type: mimeType.split(';')[0].trim().toLowerCase() }),
      );
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return;
      }
    }
    // Typed as plain bytes, so that even opening the address shows nothing of the content.
    const link = document.createElement('a');
    link.href = this.temporaryUrl(new Blob([kept.blob], { type: 'application/octet-stream' }));
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  private temporaryUrl(blob: Blob): string {
    const url = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    return url;
  }
}
