import { Injectable } from '@angular/core';

import { AppExit } from '../app-exit';

/** Leaving the app, counted instead of done (`fake.calls` is how many times `exitApp` was called). */
@Injectable()
export class FakeAppExit extends AppExit {
  /** How many times `exitApp` was called. */
  calls = 0;

  override exitApp(): void {
    this.calls++;
  }
}
