/*
 * Answers questions about the installed package and carries out the exit through one injected
 * plugin. Both getters go through the same private call, which asks the plugin anew each time and
 * rethrows a failure as `pluginFailureText` gives it.
 */
import { inject, Injectable } from '@angular/core';

import { AppExit } from '../app-exit';
import { AppInfo } from '../app-info';
import { pluginFailureText } from '../browser/failure-text';
import { APP_PLUGIN } from './plugins';

/** Facts of the installed package. */
@Injectable()
export class NativeAppInfo extends AppInfo {
  private readonly plugin = inject(APP_PLUGIN);

  override async getPackageName(): Promise<string> {
    return (await this.info()).id;
  }

  override async getVersionNumber(): Promise<string> {
    return (await this.info()).version;
  }

  private async info(): Promise<{ id: string; version: string }> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
      // `catch`.
      return await this.plugin.getInfo();
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}

/** Leaves the app the way the phone's own exit does. */
@Injectable()
export class NativeAppExit extends AppExit {
  private readonly plugin = inject(APP_PLUGIN);

  override exitApp(): void {
    // The caller gets no promise, so a failure is logged here instead of becoming an unhandled
    // rejection.
    this.plugin.exitApp().catch((failure: unknown) => console.error('Exit failed', failure));
  }
}
