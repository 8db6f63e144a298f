import { Injectable } from '@angular/core';

import { ForegroundService, ForegroundServiceOptions } from '../foreground-service';

/** No foreground service exists here: starting one fails plainly, stopping has nothing to stop. */
@Injectable()
export class BrowserForegroundService extends ForegroundService {
  override start(_options: ForegroundServiceOptions): Promise<void> {
    return Promise.reject('The foreground service is unavailable here.');
  }

  override stop(): Promise<void> {
    return Promise.resolve();
  }
}
