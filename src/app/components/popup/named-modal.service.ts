import { Dialog, DialogRef } from '@angular/cdk/dialog';
import { Injectable, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/** How a named modal may be closed by the user. */
export interface NamedModalOptions {
  /** Whether a tap outside the modal closes it. */
  dismissable: boolean;
  /** Whether the Escape key closes it. */
  escapable: boolean;
  /** Where the modal's content is created, so it keeps its place in the component tree. */
  viewContainerRef?: ViewContainerRef;
}

/** Modals registered under an identifier: one modal per identifier is open at a time. */
@Injectable({ providedIn: 'root' })
export class NamedModalService {
  private readonly open = new Map<string, DialogRef<unknown>>();

  private readonly dialog = inject(Dialog);

  /**
   * Opens `template` as the modal `id`.
   * @throws when a modal of that identifier is already open.
   */
  openModal(id: string, template: TemplateRef<unknown>, options: NamedModalOptions): void {
    if (this.open.has(id)) throw new Error(`A modal "${id}" is already open.`);
    const ref = this.dialog.open(template, {
      id,
      // The CDK dialog ties a backdrop tap and Escape together; both are handled here so each can be set alone.
      disableClose: true,
      hasBackdrop: true,
      panelClass: 'named-modal-panel',
      backdropClass: 'named-modal-backdrop',
      viewContainerRef: options.viewContainerRef,
      ariaModal: true,
    });
    if (options.dismissable) ref.backdropClick.subscribe(() => this.closeModal(id));
    if (options.escapable) {
      ref.keydownEvents.subscribe((event) => {
        if (event.key === 'Escape') this.closeModal(id);
      });
    }
    this.open.set(id, ref);
    ref.closed.subscribe(() => {
      if (this.open.get(id) === ref) this.open.delete(id);
    });
  }

  /** Whether the modal `id` is open. */
  isOpen(id: string): boolean {
    return this.open.has(id);
  }

  /** Closes the modal `id`; nothing when it is not open. */
  closeModal(id: string): void {
    const ref = this.open.get(id);
    if (!ref) return;
    this.open.delete(id);
    ref.close();
  }
}
