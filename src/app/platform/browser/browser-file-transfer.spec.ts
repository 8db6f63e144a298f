/*
 * Tests downloads with a stubbed `fetch` and the memory store in place of IndexedDB. Each test
 * looks at both ends of `download`: what was requested, and what the store holds or which text the
 * promise rejects with.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryFileStore } from '../testing/memory-file-store';
import { BrowserFileStore, browserFileName } from './browser-file-store';
import { BrowserFileTransfer } from './browser-file-transfer';

describe('BrowserFileTransfer', () => {
  let transfer: BrowserFileTransfer;
  let store: MemoryFileStore;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [BrowserFileTransfer, { provide: BrowserFileStore, useClass: MemoryFileStore }],
    });
    transfer = TestBed.inject(BrowserFileTransfer);
    store = TestBed.inject(BrowserFileStore) as MemoryFileStore;
    // Builds a new `Response` for each call, since a body can be read only once.
    fetchMock = vi.fn(async () => new Response('%PDF-label', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sends the given headers and keeps the reply under the file name', async () => {
    const stored = await transfer.download('/document/pv/o/100/invoice.pdf', 'invoice.pdf', { token: 'abc' });

    expect(fetchMock).toHaveBeenCalledExactlyOnceWith('/document/pv/o/100/invoice.pdf', {
      headers: { token: 'abc' },
    });
    expect(stored).toEqual({ nativeURL: 'indexeddb://hub-files/invoice.pdf', name: 'invoice.pdf' });
    expect(await store.files.get('invoice.pdf')!.text()).toBe('%PDF-label');
  });

  it('a second download of the same name replaces the first file', async () => {
    await transfer.download('/a', 'label.pdf', {});
    // Applies to the next call alone; the first download has already used the default reply.
    fetchMock.mockResolvedValueOnce(new Response('second', { status: 200 }));
    await transfer.download('/b', 'label.pdf', {});

    expect([...store.files.keys()]).toEqual(['label.pdf']);
    expect(await store.files.get('label.pdf')!.text()).toBe('second');
  });

  it.each([401, 404, 500])('an HTTP %i reply fails and keeps nothing', async (status) => {
    fetchMock.mockResolvedValueOnce(new Response('{"isError":true}', { status }));
    // `fetch` resolves for error statuses too, so the failure comes from the transfer's own status
    // check, which runs before the store is touched.
    await expect(transfer.download('/a', 'label.pdf', {})).rejects.toBe(`Download failed: HTTP ${status}`);
    expect(store.files.size).toBe(0);
  });

  it('a connection failure fails with its reason', async () => {
    // A `TypeError` is what `fetch` rejects with when no reply arrives.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(transfer.download('/a', 'label.pdf', {})).rejects.toBe('Download failed: Failed to fetch');
  });

  it('a failing store fails the download', async () => {
    vi.spyOn(store, 'put').mockRejectedValueOnce('quota exceeded');
    await expect(transfer.download('/a', 'label.pdf', {})).rejects.toBe(
      'The file could not be stored: quota exceeded',
    );
  });

  it.each(['', '.', '..', 'orders/label.pdf', '..\\label.pdf'])(
    'refuses the name %j without downloading',
    async (name) => {
      await expect(transfer.download('/a', name, {})).rejects.toMatch(/^Not a file name/);
      // The name is checked before the request, so a refused one costs no traffic.
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('names with blanks and signs survive the local address', async () => {
    const stored = await transfer.download('/a', 'Bill #3 100%.pdf', {});
    // Unencoded, the `#` and `%` would be read as address syntax. The blank becomes %20, `#`
    // becomes %23 and `%` becomes %25, and decoding gives the same name back.
    expect(stored.nativeURL).toBe('indexeddb://hub-files/Bill%20%233%20100%25.pdf');
    expect(browserFileName(stored.nativeURL)).toBe('Bill #3 100%.pdf');
  });
});
