/*
 * Places the page header and the side menu together in one host, as the menu has to cover the
 * header while it is open. Router, user service and navigation controller are replaced by mocks,
 * while the menu's own service is real: the tests open the menu by toggling it and read its `show`
 * to see whether a tap closed it. The mocked calls that matter never finish, so a closed menu
 * proves that closing did not wait for them.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constants } from '../../../constants/constant';
import { SideMenuService } from '../../../services/components/side-menu/side-menu.service';
import { UserService } from '../../../services/core/user/user.service';
import { ComponentsModule } from '../../components.module';

@Component({
  selector: 'side-menu-test-host',
  template: `<app-header back-button="show" header-title="Page"></app-header><side-menu></side-menu>`,
  imports: [ComponentsModule],
})
class HostComponent {}

describe('SideMenuComponent', () => {
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let user: { logout: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn> };
  let menu: SideMenuService;

  beforeEach(() => {
    // The promise stays pending for good. It must still be a promise, since `routeToPage` calls
    // `catch` on the result before it toggles the menu.
    router = { navigateByUrl: vi.fn(() => new Promise(() => undefined)) };
    user = { logout: vi.fn() };
    nav = { pop: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: Router, useValue: router },
        { provide: UserService, useValue: user },
        { provide: NavController, useValue: nav },
      ],
    });
    // Registers the icon as a literal, so that a `mat-icon` of this name needs no request for it.
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'arrow-back',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>'),
    );
    menu = TestBed.inject(SideMenuService);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Renders the menu closed, then toggles it and waits again; without the second wait the returned
  // DOM would still be that of the closed menu.
  async function openMenu() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    menu.toggle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows nothing while closed', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // The `side-menu` element itself stays on the page; only its content is absent.
    expect(fixture.nativeElement.querySelector('side-menu').children).toHaveLength(0);
  });

  it('lists the top rows, the credits and Logout when open', async () => {
    const root = await openMenu();
    const labels = [...root.querySelectorAll('.side-menu-top ion-label')].map((l) => l.textContent);
    expect(labels).toEqual(Constants.sidemenu.topMenu.map((e) => e.label));
    const credits = [...root.querySelectorAll('.side-menu-credit')].map((p) => p.textContent);
    expect(credits[0]).toBe('Powered by Tolvex(R)');
    expect(root.querySelector('.side-menu-credit sup')?.textContent).toBe('(R)');
    expect(credits[1]).toMatch(/^Visit \S+/);
    expect(root.querySelector('nav ion-button')?.textContent?.trim()).toBe('Logout');
  });

  it('opens a row and closes at once, before the navigation has finished', async () => {
    const root = await openMenu();
    (root.querySelector('.side-menu-top ion-item') as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith(Constants.sidemenu.topMenu[0].page);
    // Read in the same turn as the click, with the navigation still pending.
    expect(menu.show).toBe(false);
  });

  it('starts the logout and closes at once; a second tap before the answer does nothing', async () => {
    const root = await openMenu();
    // A logout that never answers keeps the first run going, so the second click falls within it.
    user.logout.mockReturnValue(new Promise(() => undefined));
    const logout = root.querySelector('nav ion-button') as HTMLElement;
    logout.click();
    logout.click();
    // `logoutUser` toggles rather than closes: two runs would take `show` from true to false and
    // back to true, so both the count and the closed menu are checked.
    expect(user.logout).toHaveBeenCalledTimes(1);
    expect(menu.show).toBe(false);
  });

  it("catches a tap on the header's back arrow: the menu closes and the page stays", async () => {
    const root = await openMenu();
    const overlay = root.querySelector('.side-menu-overlay') as HTMLElement;
    expect(overlay).not.toBeNull();
    // The overlay lies over the whole page and its header, so the tap lands on it.
    overlay.click();
    expect(menu.show).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
