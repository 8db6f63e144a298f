import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { cubeOutline, documentTextOutline, homeOutline } from 'ionicons/icons';

import { Constants } from '../../../constants/constant';
import { MenuEntry } from '../../../constants/sidemenu/sidemenu';
import { SideMenuService } from '../../../services/components/side-menu/side-menu.service';
import { UserService } from '../../../services/core/user/user.service';
import { OneAtATime } from '../../../services/utils/one-at-a-time';

/** The web address of the platform's maker, shown at the foot of the menu; each build sets its own. */
export const MAKER_WEB_ADDRESS = 'www.tolvex.example';

/** The panel at the right edge of the root screen, opened by a page header's menu icon. */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent {
  /** The rows of the menu, taken once. */
  readonly menu: { topMenu: MenuEntry[]; bottomMenu: MenuEntry[] } = Constants.sidemenu;
  readonly makerWebAddress = MAKER_WEB_ADDRESS;

  readonly sideMenuService = inject(SideMenuService);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);

  private readonly actions = new OneAtATime<'logout'>();

  constructor() {
    // The icons that the menu's rows name.
    addIcons({
      'home-outline': homeOutline,
      'document-text-outline': documentTextOutline,
      'cube-outline': cubeOutline,
    });
  }

  /** Opens `page` and closes the menu at once, without waiting for the navigation. */
  routeToPage(page: string): void {
    // An address outside the route table opens nothing; the menu still closes.
    this.router.navigateByUrl(page).catch((err: unknown) => console.warn('menu navigation failed', err));
    this.sideMenuService.toggle();
  }

  /**
   * Starts the logout and closes the menu at once, before the server has answered. A second tap before the
   * answer does nothing: it would otherwise open the menu again.
   */
  logoutUser(): void {
    void this.actions.run('logout', () => {
      const ended = this.userService.logout();
      this.sideMenuService.toggle();
      return ended;
    });
  }
}
