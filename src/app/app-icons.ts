import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

/** The app's own icons, in the order they are registered. */
export const APP_ICON_NAMES: readonly string[] = [
  'add-circle-outline',
  'add',
  'arrow-back',
  'arrow-forward',
  'done',
  'error',
  'expand-less',
  'expand-more',
  'inbox',
  'info',
  'more-horizontal',
  'more-vertical',
  'payment',
  'loyalty',
  'person-outline',
  'person',
  'send',
  'shipping',
  'view-agenda-outline',
  'view-agenda',
  'map',
  'edit',
  'eye',
  'close',
  'flight-takeoff',
  'flight-land',
  'clock',
  'pin',
  'location',
  'search',
  'assignment_ind',
  'assignment_late',
  'filter_list',
  'gps_fixed',
  'gps_not_fixed',
  'gps_off',
  'keyboard_arrow_right',
  'contact_support',
  'email',
  'question_answer',
  'share',
  'logout',
  'delete',
  'add_circle_outline',
  'repeat_circle',
  'account_balance_wallet',
  'camera_enhance',
  'menu',
  'check_circle',
  'cancel',
];

/** Names whose file does not follow from the name. */
const FILE_EXCEPTIONS: Readonly<Record<string, string>> = {
  'more-horizontal': 'more_horiz',
  'more-vertical': 'more_vert',
  shipping: 'shipping_outline',
};

/** The address of an icon's file, relative to the start page. */
export function appIconAddress(name: string): string {
  return `../assets/icons/${FILE_EXCEPTIONS[name] ?? name.replace(/-/g, '_')}.svg`;
}

/** Puts every app icon into the registry; registering a name again keeps the same address. */
export function registerAppIcons(registry: MatIconRegistry, sanitizer: DomSanitizer): void {
  for (const name of APP_ICON_NAMES) {
    // The addresses are the app's own constant asset paths, never outside input.
    registry.addSvgIcon(name, sanitizer.bypassSecurityTrustResourceUrl(appIconAddress(name)));
  }
}

/**
 * Registers the app's icons when the app starts, before the first screen shows, without pulling the whole
 * set of Material's form controls into the start bundle.
 */
export function provideAppIcons(): EnvironmentProviders {
  return provideAppInitializer(() => registerAppIcons(inject(MatIconRegistry), inject(DomSanitizer)));
}
