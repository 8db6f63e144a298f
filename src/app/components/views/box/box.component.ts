import { Component, computed, inject, input, signal } from '@angular/core';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline, createOutline, eyeOutline, settingsOutline, trashOutline } from 'ionicons/icons';

import { Constants } from '../../../constants/constant';
import { Box } from '../../../services/core/order/order.model';
import { LazyActionSheetController } from '../../../services/components/overlays/lazy-overlay-controllers';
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
  private readonly actionSheetController = inject(LazyActionSheetController);

  /** The box as JSON text; only its four measures are shown. */
  readonly box = input<string | null | undefined>(undefined);
  /** The unit pair, such as "kg-cm". */
  readonly units = input<string | null | undefined>(undefined);
  /** The box's position from 0, as base-10 text. */
  readonly boxindex = input<string | number | null | undefined>(undefined);
  /** "true" offers edit and remove besides the contents; anything else only the contents. */
  readonly editable = input<string | null | undefined>(undefined);

  /** The measures as the box holds them; a text that is no JSON record gives none. */
  readonly measures = computed(() => {
    const { length, width, height, weight } = parseJsonRecord<Box>(this.box(), 'The box');
    return { length, width, height, weight };
  });
  readonly unitPair = computed(() => splitUnitPair(this.units()));
  /** 0 until a position is given. */
  readonly boxIndex = computed(() => {
    const text = this.boxindex();
    return text === undefined || text === null ? 0 : parseInt(String(text), 10);
  });
  readonly boxNumber = computed(() => this.boxIndex() + 1);
  private readonly isEditable = computed(() => this.editable() === 'true');

  /** The removal popup's buttons, filled afresh by every removal. */
  readonly popupButtons: PopupButtons = {};
  // Set from the action sheet's handlers, outside any template event.
  readonly popupTitle = signal('');
  readonly popupBody = signal('');
  readonly showPopup = signal(false);

  constructor() {
    addIcons({ settingsOutline, createOutline, eyeOutline, trashOutline, closeOutline });
  }

  /** Shows the box's action sheet. */
  async openBoxActionSheet(data: BoxActionTarget): Promise<void> {
    const sheet = await this.actionSheetController.create(this.generatBoxActionList(data));
    await sheet.present();
  }

  /** The action sheet of the box `data` names, its buttons bound by role; the sheet closes on any tap. */
  generatBoxActionList(data: BoxActionTarget): ActionSheetOptions {
    const table = this.isEditable() ? Constants.pickUpBoxActions : Constants.dropOffBoxAction;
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
