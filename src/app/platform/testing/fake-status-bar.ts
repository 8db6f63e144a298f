import { Injectable } from '@angular/core';

import { StatusBar } from '../status-bar';

/** A status bar that records its styling (`fake.calls` is e.g. `['styleBlackOpaque']`). */
@Injectable()
export class FakeStatusBar extends StatusBar {
  /** Every call, in order, by method name. */
  readonly calls: 'styleBlackOpaque'[] = [];

  override styleBlackOpaque(): Promise<void> {
    this.calls.push('styleBlackOpaque');
    return Promise.resolve();
  }
}
