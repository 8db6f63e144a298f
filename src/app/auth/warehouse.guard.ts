import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Params, Router, RouterStateSnapshot } from '@angular/router';

import { UserService } from '../services/core/user/user.service';
import { SIGN_IN_STORE } from '../services/utils/sign-in-store';

/**
 * Sends each launch and each login to the right place. Decides from what local storage already holds, without
 * waiting for the server: at a launch the profile is still the one kept from the previous run.
 */
@Injectable({ providedIn: 'root' })
export class WarehouseGuard {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly store = inject(SIGN_IN_STORE);

  canActivate(next: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.checkLogin(state.url, next.queryParams);
  }

  /** Whether the hub home may open; `url` is not looked at. */
  checkLogin(url: string, params: Params): boolean {
    if (!this.store.token()) {
      void this.router.navigate(['/login']);
      return false;
    }
    const profile = this.store.profile();
    if (this.userService.isWarehousingUser()) {
      if (!profile.fll && !hasValue(params?.['page'])) {
        this.store.setViewPreference('warehouse');
      }
      return true;
    }
    if (profile.fll) {
      this.store.setViewPreference('pickup');
      // The hub app has no page for pickup agents: this navigation fails and the agent stays where they were.
      void this.router.navigate(['/tabs/home']);
      return false;
    }
    // Neither hub staff nor pickup agent: nothing of this session may be kept.
    this.store.clear();
    void this.router.navigate(['/login']);
    return false;
  }
}

function hasValue(param: unknown): boolean {
  if (param === undefined || param === null) return false;
  if (Array.isArray(param)) return param.some(hasValue);
  return String(param) !== '';
}
