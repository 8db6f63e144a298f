/*
 * Renders the header inside small host components, the way pages use it, and checks what its three
 * inputs show and what its two buttons do. One host binds signals, so a test can change an input
 * and wait for the fixture to settle; the other writes fixed attributes. The navigation controller
 * is a stub whose `pop` result steers the back button, while the side menu service is the real
 * one, read after the click.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SideMenuService } from '../../../services/components/side-menu/side-menu.service';
import { UserService } from '../../../services/core/user/user.service';
import { ComponentsModule } from '../../components.module';

/**
 * Signals are needed here: without zones, setting one is what schedules the next rendering. An
 * unset signal passes undefined to the header, which replaces the input's own default of "hide" or
 * an empty title.
 */
@Component({
  selector: 'app-header-test-host',
  template: `<app-header
    [back-button]="back()"
    [menu-button]="menu()"
    [header-title]="title()"
  ></app-header>`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly back = signal<string | undefined>(undefined);
  readonly menu = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
}

/**
 * Plain attributes reach the inputs as constant texts, so this host checks the hyphenated alias
 * names without any binding.
 */
@Component({
  selector: 'app-header-static-host',
  template: `<app-header back-button="show" header-title="  Forgot Password  "></app-header>`,
  imports: [ComponentsModule],
})
class StaticHostComponent {}

describe('AppHeaderComponent', () => {
  let nav: { pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // By default `pop` reports that no page was left, so a click goes on to look at the browser
    // history.
    nav = { pop: vi.fn().mockResolvedValue(false), back: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [HostComponent, StaticHostComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: NavController, useValue: nav },
        { provide: UserService, useValue: { logout: vi.fn() } },
      ],
    });
    // Registering the icons as literals lets them be found without a request for an svg file. The
    // registry takes only markup marked as trusted, hence the sanitizer call.
    const registry = TestBed.inject(MatIconRegistry);
    const svg = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>');
    registry.addSvgIconLiteral('menu', svg);
    registry.addSvgIconLiteral('arrow-back', svg);
  });

  afterEach(() => TestBed.resetTestingModule());

  const backArrow = (root: HTMLElement) => root.querySelector('ion-button.app-header-back');
  const menuIcon = (root: HTMLElement) => root.querySelector('ion-button.app-header-menu');

  // The comparison is exact: no change of case, no trimming and no truthiness, so "Show", " show"
  // and "true" all hide the button.
  it.each([
    ['show', true],
    ['Show', false],
    ['SHOW', false],
    ['true', false],
    [' show', false],
    ['', false],
    ['hide', false],
    [undefined, false],
  ])('the input %j shows the back arrow: %s, and the menu icon the same way', async (value, shown) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.back.set(value);
    await fixture.whenStable();
    expect(backArrow(fixture.nativeElement) !== null).toBe(shown);
    expect(menuIcon(fixture.nativeElement)).toBeNull();

    // The first input is cleared before the second is set, so the null checks prove that neither
    // input shows the other's button.
    fixture.componentInstance.back.set(undefined);
    fixture.componentInstance.menu.set(value);
    await fixture.whenStable();
    expect(menuIcon(fixture.nativeElement) !== null).toBe(shown);
    expect(backArrow(fixture.nativeElement)).toBeNull();
  });

  it('shows the title trimmed, follows a bound title, and an unset title as empty', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // A function, so that the text is read afresh after each change.
    const title = () => fixture.nativeElement.querySelector('ion-title').textContent;
    expect(title()).toBe('');
    fixture.componentInstance.title.set('  For a@b.example ');
    await fixture.whenStable();
    expect(title()).toBe('For a@b.example');
  });

  it('takes fixed attribute texts as pages write them', async () => {
    const fixture = TestBed.createComponent(StaticHostComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('Forgot Password');
    expect(backArrow(fixture.nativeElement)).not.toBeNull();
  });

  it('goes back one page with the back arrow and opens the side menu with the menu icon', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.back.set('show');
    fixture.componentInstance.menu.set('show');
    await fixture.whenStable();
    (backArrow(fixture.nativeElement) as HTMLElement).click();
    // `pop` is called before the handler first waits, so it can be counted straight after the
    // click.
    expect(nav.pop).toHaveBeenCalledTimes(1);

    (menuIcon(fixture.nativeElement) as HTMLElement).click();
    expect(TestBed.inject(SideMenuService).show).toBe(true);
  });

  // In the first row the history would allow a step as well, yet a successful `pop` ends the
  // handler. In the other two `pop` gives false and the length decides: 2 > 1 takes one step, 1 >
  // 1 takes none.
  it.each([
    ['a page beneath in the stack: only the stack', true, 2, false],
    ['none beneath, an earlier history entry: one history step', false, 2, true],
    ['neither: nothing', false, 1, false],
  ])('the back arrow with %s', async (_case, popped, historyLength, steps) => {
    nav.pop.mockResolvedValue(popped);
    // The length of the real history depends on the test environment, so its getter is replaced
    // for this case.
    const length = vi.spyOn(history, 'length', 'get').mockReturnValue(historyLength);
    const fixture = TestBed.createComponent(StaticHostComponent);
    await fixture.whenStable();
    (backArrow(fixture.nativeElement) as HTMLElement).click();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The click does not hand back the handler's promise. Waiting once more lets the handler go on
    // past `pop`; counting too early would read 0 even where a step is due.
    await fixture.whenStable();
    expect(nav.back).toHaveBeenCalledTimes(steps ? 1 : 0);
    // Gives later tests the real history length again.
    length.mockRestore();
  });
});
