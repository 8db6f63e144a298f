/*
 * Checks whether a kept file ends up in a new tab or as a saved download, and with which blob
 * type. The memory store is provided under the `BrowserFileStore` token, so the opener reads the
 * file `doc` without IndexedDB. The stubs for object URLs, `window.open` and link clicks note what
 * they are given in `blobs`, `openMock` and `saved`, which the tests read once `open` has settled.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { MemoryFileStore } from '../testing/memory-file-store';
import { BrowserFileOpener } from './browser-file-opener';
import { BrowserFileStore, browserFileUrl } from './browser-file-store';

describe('BrowserFileOpener', () => {
  let opener: BrowserFileOpener;
  let store: MemoryFileStore;
  let openMock: MockInstance<Window['open']>;
  let blobs: Blob[];
  let saved: { download: string; href: string }[];
  // Kept by hand because the two URL functions are replaced by plain assignment, which
  // `restoreAllMocks` does not undo.
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [BrowserFileOpener, { provide: BrowserFileStore, useClass: MemoryFileStore }],
    });
    opener = TestBed.inject(BrowserFileOpener);
    store = TestBed.inject(BrowserFileStore) as MemoryFileStore;
    store.files.set('doc', new Blob(['bytes']));
    blobs = [];
    saved = [];
    // `push` returns the new length, so the addresses count up: the first blob gets `blob:test/1`,
    // the second `blob:test/2`.
    URL.createObjectURL = (blob: Blob) => `blob:test/${blobs.push(blob)}`;
    URL.revokeObjectURL = () => undefined;
    // Any object counts as an opened tab; the opener then sets its `opener` to null.
    openMock = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: {} }) as Window);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ download: this.download, href: this.href });
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    URL.createObjectURL = originalCreate;
    URL.revokeObjectURL = originalRevoke;
  });

  it.each([
    ['application/pdf', 'tab', 'application/pdf'],
    ['image/png', 'tab', 'image/png'],
    ['IMAGE/JPEG; name=x', 'tab', 'image/jpeg'],
    ['image/svg+xml', 'save', 'application/octet-stream'],
    ['text/html', 'save', 'application/octet-stream'],
    ['application/vnd.ms-excel', 'save', 'application/octet-stream'],
    ['', 'save', 'application/octet-stream'],
  ])('%j: %s, as %s', async (mimeType, outcome, blobType) => {
    await opener.open(browserFileUrl('doc'), mimeType);

    expect(blobs).toHaveLength(1);
    // The type is cut at the semicolon, trimmed and lower-cased, so "IMAGE/JPEG; name=x" gives
    // "image/jpeg". Whatever is saved becomes plain bytes.
    expect(blobs[0].type).toBe(blobType);
    if (outcome === 'tab') {
      expect(openMock).toHaveBeenCalledExactlyOnceWith('blob:test/1', '_blank');
      expect(saved).toEqual([]);
    } else {
      expect(openMock).not.toHaveBeenCalled();
      expect(saved).toEqual([{ download: 'doc', href: 'blob:test/1' }]);
    }
  });

  it('a PDF the browser may not open in a tab is saved instead', async () => {
    // `window.open` returns null when the browser blocks the tab.
    openMock.mockReturnValueOnce(null);
    await opener.open(browserFileUrl('doc'), 'application/pdf');

    // The second address, because a blob typed as PDF was already made for the blocked tab.
    expect(saved).toEqual([{ download: 'doc', href: 'blob:test/2' }]);
    expect(blobs[1].type).toBe('application/octet-stream');
  });

  it.each([
    ['a file no download kept', browserFileUrl('missing.pdf'), 'The file is gone.'],
    ['an address of another kind', 'file:///data/doc', 'No viewer can open this file here.'],
  ])('%s fails and opens nothing', async (_case, url, reason) => {
    await expect(opener.open(url, 'application/pdf')).rejects.toBe(reason);
    expect(openMock).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});
