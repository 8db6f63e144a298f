import {
  AfterViewInit,
  Component,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { NamedModalService } from './named-modal.service';

/** One button of the popup. */
export interface PopupButton {
  /** Runs when the button is tapped. */
  handler: () => void;
  /** A colour name of Ionic's palette. */
  color: string;
  /** Extra style classes. */
  class?: string;
}

/** The popup's buttons by caption, shown in the order their keys were inserted. */
export type PopupButtons = Record<string, PopupButton>;

/** What the popup's modal holds once open. */
export interface PopupModalData {
  names: string[];
  buttons: PopupButtons;
}

/** The identifier every popup's modal shares, so one popup shows at a time. */
export const POPUP_MODAL_ID = 'myModal';

/**
 * A confirm popup that the user cannot close by a tap outside or Escape; the caller closes it by taking the
 * element off the screen from one of the button handlers.
 */
@Component({
  selector: 'app-popup',
  templateUrl: './popup.component.html',
  styleUrl: './popup.component.scss',
  standalone: false,
})
export class PopupComponent implements AfterViewInit, OnDestroy {
  readonly title = input('');
  /** Markup shown sanitised: formatting stays, anything executable is removed. */
  readonly body = input('');
  readonly buttons = input<PopupButtons | undefined>(undefined);

  private readonly modal = viewChild.required<TemplateRef<unknown>>('modal');

  /** The modal's data; empty until it opens. */
  readonly modalData = signal<PopupModalData | undefined>(undefined);

  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private opened = false;

  private readonly modals = inject(NamedModalService);
  private readonly viewContainerRef = inject(ViewContainerRef);

  ngAfterViewInit(): void {
    // The caller fills `buttons` in the same turn that places the popup; read them on the next one.
    this.openTimer = setTimeout(() => this.openModal(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.openTimer);
    if (this.opened) this.modals.closeModal(POPUP_MODAL_ID);
  }

  private openModal(): void {
    this.openTimer = undefined;
    try {
      const buttons = this.buttons();
      if (!buttons || typeof buttons !== 'object') throw new Error('The popup has no buttons.');
      this.modalData.set({ names: Object.keys(buttons), buttons });
      this.modals.openModal(POPUP_MODAL_ID, this.modal(), {
        dismissable: false,
        escapable: false,
        viewContainerRef: this.viewContainerRef,
      });
      this.opened = true;
    } catch (error) {
      this.modalData.set(undefined);
      console.error('The popup could not open', error);
    }
  }

  /** The style classes of one button. */
  buttonClass(button: PopupButton): string {
    return ['popup-button', 'popup-button-stacked', button.class ?? ''].join(' ').trim();
  }
}
