import { Observable } from 'rxjs';

/** The statuses a live-update synchronisation reports. */
export enum LiveUpdateStatus {
  UpToDate = 'UP_TO_DATE',
  UpdateInstalled = 'UPDATE_INSTALLED',
  UpdateIgnored = 'UPDATE_IGNORED',
  Error = 'ERROR',
  InProgress = 'IN_PROGRESS',
  CheckingForUpdate = 'CHECKING_FOR_UPDATE',
  AwaitingUserAction = 'AWAITING_USER_ACTION',
  DownloadingPackage = 'DOWNLOADING_PACKAGE',
  InstallingUpdate = 'INSTALLING_UPDATE',
}

/** One event of a synchronisation: a status, or download progress. */
export type LiveUpdateEvent =
  | { kind: 'status'; status: LiveUpdateStatus }
  | { kind: 'progress'; receivedBytes: number; totalBytes: number };

/** Options of a synchronisation. */
export interface LiveUpdateOptions {
  /** Whether a downloaded update is installed at once. */
  installImmediately: boolean;
  /** Whether updates that failed to install before are skipped. */
  ignoreFailedUpdates: boolean;
}

/** Live update of the app's web assets. */
export abstract class LiveUpdate {
  /**
   * Synchronises the app's web assets with the update server.
   * @returns a stream of statuses and progress; it errors when the service itself fails.
   */
  abstract sync(options: LiveUpdateOptions): Observable<LiveUpdateEvent>;
}
