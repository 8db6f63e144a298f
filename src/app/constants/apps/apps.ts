/** One build of this app, keyed by its package name. */
export interface AppEntry {
  /** The organisation whose staff sign in with this build; the last segment of the login path. */
  organizationCode: string;
  /** This build's page in the iOS app store. */
  appstore_uri: string;
  /** This build's page in the Android store. */
  playstore_uri: string;
}

/** An organisation whose users have moved to an app of their own, keyed by its code. */
export interface OrganizationEntry {
  /** The address of the organisation's logo. */
  logo: string;
  appstore_uri: string;
  playstore_uri: string;
}

/** Builds of this app by package name. Keys are exact texts: letter case counts. */
export const Apps: Record<string, AppEntry> = {
  // Looked up by the app-update page when running in a desktop browser.
  'com.tolvex.tolvex': {
    organizationCode: 'TVHQ',
    appstore_uri: 'https://apps.apple.com/app/tolvex/id1000000001',
    playstore_uri: 'https://play.google.com/store/apps/details?id=com.tolvex.tolvex',
  },
  'com.tolvex.tolvexhub': {
    organizationCode: 'TVHQ',
    appstore_uri: 'https://apps.apple.com/app/tolvex-hub/id1000000002',
    playstore_uri: 'https://play.google.com/store/apps/details?id=com.tolvex.tolvexhub',
  },
  'com.norvalecargo.hub': {
    organizationCode: 'NRVL',
    appstore_uri: 'https://apps.apple.com/app/norvale-hub/id1000000003',
    playstore_uri: 'https://play.google.com/store/apps/details?id=com.norvalecargo.hub',
  },
};

/** Organisations that have moved to an app of their own, by code. */
export const Organizations: Record<string, OrganizationEntry> = {
  SWFT: {
    logo: 'assets/images/organizations/swft.svg',
    appstore_uri: 'https://apps.apple.com/app/swiftline/id1000000010',
    playstore_uri: 'https://play.google.com/store/apps/details?id=com.swiftline.app',
  },
  KRMX: {
    logo: 'assets/images/organizations/krmx.svg',
    appstore_uri: 'https://apps.apple.com/app/kiromax/id1000000011',
    playstore_uri: 'https://play.google.com/store/apps/details?id=com.kiromax.app',
  },
};

/**
 * The entry of the build with package name `packageName` (what `AppInfo.getPackageName()` gives); undefined
 * for a package the table lacks, or none. Letter case counts.
 */
export function findAppEntry(packageName: string | null | undefined): AppEntry | undefined {
  return packageName && Object.hasOwn(Apps, packageName) ? Apps[packageName] : undefined;
}

/** The entry of the moved organisation with code `code`; undefined for a code the table lacks, or none. */
export function findOrganization(code: string | null | undefined): OrganizationEntry | undefined {
  return code && Object.hasOwn(Organizations, code) ? Organizations[code] : undefined;
}
