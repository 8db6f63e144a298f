import { Injectable, signal } from '@angular/core';

/** The open state of the root screen's one side menu, shared by every page header that opens it. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  // A signal, so that the side menu redraws when any page's header flips it.
  private readonly open = signal(false);

  /** Whether the side menu is open. */
  get show(): boolean {
    return this.open();
  }

  /** Opens the menu when it is closed and closes it when it is open. */
  toggle(): void {
    this.open.update((isOpen) => !isOpen);
  }
}
