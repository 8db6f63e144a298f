import { Injectable } from '@angular/core';

/** The platform text that the web view reports ("MacIntel" in a desktop browser on a Mac). */
@Injectable({ providedIn: 'root' })
export class NavigatorPlatformService {
  /** The web view's platform text; empty where the web view reports none. */
  platformText(): string {
    return globalThis.navigator?.platform ?? '';
  }
}
