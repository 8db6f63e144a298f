/*
 * Checks the route table and the router options against a real Angular router. The first suite
 * compares `routes` with the addresses and guards in `TABLE` without navigating. The second builds
 * a small router from its own routes but with the app's `routerOptions`, opens `/login`, and then
 * tries addresses that cannot be shown. Those tests read the result in three places: the promise
 * of `navigateByUrl`, the console spy and the replaced `ErrorHandler`.
 */
import { Component, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, Routes } from '@angular/router';

import { routerOptions, routes } from './app-routing.module';
import { AuthGuard } from './auth/auth.guard';
import { WarehouseGuard } from './auth/warehouse.guard';
import { UserService } from './services/core/user/user.service';
import { MemorySignInStore, provideMemorySignInStore } from './testing';

/**
 * Gives the test routes an empty page to show, so that no real page module is loaded.
 */
@Component({ selector: 'app-blank', template: '', standalone: false })
class BlankComponent {}

/** Every address of the table in its order, with the guards it must carry. */
const TABLE: [path: string, guards: unknown[]][] = [
  ['', []],
  ['login', []],
  ['forgot-password', []],
  ['payment', [AuthGuard]],
  ['create-shipment', [AuthGuard]],
  ['box-details', [AuthGuard]],
  ['new-address', [AuthGuard]],
  ['warehousing', [WarehouseGuard]],
  ['view-manifest', []],
  ['create-manifest', []],
  ['scan-shipment', []],
  ['app-update', []],
];

describe('route table', () => {
  it('lists its addresses in order, each page lazy and carrying its guards', () => {
    const paths = routes.map((r) => r.path);
    // A route that `TABLE` lacks, a repeated one or two in swapped order make these lists differ.
    expect(paths).toEqual(TABLE.map(([path]) => path).filter((p) => paths.includes(p)));
    expect(routes[0]).toEqual({ path: '', redirectTo: 'warehousing', pathMatch: 'full' });
    // The first entry is the redirect and has no `loadChildren`, so the loop starts after it. The
    // comparison of paths above guarantees that `find` has a row for each remaining route.
    for (const route of routes.slice(1)) {
      const [, guards] = TABLE.find(([path]) => path === route.path)!;
      expect(route.loadChildren, route.path).toBeTypeOf('function');
      expect(route.canActivate ?? [], route.path).toEqual(guards);
    }
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });
});

describe('navigation to an address outside the table', () => {
  let router: Router;
  let handleError: ReturnType<typeof vi.fn>;
  let warn: ReturnType<typeof vi.spyOn>;
  let store: MemorySignInStore;

  beforeEach(async () => {
    handleError = vi.fn();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const testRoutes: Routes = [
      { path: 'login', component: BlankComponent },
      { path: 'warehousing', component: BlankComponent, canActivate: [WarehouseGuard] },
      {
        path: 'broken',
        // This error carries no `code`, so `navigationErrorHandler` passes it to the
        // `ErrorHandler` and does not warn.
        loadChildren: () => Promise.reject(new Error('chunk failed')),
      },
    ];
    TestBed.configureTestingModule({
      declarations: [BlankComponent],
      imports: [RouterModule.forRoot(testRoutes, routerOptions)],
      providers: [
        provideZonelessChangeDetection(),
        provideMemorySignInStore(),
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: UserService, useValue: { isWarehousingUser: () => false } },
      ],
    });
    router = TestBed.inject(Router);
    store = TestBed.inject(MemorySignInStore);
    // Gives the router a current page; the tests can then see that a failed navigation leaves
    // `/login` in place.
    await router.navigateByUrl('/login');
  });

  afterEach(() => warn.mockRestore());

  it('resolves false, keeps the current page and reports only to the console', async () => {
    await expect(router.navigateByUrl('/tabs/home')).resolves.toBe(false);
    expect(router.url).toBe('/login');
    expect(handleError).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('No page for /tabs/home');
  });

  it("lets the guard's move of a pickup agent to /tabs/home fail quietly", async () => {
    store.storage.setItem('token', 'tok');
    store.storage.setItem('profile', JSON.stringify({ access_group: 'pu_all', fll: { _id: 'f1' } }));
    await expect(router.navigateByUrl('/warehousing')).resolves.toBe(false);
    // The warning comes from the guard's own navigation, which may end after the first one has
    // resolved false, hence the wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('No page for /tabs/home'));
    expect(router.url).toBe('/login');
    expect(store.storage.getItem('viewPreference')).toBe('pickup');
    expect(handleError).not.toHaveBeenCalled();
  });

  it('still hands any other navigation failure to the error handler', async () => {
    await expect(router.navigateByUrl('/broken')).resolves.toBe(false);
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
  });
});
