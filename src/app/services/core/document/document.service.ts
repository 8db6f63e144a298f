import { inject, Injectable } from '@angular/core';

import { DownloadedFile, ServiceUtilService } from '../../utils/service-util.service';

/** Documents attached to orders. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly serviceUtil = inject(ServiceUtilService);

  /**
   * Fetches one attached document into the app's data folder under its file name.
   * @returns the stored file, or undefined when the download failed; never rejects.
   */
  async downloadDocument(orderNumber: string, fileName: string): Promise<DownloadedFile | undefined> {
    // Both come from the server or a scan: each must stay one path segment.
    const path = `document/pv/o/${encodeURIComponent(orderNumber)}/${encodeURIComponent(fileName)}`;
    try {
      return await this.serviceUtil.downloadFileService(path);
    } catch {
      return undefined;
    }
  }

  /** Uploads go through the order service; this is kept for callers that expect it. */
  uploadDocument(): void {
    // Intentionally empty.
  }
}
