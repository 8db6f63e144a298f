/*
 * Runs the update page through its real module, with the router, the browser's platform text and
 * the device replaced by fakes. Each test sets the fakes first, then calls `create`, because the
 * page reads its navigation state once, in its constructor. From there a test either reads the
 * rendered page through `screen` or calls a store method and compares the addresses recorded by
 * the fake browser.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constants } from '../../../constants/constant';
import {
  FakeAppInfo,
  FakeDeviceInfo,
  FakeExternalBrowser,
  providePlatformFakes,
} from '../../../platform/testing';
import { NavigatorPlatformService } from '../../../services/core/user/navigator-platform.service';
import { AppUpdatePageModule } from './app-update.module';
import { AppUpdatePage } from './app-update.page';

describe('AppUpdatePage', () => {
  // Both variables are read by the stubs below at call time, through closures, so a test can still
  // change them after the testing module is configured.
  let navigationState: Record<string, unknown> | undefined;
  let platformText: string;

  beforeEach(() => {
    navigationState = undefined;
    // Anything but "MacIntel" makes `updateApp` ask for the package name, so tests take that path
    // unless they set another text.
    platformText = 'Linux x86_64';
    TestBed.configureTestingModule({
      imports: [AppUpdatePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        providePlatformFakes(),
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) } },
        { provide: NavigatorPlatformService, useValue: { platformText: () => platformText } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // Filled by `create` and read by `screen`, so `create` has to come first in a test.
  let fixture: ComponentFixture<AppUpdatePage>;

  /** Renders the page as a navigation with `state` opens it. */
  function create(state?: Record<string, unknown>): AppUpdatePage {
    // Must precede `createComponent`: the page's constructor takes the state from the router stub
    // and doesn't look again.
    navigationState = state;
    fixture = TestBed.createComponent(AppUpdatePage);
    fixture.autoDetectChanges();
    return fixture.componentInstance;
  }

  /** The heading, the logo's address (empty for none) and the footer button's caption on screen. */
  async function screen(): Promise<[string, string, string]> {
    // Without zones, rendering is scheduled rather than immediate, so the page's elements are read
    // only once the fixture has settled.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return [
      el.querySelector('h2')?.textContent?.trim() ?? '',
      el.querySelector('img.app-update-logo')?.getAttribute('src') ?? '',
      el.querySelector('ion-footer ion-button')?.textContent?.trim() ?? '',
    ];
  }

  it('opened with a listed organisation shows the moved mode with its logo and name', async () => {
    const page = create({ userOrganization: { code: 'SWFT', name: 'Swiftline Couriers' } });
    expect(page.isMoved).toBe(true);
    expect(page.orgName).toBe('Swiftline Couriers');
    expect(page.logo).toBe(Constants.apps.Organizations['SWFT'].logo);
    expect(await screen()).toEqual([
      'We have moved!',
      Constants.apps.Organizations['SWFT'].logo,
      'Install Now',
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.textContent).toContain(
      'Swiftline Couriers now has a brand new app.',
    );
  });

  // The last row has a name but no code. The mode depends on the code alone, so the page still
  // counts as out of date.
  it.each([[undefined], [{}], [{ userOrganization: { name: 'No Code' } }]])(
    'opened with the state %j shows the out-of-date mode',
    async (state) => {
      const page = create(state);
      expect(page.isMoved).toBe(false);
      expect(page.logo).toBe('');
      expect(await screen()).toEqual(["Uh-oh, We're out of date!", '', 'Update Now']);
    },
  );

  // "swft" differs from a listed code only in case, so the lookup has to be case-sensitive.
  // "constructor" and "__proto__" are names that plain objects inherit, so a lookup that accepted
  // inherited members would wrongly find an entry for them.
  it.each([['ZZZZ'], ['swft'], ['constructor'], ['__proto__']])(
    'an organisation code the table lacks (%j) shows no logo, and Install Now opens nothing',
    async (code) => {
      const page = create({ userOrganization: { code, name: 'Gone Ltd' } });
      expect(page.isMoved).toBe(true);
      expect(page.logo).toBe('');
      expect(page.hasOrgStore).toBe(false);
      expect(await screen()).toEqual(['We have moved!', '', 'Install Now']);
      expect(fixture.nativeElement.querySelector('ion-footer ion-button').disabled).toBe(true);
      // Called directly because the disabled button can't be clicked; this exercises the method's
      // own early return when there is no entry.
      await page.installOrgApp();
      expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([]);
    },
  );

  // The platform is compared in lower case, so "iOS" and "ios" both lead to the App Store, while
  // "web" falls to the Play Store like any other value.
  it.each([
    ['iOS', 'appstore_uri'],
    ['ios', 'appstore_uri'],
    ['android', 'playstore_uri'],
    ['web', 'playstore_uri'],
  ] as const)("Install Now on %s opens the organisation's %s, again on every tap", async (platform, key) => {
    TestBed.inject(FakeDeviceInfo).facts.platform = platform;
    const page = create({ userOrganization: { code: 'KRMX', name: 'Kiromax' } });
    await page.installOrgApp();
    await page.installOrgApp();
    const url = Constants.apps.Organizations['KRMX'][key];
    expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([url, url]);
  });

  it('Install Now opens the Play Store when the platform cannot be read', async () => {
    // `openStore` catches the failed read and keeps an empty platform, which is not "ios", so the
    // Play Store address is chosen.
    TestBed.inject(FakeDeviceInfo).fail();
    const page = create({ userOrganization: { code: 'SWFT', name: 'Swiftline Couriers' } });
    await page.installOrgApp();
    expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([
      Constants.apps.Organizations['SWFT'].playstore_uri,
    ]);
  });

  // Columns are platform text, package name, device platform and expected address. In the first
  // row "MacIntel" is tested before the package is read, so the null package doesn't matter and
  // the desktop package's entry is used. The store itself still follows the device platform, here
  // "ios".
  it.each([
    ['MacIntel', null, 'ios', Constants.apps.Apps['com.tolvex.tolvex'].appstore_uri],
    [
      'Linux armv8l',
      'com.norvalecargo.hub',
      'android',
      Constants.apps.Apps['com.norvalecargo.hub'].playstore_uri,
    ],
    ['iPhone', 'com.tolvex.tolvexhub', 'ios', Constants.apps.Apps['com.tolvex.tolvexhub'].appstore_uri],
  ])('Update Now on %s with package %j on %s opens %s', async (text, packageName, platform, url) => {
    platformText = text;
    TestBed.inject(FakeAppInfo).packageName = packageName;
    TestBed.inject(FakeDeviceInfo).facts.platform = platform;
    await create().updateApp();
    expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([url]);
  });

  it.each([[null], ['com.unlisted.app']])(
    'Update Now with the package %j opens nothing and does not fail',
    async (name) => {
      TestBed.inject(FakeAppInfo).packageName = name;
      // Keeps the warning logged for a package without a store entry out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(create().updateApp()).resolves.toBeUndefined();
      expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([]);
      warn.mockRestore();
    },
  );
});
