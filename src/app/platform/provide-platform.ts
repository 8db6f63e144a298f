import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** The app-wide phone capabilities, in their browser form. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
