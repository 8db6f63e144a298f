import { inject, Injectable, Injector } from '@angular/core';

import { FileTransfer } from '../../../platform/file-transfer';

/** An app-wide holder of a signed-in user's data. */
export interface SessionHolder {
  /** Forgets what it holds, as at the app's start. */
  reset(): void;
}

/**
 * What a signed-in user leaves behind in the app's memory and data folder, gone at logout: the next user on
 * the same phone must see none of it (boxes in the shared state, a held payment, downloaded labels).
 *
 * Each app-wide holder of a user's data signs itself up when it is made ({@link resetAtSessionEnd}), so this
 * service names none of them: the user service, which ends the session, is in the start bundle, and a list of
 * holders here would pull every one of them in with it. A holder never made holds nothing to forget.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  // The file store is taken only at the end: most sessions end long after it was first needed, or never.
  private readonly injector = inject(Injector);
  private readonly holders = new Set<SessionHolder>();

  /** Has `holder` reset at every session end from now on. */
  register(holder: SessionHolder): void {
    this.holders.add(holder);
  }

  /**
   * Resets every holder, then deletes the files the app downloaded. Never rejects: a holder or a file that
   * cannot be cleared is logged, and the rest are cleared all the same.
   */
  async end(): Promise<void> {
    for (const holder of this.holders) {
      try {
        holder.reset();
      } catch (err) {
        console.error('a holder of user data could not be reset', err);
      }
    }
    try {
      await this.injector.get(FileTransfer).deleteAll();
    } catch (err) {
      console.error('the stored files could not all be deleted', err);
    }
  }
}

/**
 * Signs an app-wide service up to be reset at logout; called in its constructor. A service that does must hold
 * nothing that outlives a user on purpose: the text-recognition engine's language data, say, is not a user's.
 */
export function resetAtSessionEnd(holder: SessionHolder): void {
  inject(SessionEndService).register(holder);
}
