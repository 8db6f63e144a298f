/*
 * Checks the guard's yes-or-no answer and its redirect against an in-memory store and a stubbed
 * router. The guard reads the token when it is called, so a row fills the storage first and only
 * then asks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { MemorySignInStore, provideMemorySignInStore } from '../testing';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideMemorySignInStore(),
        { provide: Router, useValue: { navigate } },
      ],
    });
  });

  it.each([
    { name: 'a stored token', token: 'tok', allowed: true },
    { name: 'an empty token', token: '', allowed: false },
    { name: 'no token', token: null, allowed: false },
  ])('with $name answers $allowed', ({ token, allowed }) => {
    // A null row leaves the key absent, while the empty text is really stored; both must be
    // refused.
    if (token !== null) TestBed.inject(MemorySignInStore).storage.setItem('token', token);
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(allowed);
    if (allowed) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledExactlyOnceWith(['/login']);
  });
});
