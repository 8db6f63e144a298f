import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { pluginFailureText } from '../browser/failure-text';
import { LiveUpdate, LiveUpdateEvent, LiveUpdateOptions, LiveUpdateStatus } from '../live-update';
import { liveUpdateConfigured, LiveUpdateSettings } from './live-update-settings';
import { LIVE_UPDATE_PLUGIN } from './plugins';

export { liveUpdateConfigured, type LiveUpdateSettings } from './live-update-settings';

/** The live-update settings of the build. */
export const LIVE_UPDATE_SETTINGS = new InjectionToken<LiveUpdateSettings>('live-update settings', {
  providedIn: 'root',
  factory: () => environment.liveUpdate,
});

/**
 * Live update of the web assets from the update server, each bundle's signature checked by the plugin
 * against the configured key before it is used. Without sound settings the assets are reported up to date
 * (and the shells do not carry the plugin at all, see capacitor.config.ts).
 *
 * A synchronisation reports checking; then update ignored (the last update failed and failed updates
 * are to be skipped), up to date (nothing newer), or downloading with progress, installing and update
 * installed, after which the web view reloads into the new assets when they are to be installed at once.
 * A failed check or download is the status error; the stream itself fails only when the plugin does.
 */
@Injectable()
export class NativeLiveUpdate extends LiveUpdate {
  private readonly plugin = inject(LIVE_UPDATE_PLUGIN);
  private readonly settings = inject(LIVE_UPDATE_SETTINGS);

  override sync(options: LiveUpdateOptions): Observable<LiveUpdateEvent> {
    if (!liveUpdateConfigured(this.settings)) {
      // A bundle installed by an earlier build still says it started, or it would be rolled back.
      this.plugin.ready().catch(() => undefined);
      return of({ kind: 'status', status: LiveUpdateStatus.UpToDate });
    }
    return new Observable<LiveUpdateEvent>((subscriber) => {
      let progress: Promise<PluginListenerHandle> | undefined;
      const status = (value: LiveUpdateStatus) => subscriber.next({ kind: 'status', status: value });

      const run = async (): Promise<void> => {
        status(LiveUpdateStatus.CheckingForUpdate);
        let rollback: boolean;
        try {
          // Tells the plugin this bundle started; it must come before any change of bundle.
          rollback = (await this.plugin.ready()).rollback;
        } catch (failure) {
          subscriber.error(pluginFailureText(failure));
          return;
        }
        if (rollback && options.ignoreFailedUpdates) {
          status(LiveUpdateStatus.UpdateIgnored);
          return;
        }
        try {
          // The plugin skips bundles that were rolled back; asked not to, it forgets them first.
          if (!options.ignoreFailedUpdates) await this.plugin.clearBlockedBundles();
          let downloading = false;
          progress = this.plugin.addListener('downloadBundleProgress', (event) => {
            if (!downloading) {
              downloading = true;
              status(LiveUpdateStatus.DownloadingPackage);
            }
            subscriber.next({
              kind: 'progress',
              receivedBytes: event.downloadedBytes,
              totalBytes: event.totalBytes,
            });
          });
          await progress;
          const { nextBundleId } = await this.plugin.sync();
          if (!nextBundleId) {
            status(LiveUpdateStatus.UpToDate);
            return;
          }
          status(LiveUpdateStatus.InstallingUpdate);
          status(LiveUpdateStatus.UpdateInstalled);
          // Otherwise the new bundle is used from the next start on.
          if (options.installImmediately) await this.plugin.reload();
        } catch (failure) {
          console.warn('live update failed', pluginFailureText(failure));
          status(LiveUpdateStatus.Error);
        }
      };

      const stopListening = async (): Promise<void> => {
        const listening = progress;
        progress = undefined;
        await listening?.then((handle) => handle.remove()).catch(() => undefined);
      };
      void run()
        .then(stopListening)
        .then(() => subscriber.complete());
      return () => void stopListening();
    });
  }
}
