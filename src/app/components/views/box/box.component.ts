import { Component, Input, inject, signal } from '@angular/core';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { closeOutline, createOutline, eyeOutline, settingsOutline, trashOutline } from 'ionicons/icons';

import { Constants } from '../../../constants/constant';
import { Box, Measure } from '../../../services/core/order/order.model';
import { BoxService } from '../../../services/miscellaneous/box/box.service';
import { splitUnitPair } from '../../../services/utils/charge-util/measure-rules';
import { parseJsonRecord } from '../../../services/utils/json-record';
import { PopupButtons } from '../../popup/popup.component';

/** Which box an action sheet acts on: its number as shown and its position from 0. */
export interface BoxActionTarget {
  boxNumber: number;
  boxIndex: number;
}

/** One box of a package: its number, dimensions and weight, with its actions behind a settings button. */
@Component({
  selector: 'box',
  templateUrl: './box.component.html',
  styleUrl: './box.component.scss',
  standalone: false,
})
export class BoxComponent {
  private readonly boxService = inject(BoxService);
  private readonly actionSheetController = inject(ActionSheetController);

  length: Measure | undefined;
  width: Measure | undefined;
  height: Measure | undefined;
  weight: Measure | undefined;
  weightUnit = '';
  dimensionUnit = '';
  boxIndex = 0;
  boxNumber = 1;
  private isEditable = false;

  /** The removal popup's buttons, filled afresh by every removal. */
  readonly popupButtons: PopupButtons = {};
  // Set from the action sheet's handlers, outside any template event.
  readonly popupTitle = signal('');
  readonly popupBody = signal('');
  readonly showPopup = signal(false);

  constructor() {
    addIcons({ settingsOutline, createOutline, eyeOutline, trashOutline, closeOutline });
  }

  /** The box as JSON text; only its four measures are kept. */
  @Input() set box(text: string | null | undefined) {
    const box = parseJsonRecord<Box>(text, 'The box');
    this.length = box.length;
    this.width = box.width;
    this.height = box.height;
    this.weight = box.weight;
  }

  /** The unit pair, such as "kg-cm". */
  @Input() set units(pair: string | null | undefined) {
    ({ weightUnit: this.weightUnit, dimensionUnit: this.dimensionUnit } = splitUnitPair(pair));
  }

  /** The box's position from 0, as base-10 text. */
  @Input() set boxindex(text: string | number | null | undefined) {
    this.boxIndex = parseInt(String(text), 10);
    this.boxNumber = this.boxIndex + 1;
  }

  /** "true" offers edit and remove besides the contents; anything else only the contents. */
  @Input() set editable(text: string | null | undefined) {
    this.isEditable = text === 'true';
  }

  /** Shows the box's action sheet. */
  async openBoxActionSheet(data: BoxActionTarget): Promise<void> {
    const sheet = await this.actionSheetController.create(this.generatBoxActionList(data));
    await sheet.present();
  }

  /** The action sheet of the box `data` names, its buttons bound by role; the sheet closes on any tap. */
  generatBoxActionList(data: BoxActionTarget): ActionSheetOptions {
    const table = this.isEditable ? Constants.pickUpBoxActions : Constants.dropOffBoxAction;
    const buttons = table.buttons.map((entry): ActionSheetButton => {
      const button = typeof entry === 'string' ? { text: entry } : { ...entry };
      return { ...button, handler: () => this.act(button.role, data) };
    });
    return { ...table, header: `Box Number ${data.boxNumber}`, buttons };
  }

  private act(role: string | undefined, { boxNumber, boxIndex }: BoxActionTarget): void {
    switch (role) {
      case 'destructive':
        this.popupTitle.set('Confirm');
        this.popupBody.set(`Are you sure you want to remove <strong>Box #${boxNumber}</strong>`);
        this.showPopup.set(true);
        this.boxService.removeBox(boxNumber, boxIndex, this.popupButtons, () => this.showPopup.set(false));
        break;
      case 'view':
        this.boxService.viewBox(boxIndex);
        break;
      case 'edit':
        this.boxService.editBox(boxIndex);
        break;
    }
  }
}
