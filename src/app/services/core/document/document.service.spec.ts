import { TestBed } from '@angular/core/testing';

import { FakeFileTransfer } from '../../../platform/testing';
import { MemorySignInStore, provideHttpTesting } from '../../../testing';
import { AppLoaderService } from '../../components/loader/app-loader.service';
import { ServiceUtilService } from '../../utils/service-util.service';
import { DocumentService } from './document.service';

describe('DocumentService', () => {
  let service: DocumentService;
  let transfer: FakeFileTransfer;
  let base: string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideHttpTesting() });
    service = TestBed.inject(DocumentService);
    transfer = TestBed.inject(FakeFileTransfer);
    base = TestBed.inject(ServiceUtilService).DOCUMENT_URL;
    TestBed.inject(AppLoaderService).counter = 0;
  });

  it.each([
    ['1000000000001', 'invoice.pdf', '1000000000001/invoice.pdf', 'invoice.pdf'],
    [
      '1000000000001',
      'Invoice #2 & co.pdf',
      '1000000000001/Invoice%20%232%20%26%20co.pdf',
      'Invoice #2 & co.pdf',
    ],
    ['10/../x', '../../etc/passwd', '10%2F..%2Fx/..%2F..%2Fetc%2Fpasswd', 'passwd'],
  ])(
    'fetches order %j file %j below the document base, one segment each',
    async (order, file, path, stored) => {
      TestBed.inject(MemorySignInStore).storage.setItem('token', 'tok-9');
      const result = await service.downloadDocument(order, file);
      expect(transfer.calls).toEqual([
        { url: `${base}document/pv/o/${path}`, fileName: stored, headers: { token: 'tok-9' } },
      ]);
      expect(base.endsWith('/')).toBe(true);
      expect(transfer.calls[0].url).not.toContain(`${base}/`);
      expect(result).toEqual({ nativeURL: `fake-file:///${stored}`, name: stored });
    },
  );

  it('completes with nothing when the download fails, the loader down', async () => {
    transfer.fail('HTTP 404');
    await expect(service.downloadDocument('1000000000001', 'missing.pdf')).resolves.toBeUndefined();
    expect(TestBed.inject(AppLoaderService).counter).toBe(0);
  });
});
