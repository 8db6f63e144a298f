import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

import { LiveUpdate, LiveUpdateEvent, LiveUpdateOptions, LiveUpdateStatus } from '../live-update';

/** No update server is configured, so every synchronisation finds the assets up to date at once. */
@Injectable()
export class BrowserLiveUpdate extends LiveUpdate {
  override sync(_options: LiveUpdateOptions): Observable<LiveUpdateEvent> {
    return of({ kind: 'status', status: LiveUpdateStatus.UpToDate });
  }
}
