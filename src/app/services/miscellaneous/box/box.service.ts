import { Injectable, inject, signal } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';

import type { PopupButtons } from '../../../components/popup/popup.component';
import type { BoxInputResult } from '../../../components/modals/input-box/input-box.component';
import { LazyAlertController } from '../../components/overlays/lazy-overlay-controllers';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { Box, PackageDetails, Product } from '../../core/order/order.model';
import { ChargeUtilService } from '../../utils/charge-util/charge-util.service';
import { splitUnitPair } from '../../utils/charge-util/measure-rules';
import { resetAtSessionEnd } from '../../core/user/session-end.service';

const DIMENSIONAL_WARNING = 'Dimensional weight is applicable';

/** The box modals, fetched the first time one opens so that they stay out of the start bundle. */
function loadBoxModals() {
  return import('../../../components/modals/box-modals');
}

/** The package whose boxes a box list edits, and the list's add, edit, view and remove. */
@Injectable({ providedIn: 'root' })
export class BoxService {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(LazyAlertController);
  private readonly chargeUtil = inject(ChargeUtilService);
  private readonly snackbar = inject(SnackbarService);

  /** The package being edited; its `box` list is changed in place, so whoever shares it sees the change. */
  boxDetails: PackageDetails = {};

  private readonly isUpdated = new Subject<boolean>();
  /** False after an import or a restore, true after every change; only later values reach a subscriber. */
  readonly isUpdatedObservable$: Observable<boolean> = this.isUpdated.asObservable();

  /** Counts the changes to `boxDetails`, so that views reading the list refresh. */
  private readonly revision = signal(0);

  constructor() {
    resetAtSessionEnd(this);
  }

  /** The package's boxes as they now stand; a view that reads them is refreshed by every change. */
  boxList(): Box[] {
    this.revision();
    return this.boxDetails.box ?? [];
  }

  /** The package's unit pair, read like `boxList`. */
  unitPair(): string | undefined {
    this.revision();
    return this.boxDetails.unitOfMeasurement;
  }

  /** Takes a package to edit: a copy of the record that shares the given `box` list. */
  importBoxDetails(pkg: PackageDetails): void {
    this.boxDetails = { ...pkg };
    this.changed(false);
  }

  /** Forgets the package being edited, as at the app's start. */
  reset(): void {
    this.boxDetails = {};
    this.changed(false);
  }

  /** Puts back a box list: the same boxes in a new list. */
  restoreBoxDetails(boxes: Box[]): void {
    this.boxDetails.box = [...boxes];
    this.changed(false);
  }

  /** Publishes the updated flag. */
  toggleIsUpdated(flag: boolean): void {
    this.isUpdated.next(flag);
  }

  /** Opens the box input modal for a new box, to be added at the end. */
  addBox(): void {
    const { dimensionUnit, weightUnit } = splitUnitPair(this.boxDetails.unitOfMeasurement);
    void this.openBoxInputModal(dimensionUnit, weightUnit);
  }

  /** Opens the box input modal on the box at `index` (from 0), which the result replaces. */
  editBox(index: number): void {
    const box = this.boxDetails.box?.[index];
    if (!box) {
      console.error('No box to edit at', index);
      return;
    }
    const { dimensionUnit, weightUnit } = splitUnitPair(this.boxDetails.unitOfMeasurement);
    void this.openBoxInputModal(dimensionUnit, weightUnit, box, index);
  }

  /** Shows the contents of the box at `index` (from 0). */
  viewBox(index: number): void {
    void this.openViewContentModal(this.boxDetails.box?.[index]?.products);
  }

  /**
   * Fills the caller's popup buttons for removing a box: "No" closes, "Remove" takes the box at `index` out
   * of the list and closes. They are set in this order, so a popup that starts from an empty map shows "No"
   * first. The caller shows the popup with its own title and body naming box `_number`.
   */
  removeBox(_number: number, index: number, popupButtons: PopupButtons, closePopup: () => void): void {
    popupButtons['No'] = { color: 'light', handler: () => closePopup() };
    popupButtons['Remove'] = {
      color: 'primary',
      handler: () => {
        this.boxDetails.box?.splice(index, 1);
        this.changed(true);
        closePopup();
      },
    };
  }

  /** Shows a box's content lines; finishes once the modal is shown, and reads no result. */
  async openViewContentModal(contents: Product[] | undefined): Promise<void> {
    const { ViewBoxContentComponent } = await loadBoxModals();
    const modal = await this.modalController.create({
      component: ViewBoxContentComponent,
      componentProps: { contents },
    });
    await modal.present();
  }

  /**
   * Opens the box input modal, on `box` at `index` or, without them, for a new box, and applies its result
   * when it closes. Finishes once the modal is shown.
   */
  async openBoxInputModal(
    dimensionUnit: string,
    weightUnit: string,
    box?: Box,
    index?: number,
  ): Promise<void> {
    const { InputBoxComponent } = await loadBoxModals();
    const modal = await this.modalController.create({
      component: InputBoxComponent,
      componentProps: { box, dimensionUnit, weightUnit },
    });
    void modal.onDidDismiss<BoxInputResult>().then(({ data }) => this.applyBoxResult(data, index));
    await modal.present();
  }

  /**
   * Shows an alert that a tap outside does not close. Markup in `message` shows as written while Ionic's
   * HTML templates stay off, as they do in this app.
   */
  async openConfirmPopUp(header: string, message: string, buttons: (AlertButton | string)[]): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons, backdropDismiss: false });
    await alert.present();
  }

  /**
   * A box back from the input modal replaces the entry it was opened on, whole, or joins the end of the list;
   * the service goes by how it opened the modal, not by the result's `isNew`. No result changes nothing.
   */
  private applyBoxResult(result: BoxInputResult | undefined, index: number | undefined): void {
    if (!result?.box) return;
    const list = (this.boxDetails.box ??= []);
    if (index === undefined) {
      list.push(result.box);
    } else {
      list[index] = result.box;
    }
    const weights = this.chargeUtil.getBoxWeight(this.boxDetails);
    if (weights.dimensionalWeight > weights.actualWeight) {
      this.snackbar.openSnackbar('error', DIMENSIONAL_WARNING, false, 10000);
    }
    this.changed(true);
  }

  private changed(flag: boolean): void {
    this.revision.update((count) => count + 1);
    this.isUpdated.next(flag);
  }
}
