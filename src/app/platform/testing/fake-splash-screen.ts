import { Injectable } from '@angular/core';

import { SplashScreen } from '../splash-screen';

/** A splash screen that records whether it was shown or hidden (`fake.calls` is e.g. `['show', 'hide']`). */
@Injectable()
export class FakeSplashScreen extends SplashScreen {
  /** Every call, in order, by method name. */
  readonly calls: ('show' | 'hide')[] = [];

  override show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }

  override hide(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }
}
