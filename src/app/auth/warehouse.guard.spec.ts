/*
 * Drives the guard through its outcomes using real stored values: refuse without a token, admit
 * hub staff, turn a pickup agent away, or wipe the session. The store is an in-memory one and the
 * router a stub, while the access rule is the real `hasHubAccess`, fed from the stored profile.
 * Tests therefore set up a user by writing storage, call `open`, then read back the answer, the
 * navigation and what storage holds afterwards.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';

import { hasHubAccess } from '../services/core/user/stored-profile';
import { UserService } from '../services/core/user/user.service';
import { MemorySignInStore, MemoryStorage, provideMemorySignInStore } from '../testing';
import { WarehouseGuard } from './warehouse.guard';

/**
 * The four profiles cover the combinations the guard tells apart: hub access without `fll`, hub
 * access with it, `fll` alone, and neither. Hub access is tested first, so HUB_WITH_FLL is treated
 * as hub staff and not as an agent.
 */
const HUB = { _id: 'u1', access_group: 'wh_manager' };
const HUB_WITH_FLL = { _id: 'u2', access_group: 'ops_hub', fll: { _id: 'fll-002' } };
const AGENT = { _id: 'u3', access_group: 'pu_all', fll: { _id: 'fll-001' } };
const CUSTOMER = { _id: 'u4', access_group: 'cs_all' };

describe('WarehouseGuard', () => {
  let guard: WarehouseGuard;
  let navigate: ReturnType<typeof vi.fn>;
  let storage: MemoryStorage;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(false);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: { navigate } },
        provideMemorySignInStore(),
        // The real access rule, without the server calls the whole service makes when it is created.
        {
          provide: UserService,
          // The profile is read inside the method, at each call, so a profile stored after the
          // guard was created still counts.
          useFactory: (store: MemorySignInStore) => ({
            isWarehousingUser: () => hasHubAccess(store.profile().access_group),
          }),
          deps: [MemorySignInStore],
        },
      ],
    });
    guard = TestBed.inject(WarehouseGuard);
    storage = TestBed.inject(MemorySignInStore).storage;
  });

  // The guard uses only `queryParams` of the route and ignores the url, so a partial snapshot is
  // enough.
  function open(query: Record<string, string | string[] | undefined> = {}): boolean {
    const next = { queryParams: query } as unknown as ActivatedRouteSnapshot;
    return guard.canActivate(next, { url: '/warehousing' } as RouterStateSnapshot);
  }

  // Without a profile the key stays absent, which is how the case of a token with no stored
  // profile is set up.
  function signIn(profile: object | undefined, token = 'tok'): void {
    storage.setItem('token', token);
    if (profile) storage.setItem('profile', JSON.stringify(profile));
  }

  it.each([
    { name: 'no token', token: null },
    { name: 'an empty token', token: '' },
  ])('sends a hub user with $name to /login and refuses, clearing nothing', ({ token }) => {
    // A hub profile is stored so that the refusal can come only from the token, which has to be
    // checked before access.
    storage.setItem('profile', JSON.stringify(HUB));
    if (token !== null) storage.setItem('token', token);
    storage.setItem('firebaseToken', 'fb');
    expect(open()).toBe(false);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/login']);
    expect(storage.getItem('firebaseToken')).toBe('fb');
  });

  // The page counts as set when at least one value is not empty: ['', 'home'] does, ['', ''] does
  // not. Only a hub user with neither `fll` nor a page is switched to "warehouse".
  it.each([
    { name: 'hub user, no fll, no page', profile: HUB, query: {}, preference: 'warehouse' },
    { name: 'hub user, no fll, empty page', profile: HUB, query: { page: '' }, preference: 'warehouse' },
    { name: 'hub user, no fll, page set', profile: HUB, query: { page: 'home' }, preference: 'pickup' },
    // "?page=&page=home": a repeated query key reaches the guard as a list.
    {
      name: 'hub user, no fll, one of two pages set',
      profile: HUB,
      query: { page: ['', 'home'] },
      preference: 'pickup',
    },
    {
      name: 'hub user, no fll, two empty pages',
      profile: HUB,
      query: { page: ['', ''] },
      preference: 'warehouse',
    },
    { name: 'hub user with fll', profile: HUB_WITH_FLL, query: {}, preference: 'pickup' },
  ])('lets a $name through; viewPreference ends as "$preference"', ({ profile, query, preference }) => {
    signIn(profile);
    // Starting from "pickup" makes both results telling: "warehouse" proves a write, and "pickup"
    // proves that the earlier choice was left alone.
    storage.setItem('viewPreference', 'pickup');
    expect(open(query)).toBe(true);
    expect(storage.getItem('viewPreference')).toBe(preference);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends a pickup agent to /tabs/home and refuses, storing the preference "pickup"', async () => {
    signIn(AGENT);
    expect(open()).toBe(false);
    // No preference was stored beforehand, so this value must come from the guard.
    expect(storage.getItem('viewPreference')).toBe('pickup');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home']);
    // Unlike a customer, a refused agent stays signed in.
    expect(storage.getItem('token')).toBe('tok');
  });

  it.each([
    { name: 'a customer', profile: CUSTOMER },
    { name: 'a token without a stored profile', profile: undefined },
  ])('clears all of local storage and sends $name to /login', ({ profile }) => {
    signIn(profile);
    // Keys beyond the token and profile are filled to show that the wipe covers the whole storage,
    // not just the sign-in entries.
    for (const key of ['fllProfile', 'firebaseToken', 'viewPreference', 'preferences']) {
      storage.setItem(key, 'x');
    }
    expect(open()).toBe(false);
    expect(storage.length).toBe(0);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/login']);
  });
});
