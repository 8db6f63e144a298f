import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { SIGN_IN_STORE } from '../services/utils/sign-in-store';

/** Lets only a signed-in user (one with a stored session token) open the page; anyone else goes to `/login`. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly store = inject(SIGN_IN_STORE);

  canActivate(): boolean {
    if (this.store.token()) return true;
    void this.router.navigate(['/login']);
    return false;
  }
}
