import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { findAppEntry, findOrganization } from '../../../constants/apps/apps';
import { AppInfo } from '../../../platform/app-info';
import { DeviceInfo } from '../../../platform/device-info';
import { ExternalBrowser } from '../../../platform/external-browser';
import { NavigatorPlatformService } from '../../../services/core/user/navigator-platform.service';
import { UserOrganization } from '../../../services/core/user/user.models';

/** The package whose store entry a desktop browser on a Mac offers for updating. */
const DESKTOP_PACKAGE_NAME = 'com.tolvex.tolvex';

/** A text field of the navigation state, or the empty text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Sends the user to a store: the organisation's own app when its users have moved ("We have moved!"),
 * else this app's newer version.
 */
@Component({
  selector: 'app-app-update',
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
  standalone: false,
})
export class AppUpdatePage {
  /** The moved organisation's code; empty in the out-of-date mode. */
  readonly orgCode: string;
  /** The moved organisation's name, shown as plain text. */
  readonly orgName: string;
  /** The organisation's logo; empty when the table has no entry for it. */
  readonly logo: string;

  private readonly appInfo = inject(AppInfo);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly externalBrowser = inject(ExternalBrowser);
  private readonly navigatorPlatform = inject(NavigatorPlatformService);

  constructor() {
    const router = inject(Router);
    // The state comes with the navigation that creates the page; outside one (a reload), from history.
    const navigation = router.currentNavigation();
    const state: unknown = navigation ? navigation.extras.state : globalThis.history?.state;
    const organization = (state as { userOrganization?: Partial<UserOrganization> } | null | undefined)
      ?.userOrganization;
    this.orgCode = textOf(organization?.code);
    this.orgName = textOf(organization?.name);
    this.logo = findOrganization(this.orgCode)?.logo ?? '';
  }

  /** Whether the page offers the organisation's own app rather than an update of this one. */
  get isMoved(): boolean {
    return this.orgCode !== '';
  }

  /** Whether the organisations table knows where the organisation's app is. */
  get hasOrgStore(): boolean {
    return findOrganization(this.orgCode) !== undefined;
  }

  /** Opens the organisation's store page: the App Store on iOS, else the Play Store. */
  async installOrgApp(): Promise<void> {
    const entry = findOrganization(this.orgCode);
    if (!entry) {
      console.warn(`No store entry for the organisation ${this.orgCode}`);
      return;
    }
    await this.openStore(entry);
  }

  /** Opens this app's store page: the App Store on iOS, else the Play Store. */
  async updateApp(): Promise<void> {
    let packageName = '';
    if (this.navigatorPlatform.platformText() === 'MacIntel') {
      packageName = DESKTOP_PACKAGE_NAME;
    } else {
      try {
        packageName = await this.appInfo.getPackageName();
      } catch (err) {
        console.warn('package name unreadable', err);
      }
    }
    const entry = findAppEntry(packageName);
    if (!entry) {
      console.warn(`No store entry for the package "${packageName}"`);
      return;
    }
    await this.openStore(entry);
  }

  private async openStore(entry: { appstore_uri: string; playstore_uri: string }): Promise<void> {
    let platform = '';
    try {
      platform = (await this.deviceInfo.getInfo()).platform ?? '';
    } catch (err) {
      console.warn('device platform unreadable', err);
    }
    const url = platform.toLowerCase() === 'ios' ? entry.appstore_uri : entry.playstore_uri;
    try {
      await this.externalBrowser.open(url);
    } catch (err) {
      console.warn('store link not opened', err);
    }
  }
}
