import { Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SideMenuService } from '../../../services/components/side-menu/side-menu.service';

/** The title bar that pages place at their top, with an optional back arrow and menu icon. */
@Component({
  selector: 'app-header',
  templateUrl: './app-header.component.html',
  styleUrl: './app-header.component.scss',
  standalone: false,
})
export class AppHeaderComponent {
  // The attribute names are the ones every page writes; the fields keep readable names.
  /* eslint-disable @angular-eslint/no-input-rename */
  /** "show" shows the back arrow; any other text, even "Show" or "true", hides it. */
  readonly showBackButton = input<string | null | undefined>('hide', { alias: 'back-button' });
  /** "show" shows the menu icon; any other text hides it. */
  readonly showMenuButton = input<string | null | undefined>('hide', { alias: 'menu-button' });
  /** The page's title, shown without its leading and trailing blanks. */
  readonly title = input<string | null | undefined>('', { alias: 'header-title' });
  /* eslint-enable @angular-eslint/no-input-rename */

  readonly backVisible = computed(() => this.showBackButton() === 'show');
  readonly menuVisible = computed(() => this.showMenuButton() === 'show');
  readonly shownTitle = computed(() => (this.title() ?? '').trim());

  readonly sideMenuService = inject(SideMenuService);
  private readonly navController = inject(NavController);

  /**
   * Goes back one page; unsaved input is left without a question. A page reached through the browser's
   * history has nothing beneath it in the page stack, and takes one step back in that history instead; with
   * no earlier entry either, nothing happens.
   */
  async backButtonClick(): Promise<void> {
    if (await this.navController.pop()) return;
    if (history.length > 1) await this.navController.back();
  }
}
