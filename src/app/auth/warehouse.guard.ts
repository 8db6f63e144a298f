import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Params, Router, RouterStateSnapshot } from '@angular/router';

import { readStoredProfile } from '../services/core/user/stored-profile';
import { StorageKeys } from '../services/core/user/user.models';
import { UserService } from '../services/core/user/user.service';

/**
 * Sends each launch and each login to the right place. Decides from what local storage already holds, without
 * waiting for the server: at a launch the profile is still the one kept from the previous run.
 */
@Injectable({ providedIn: 'root' })
export class WarehouseGuard {
  constructor(
    private readonly router: Router,
    private readonly userService: UserService,
  ) {}

  canActivate(next: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.checkLogin(state.url, next.queryParams);
  }

  /** Whether the hub home may open; `url` is not looked at. */
  checkLogin(url: string, params: Params): boolean {
    if (!localStorage.getItem(StorageKeys.token)) {
      void this.router.navigate(['/login']);
      return false;
    }
    const profile = readStoredProfile();
    if (this.userService.isWarehousingUser()) {
      if (!profile.fll && !hasValue(params?.['page'])) {
        localStorage.setItem(StorageKeys.viewPreference, 'warehouse');
      }
      return true;
    }
    if (profile.fll) {
      localStorage.setItem(StorageKeys.viewPreference, 'pickup');
      // The hub app has no page for pickup agents: this navigation fails and the agent stays where they were.
      void this.router.navigate(['/tabs/home']);
      return false;
    }
    // Neither hub staff nor pickup agent: nothing of this session may be kept.
    localStorage.clear();
    void this.router.navigate(['/login']);
    return false;
  }
}

function hasValue(param: unknown): boolean {
  if (param === undefined || param === null) return false;
  if (Array.isArray(param)) return param.some(hasValue);
  return String(param) !== '';
}
