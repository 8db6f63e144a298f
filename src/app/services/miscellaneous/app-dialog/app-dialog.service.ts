import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import type { AppDialogData } from '../../../components/views/app-dialog/app-dialog.component';
import { onFirstUse } from '../../components/overlays/on-first-use';

/** What `openDialog` takes. */
export interface AppDialogOptions {
  data: AppDialogData;
}

/** The handle of an opened confirm dialog. */
export interface AppDialogHandle {
  /**
   * Gives one value when the dialog has closed, then completes: true for Confirm, false for Cancel, nothing
   * when it closed any other way.
   */
  afterClosed(): Observable<boolean | undefined>;
}

/** Opens the confirm dialog. */
@Injectable({ providedIn: 'root' })
export class AppDialogService {
  private readonly injector = inject(Injector);
  // Material's dialog and the dialog's view load with the first dialog, not with the start.
  private readonly kit = onFirstUse(() =>
    import('../../../components/views/app-dialog/app-dialog.module').then((m) => ({
      dialog: this.injector.get(m.MatDialog),
      view: m.AppDialogComponent,
    })),
  );

  /**
   * Opens the confirm dialog; its `afterClosed()` gives true for Confirm, false for Cancel, and nothing when
   * closed any other way (a tap outside it, or its code failed to load), which callers take as not confirmed.
   */
  openDialog(options: AppDialogOptions): AppDialogHandle {
    const closed = new ReplaySubject<boolean | undefined>(1);
    this.kit().then(
      ({ dialog, view }) =>
        dialog
          .open<InstanceType<typeof view>, AppDialogData, boolean>(view, {
            data: options.data,
            width: '90vw',
            maxWidth: '420px',
            autoFocus: 'dialog',
          })
          .afterClosed()
          .subscribe(closed),
      (err: unknown) => {
        console.error('dialog not shown', err);
        closed.next(undefined);
        closed.complete();
      },
    );
    return { afterClosed: () => closed.asObservable() };
  }
}
