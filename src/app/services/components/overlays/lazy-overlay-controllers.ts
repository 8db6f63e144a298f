import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/angular';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { actionSheetController, alertController, toastController } from '@ionic/core/components';

import { onFirstUse } from './on-first-use';

/** Ionic's lookup of open overlays of one kind, which carries none of the overlay's own code. */
interface OverlayLookup<Overlay> {
  getTop(): Promise<Overlay | undefined>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

/**
 * One of Ionic's overlay controllers without the overlay's code in the start bundle: Ionic's controller, and
 * with it that code, loads when the first overlay of the kind is created. Looking for an open one needs none
 * of it, and finds one placed by a template all the same.
 */
abstract class LazyOverlayController<Options, Overlay> {
  private readonly controller: () => Promise<{ create(options: Options): Promise<Overlay> }>;

  protected constructor(
    private readonly lookup: OverlayLookup<Overlay>,
    load: (injector: Injector) => Promise<{ create(options: Options): Promise<Overlay> }>,
  ) {
    const injector = inject(Injector);
    this.controller = onFirstUse(() => load(injector));
  }

  /** Creates an overlay, loading its code the first time. */
  async create(options: Options): Promise<Overlay> {
    return (await this.controller()).create(options);
  }

  /** The overlay on top, or undefined when none is open. */
  getTop(): Promise<Overlay | undefined> {
    return this.lookup.getTop();
  }

  /** Dismisses the overlay on top (or the one with `id`); false when there was none. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.lookup.dismiss(data, role, id);
  }
}

/** Ionic's action-sheet controller; the action sheet's code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController, (injector) =>
      import('@ionic/angular/action-sheet-controller').then((m) =>
        injector.get<ActionSheetController>(m.ActionSheetController),
      ),
    );
  }
}

/** Ionic's alert controller; the alert's code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, (injector) =>
      import('@ionic/angular/alert-controller').then((m) => injector.get<AlertController>(m.AlertController)),
    );
  }
}

/** Ionic's toast controller; the toast's code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, (injector) =>
      import('@ionic/angular/toast-controller').then((m) => injector.get<ToastController>(m.ToastController)),
    );
  }
}
