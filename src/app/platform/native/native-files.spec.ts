/*
 * Covers downloading, opening and deleting stored files with fakes for the filesystem, transfer
 * and viewer plugins. The fakes write to one `log`, which lets a test check the order across
 * plugins as well as the arguments. What they return or throw is held in variables of the suite
 * that `beforeEach` sets back to success with an empty directory. A test changes those variables
 * first and then calls the adapter.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';

import { NativeFileOpener, NativeFileTransfer } from './native-files';
import {
  FILE_TRANSFER_PLUGIN,
  FILE_VIEWER_PLUGIN,
  FileTransferApi,
  FILESYSTEM_PLUGIN,
  FilesystemApi,
  FileViewerApi,
} from './plugins';

describe('NativeFileTransfer and NativeFileOpener', () => {
  const log: unknown[][] = [];
  let downloadFailure: unknown;
  let viewerFailure: unknown;
  let downloadedPath: string | undefined;
  /** The data directory's top level as `readdir` lists it. */
  let listed: { name: string; type: 'file' | 'directory' }[];
  let listFailure: unknown;
  /** The files whose deletion fails, with the plugin's reason. */
  let undeletable: Record<string, unknown>;

  // The fake puts the name into the address unencoded, so a blank in the name stays a blank in the
  // expected `nativeURL`.
  const filesystem: FilesystemApi = {
    getUri: async ({ directory, path }) => {
      log.push(['getUri', directory, path]);
      return { uri: `file:///data/user/0/com.norvalecargo.hub/files/${path}` };
    },
    readdir: async ({ directory, path }) => {
      log.push(['readdir', directory, path]);
      if (listFailure !== undefined) throw listFailure;
      return {
        files: listed.map(({ name, type }) => ({
          name,
          type,
          size: 1,
          ctime: 0,
          mtime: 0,
          uri: `file:///${name}`,
        })),
      };
    },
    deleteFile: async ({ directory, path }) => {
      log.push(['deleteFile', directory, path]);
      // The attempt is already in the log when this throws, which is how a test sees that a
      // failing file was tried. `in` looks at the key alone, so the reason stored under it may be
      // any value.
      if (path in undeletable) throw undeletable[path];
    },
  };
  // The cast lets the fake carry just the one method that the adapter calls.
  const transfer = {
    downloadFile: async (options: object) => {
      log.push(['downloadFile', options]);
      if (downloadFailure !== undefined) throw downloadFailure;
      // While this is `undefined`, the adapter falls back to the address it got from `getUri`.
      return { path: downloadedPath };
    },
  } as FileTransferApi;
  const viewer = {
    openDocumentFromLocalPath: async (options: object) => {
      log.push(['open', options]);
      if (viewerFailure !== undefined) throw viewerFailure;
    },
  } as FileViewerApi;

  beforeEach(() => {
    log.length = 0;
    downloadFailure = undefined;
    viewerFailure = undefined;
    downloadedPath = undefined;
    listed = [];
    listFailure = undefined;
    undeletable = {};
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeFileTransfer,
        NativeFileOpener,
        { provide: FILESYSTEM_PLUGIN, useValue: filesystem },
        { provide: FILE_TRANSFER_PLUGIN, useValue: transfer },
        { provide: FILE_VIEWER_PLUGIN, useValue: viewer },
      ],
    });
  });

  it('downloads into the data directory with the headers and gives the file address', async () => {
    const file = await TestBed.inject(NativeFileTransfer).download(
      'https://api.norvalecargo.example/download/label/123',
      'label 123.pdf',
      { token: 't-1' },
    );
    const uri = 'file:///data/user/0/com.norvalecargo.hub/files/label 123.pdf';
    expect(file).toEqual({ nativeURL: uri, name: 'label 123.pdf' });
    // `getUri` has to come first, because its result is the `path` handed to `downloadFile`.
    expect(log).toEqual([
      ['getUri', Directory.Data, 'label 123.pdf'],
      [
        'downloadFile',
        { url: 'https://api.norvalecargo.example/download/label/123', path: uri, headers: { token: 't-1' } },
      ],
    ]);
  });

  it('takes the address the plugin reports where it gives one', async () => {
    downloadedPath = 'file:///storage/label.pdf';
    const file = await TestBed.inject(NativeFileTransfer).download('https://x.example/l', 'label.pdf', {});
    expect(file.nativeURL).toBe('file:///storage/label.pdf');
  });

  // The name is checked ahead of the adapter's `try` block. That is why the log stays empty and
  // the reason lacks the "Download failed: " prefix that plugin failures get.
  it.each(['../shared_prefs/token.xml', 'a/b.pdf', '..', '', 'a\\b'])(
    'refuses the name %j before touching the phone',
    async (name) => {
      await expect(TestBed.inject(NativeFileTransfer).download('https://x.example/l', name, {})).rejects.toBe(
        `Not a file name: "${name}"`,
      );
      expect(log).toEqual([]);
    },
  );

  it('reports a failed download as a download failure', async () => {
    downloadFailure = { message: 'HTTP 404' };
    await expect(
      TestBed.inject(NativeFileTransfer).download('https://x.example/l', 'l.pdf', {}),
    ).rejects.toBe('Download failed: HTTP 404');
  });

  it('opens a downloaded file by its path, blanks decoded, in the phone’s viewer', async () => {
    await TestBed.inject(NativeFileOpener).open('file:///data/files/label%20123.pdf', 'application/pdf');
    expect(log).toEqual([['open', { path: '/data/files/label 123.pdf' }]]);
  });

  it.each<[string, string, unknown, string]>([
    [
      'an address that is not a file',
      'indexeddb://hub-files/a.pdf',
      undefined,
      'No viewer can open this file here.',
    ],
    [
      'a type no app opens',
      'file:///data/files/a.xyz',
      { message: 'No app can open this file' },
      'No app can open this file',
    ],
  ])('fails plainly for %s', async (_case, url, failure, reason) => {
    viewerFailure = failure;
    await expect(TestBed.inject(NativeFileOpener).open(url, 'application/octet-stream')).rejects.toBe(reason);
  });

  describe('deleteAll', () => {
    // The empty path lists the data directory itself. Entries whose type is not `file` are
    // skipped, so the live update folder gets no `deleteFile` call.
    it('deletes every file at the top of the data directory and leaves its folders', async () => {
      listed = [
        { name: 'ShippingLabel_1000000000002.pdf', type: 'file' },
        { name: '_capacitor_live_update', type: 'directory' },
        { name: 'invoice 7.pdf', type: 'file' },
      ];
      await TestBed.inject(NativeFileTransfer).deleteAll();
      expect(log).toEqual([
        ['readdir', Directory.Data, ''],
        ['deleteFile', Directory.Data, 'ShippingLabel_1000000000002.pdf'],
        ['deleteFile', Directory.Data, 'invoice 7.pdf'],
      ]);
    });

    // The failure on `b.pdf` is caught inside the loop and kept as "b.pdf: busy"; it is thrown
    // only after `c.pdf` has been tried. Were several to fail, the first would be the one
    // reported.
    it('goes on past a file that cannot be deleted, then reports it', async () => {
      listed = [
        { name: 'a.pdf', type: 'file' },
        { name: 'b.pdf', type: 'file' },
        { name: 'c.pdf', type: 'file' },
      ];
      undeletable = { 'b.pdf': { message: 'busy' } };
      await expect(TestBed.inject(NativeFileTransfer).deleteAll()).rejects.toBe(
        'A stored file could not be deleted: b.pdf: busy',
      );
      // Log entries are call, directory and path; the gaps in the pattern skip the first two.
      expect(log.filter(([call]) => call === 'deleteFile').map(([, , path]) => path)).toEqual([
        'a.pdf',
        'b.pdf',
        'c.pdf',
      ]);
    });

    // The listing is logged before it fails, so one `readdir` and no `deleteFile` is the whole
    // expected log.
    it('reports a directory that cannot be listed, deleting nothing', async () => {
      listFailure = { message: 'no access' };
      await expect(TestBed.inject(NativeFileTransfer).deleteAll()).rejects.toBe(
        'The stored files could not be listed: no access',
      );
      expect(log).toEqual([['readdir', Directory.Data, '']]);
    });
  });
});
