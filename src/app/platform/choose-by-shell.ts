import { inject, Provider, Type } from '@angular/core';

import { SHELL_PLATFORM } from './shell-platform';

/**
 * Provides `capability` with its native implementation inside a phone shell and its browser one
 * elsewhere. Only the chosen class is ever created.
 */
export function chooseByShell<T>(
  capability: abstract new (...args: never[]) => T,
  native: Type<T>,
  browser: Type<T>,
): Provider[] {
  return [
    native,
    browser,
    { provide: capability, useFactory: () => inject(inject(SHELL_PLATFORM) === 'web' ? browser : native) },
  ];
}
