import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constants } from '../../../constants/constant';
import {
  FakeAppInfo,
  FakeDeviceInfo,
  FakeExternalBrowser,
  providePlatformFakes,
} from '../../../platform/testing';
import { NavigatorPlatformService } from '../../../services/core/user/navigator-platform.service';
import { AppUpdatePage } from './app-update.page';

describe('AppUpdatePage', () => {
  let navigationState: Record<string, unknown> | undefined;
  let platformText: string;

  beforeEach(() => {
    navigationState = undefined;
    platformText = 'Linux x86_64';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        AppUpdatePage,
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) } },
        { provide: NavigatorPlatformService, useValue: { platformText: () => platformText } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  function create(state?: Record<string, unknown>): AppUpdatePage {
    navigationState = state;
    return TestBed.inject(AppUpdatePage);
  }

  it('opened with a listed organisation shows the moved mode with its logo and name', () => {
    const page = create({ userOrganization: { code: 'SWFT', name: 'Swiftline Couriers' } });
    expect(page.isMoved).toBe(true);
    expect(page.orgName).toBe('Swiftline Couriers');
    expect(page.logo).toBe(Constants.apps.Organizations['SWFT'].logo);
  });

  it.each([[undefined], [{}], [{ userOrganization: { name: 'No Code' } }]])(
    'opened with the state %j shows the out-of-date mode',
    (state) => {
      const page = create(state);
      expect(page.isMoved).toBe(false);
      expect(page.logo).toBe('');
    },
  );

  it.each([['ZZZZ'], ['swft'], ['constructor'], ['__proto__']])(
    'an organisation code the table lacks (%j) shows no logo, and Install Now opens nothing',
    async (code) => {
      const page = create({ userOrganization: { code, name: 'Gone Ltd' } });
      expect(page.isMoved).toBe(true);
      expect(page.logo).toBe('');
      expect(page.hasOrgStore).toBe(false);
      await page.installOrgApp();
      expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([]);
    },
  );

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
    TestBed.inject(FakeDeviceInfo).fail();
    const page = create({ userOrganization: { code: 'SWFT', name: 'Swiftline Couriers' } });
    await page.installOrgApp();
    expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([
      Constants.apps.Organizations['SWFT'].playstore_uri,
    ]);
  });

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
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(create().updateApp()).resolves.toBeUndefined();
      expect(TestBed.inject(FakeExternalBrowser).calls).toEqual([]);
      warn.mockRestore();
    },
  );
});
