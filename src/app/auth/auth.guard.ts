import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { StorageKeys } from '../services/core/user/user.models';

/** Lets only a signed-in user (one with a stored session token) open the page; anyone else goes to `/login`. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(private readonly router: Router) {}

  canActivate(): boolean {
    if (localStorage.getItem(StorageKeys.token)) return true;
    void this.router.navigate(['/login']);
    return false;
  }
}
