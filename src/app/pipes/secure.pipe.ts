import { inject, Pipe, PipeTransform } from '@angular/core';

import { ServiceUtilService } from '../services/utils/service-util.service';

/**
 * An image address fetched through the app's HTTP layer (so it carries the session token), given as a local
 * address to bind as an image source: `[src]="url | secure | async"`. Gives nothing when the fetch fails.
 */
@Pipe({ name: 'secure', standalone: false })
export class SecurePipe implements PipeTransform {
  private lastUrl: string | undefined;
  private lastResult: Promise<string | undefined> = Promise.resolve(undefined);

  private readonly serviceUtil = inject(ServiceUtilService);

  transform(url: string | null | undefined): Promise<string | undefined> {
    if (!url) return Promise.resolve(undefined);
    // The same address keeps its promise, so the async pipe does not start the fetch again.
    if (url !== this.lastUrl) {
      this.lastUrl = url;
      this.lastResult = this.serviceUtil.downloadImageService(url);
    }
    return this.lastResult;
  }
}
