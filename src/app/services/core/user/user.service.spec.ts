/*
 * Drives `UserService` against a fake HTTP backend and pins down which requests it sends, what it
 * keeps in the sign-in storage, and which page or message follows. A test usually creates the
 * service through `createService`, which answers the GET `me` sent at creation, then calls a
 * method and answers its requests one at a time. After each test the backend is checked for open
 * requests, so a test must take up whatever its call sends. Some calls leave their promise pending
 * on purpose; those are wrapped in `track`, which reads the state without awaiting it.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../../environments/environment';
import { FileTransfer } from '../../../platform/file-transfer';
import { FakeAppInfo, FakeDeviceInfo, FakeFileTransfer } from '../../../platform/testing';
import {
  answer,
  MemorySignInStore,
  MemoryStorage,
  nextTurn as turn,
  provideHttpTesting,
  track,
} from '../../../testing';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { AppToastService } from '../../components/toast/app-toast.service';
import { ShareStateService } from '../../miscellaneous/share-state/share-state.service';
import { PaymentService } from '../payment/payment.service';
import { NavigatorPlatformService } from './navigator-platform.service';
import { UserProfile } from './user.models';
import { ACCESS_REFUSED_MESSAGE, UserService } from './user.service';

/**
 * Joined to a path with no separator, so the path given to `next` decides the slashes:
 * `/user/profile` and `user/profile` are two different URLs here.
 */
const API = environment.domain + environment.url_route;

/**
 * Passes the access rule through the "wh_" in `wh_manager`. It has no `fll`, so fetching it leads
 * to no request for an agent record.
 */
const HUB_PROFILE: UserProfile = {
  _id: 'u-hub-001',
  name: 'Aarav Kapoor',
  email: 'hub@norvale.example',
  access_group: 'wh_manager',
  isSessionActive: true,
};
/**
 * Fails the access rule, as `pu_all` holds neither "wh_" nor "_hub". Its `fll._id` makes the
 * service follow up with GET `user/fll/fll-001`, which a test using this profile at creation has
 * to answer.
 */
const AGENT_PROFILE: UserProfile = {
  _id: 'u-agent-001',
  name: 'Ravi Pickup',
  email: 'agent@norvale.example',
  access_group: 'pu_all',
  fll: { _id: 'fll-001' },
  isSessionActive: true,
};

describe('UserService', () => {
  let http: HttpTestingController;
  let toast: { showToast: ReturnType<typeof vi.fn> };
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  // The `Platform` stub reads `promise` from this record at each `ready()` call, so a test can
  // swap in a promise of its own after the module is configured.
  let platformReady: { resolve: () => void; promise: Promise<string> };
  // Read by the platform stub when it is called, not when it is set up, so a test may change it
  // before it acts.
  let platformText: string;
  let storage: MemoryStorage;

  /** The next request that matches, waiting for it while the service is still awaiting something else. */
  async function next(method: string, path: string): Promise<TestRequest> {
    // `expectOne` throws while no request matches, and `waitFor` keeps trying until it succeeds or
    // time runs out. A matched request leaves the open list, so the same path can be asked for
    // again later. `url` holds no query parameters; tests check those apart.
    return vi.waitFor(() =>
      http.expectOne((r: HttpRequest<unknown>) => r.method === method && r.url === API + path),
    );
  }

  /** Creates the service and answers its creation GET `me` (by default: not signed in). */
  async function createService(
    me: { body: object; status?: number } = {
      body: { isError: true, msg: 'Unauthorised' },
      status: 500,
    },
  ): Promise<UserService> {
    // Injecting the service constructs it, and that alone sends the GET `me` answered next. With
    // the default 500 reply no profile gets stored, so a test starts from an empty sign-in.
    const service = TestBed.inject(UserService);
    answer(await next('GET', 'me'), me.status ?? 200, me.body);
    // Lets the service finish with the reply before the test goes on to write storage or expect
    // follow-up requests.
    await turn();
    return service;
  }

  beforeEach(() => {
    // The loader writes every flag to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toast = { showToast: vi.fn().mockResolvedValue(undefined) };
    snackbar = { openSnackbar: vi.fn(), dismiss: vi.fn() };
    nav = {
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
    };
    // The promise's executor runs at once, so the resolver is already set when it is used below;
    // the `!` tells the type checker so.
    let resolveReady!: () => void;
    const promise = new Promise<string>((r) => (resolveReady = () => r('dom')));
    platformReady = { resolve: resolveReady, promise };
    // Ready from the start, so the device registration after a login goes out without another
    // step; the test that needs a platform still starting replaces the promise.
    platformReady.resolve();
    platformText = 'Linux x86_64';
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: AppToastService, useValue: toast },
        { provide: SnackbarService, useValue: snackbar },
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { ready: () => platformReady.promise } },
        { provide: NavigatorPlatformService, useValue: { platformText: () => platformText } },
      ],
    });
    // The first inject fixes the module's providers. From here on tests steer the stubs through
    // the variables and the fakes, not through new providers.
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(MemorySignInStore).storage;
  });

  afterEach(() => {
    // `verify` throws when a request is still open. The `finally` resets the injector and the
    // spies even then, so one failing test does not spoil the ones after it.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
    }
  });

  describe('creation', () => {
    it('fetches the current user and, for a pickup agent, the agent record', async () => {
      const service = await createService({ body: AGENT_PROFILE });
      expect(JSON.parse(storage.getItem('profile')!)).toEqual(AGENT_PROFILE);
      // This request can come only after the `me` reply, since its id is taken from the profile's
      // `fll._id`.
      (await next('GET', 'user/fll/fll-001')).flush({
        isError: false,
        data: { _id: 'fll-001', isAvailable: true },
      });
      await turn();
      // Only the reply's `data` is kept, in memory and in storage alike, without the `isError`
      // flag around it.
      expect(service.fll).toEqual({ _id: 'fll-001', isAvailable: true });
      expect(JSON.parse(storage.getItem('fllProfile')!)).toEqual({ _id: 'fll-001', isAvailable: true });
    });

    it('ignores a failed agent record fetch', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = await createService({ body: AGENT_PROFILE });
      (await next('GET', 'user/fll/fll-001')).flush(
        { isError: true, msg: 'gone' },
        { status: 404, statusText: 'NF' },
      );
      await turn();
      // After a 404 neither the field nor the storage holds a record, and creation itself still
      // succeeds.
      expect(service.fll).toBeUndefined();
      expect(storage.getItem('fllProfile')).toBeNull();
      warn.mockRestore();
    });

    it('asks for no agent record for a hub user', async () => {
      await createService({ body: HUB_PROFILE });
      // Means something because `createService` has already answered `me` and let a turn pass: a
      // follow-up request would be open by now.
      http.expectNone((r) => r.url.includes('user/fll'));
    });

    it('sends GET me without a token when none is stored, and keeps an old profile when it fails', async () => {
      storage.setItem('profile', JSON.stringify(HUB_PROFILE));
      // Injected directly, not through `createService`, because the request's headers have to be
      // looked at before it is answered.
      TestBed.inject(UserService);
      const req = await next('GET', 'me');
      // Without a stored token the header is left out altogether, not sent empty.
      expect(req.request.headers.has('token')).toBe(false);
      req.flush({ isError: true, msg: 'no' }, { status: 500, statusText: 'Error' });
      await turn();
      // A failed fetch does not touch the stored profile. The login flow has to allow for that, as
      // its third case below shows.
      expect(JSON.parse(storage.getItem('profile')!)).toEqual(HUB_PROFILE);
    });
  });

  describe('login', () => {
    /** Answers the login request with a token and returns the tracked login. */
    async function acceptCredentials(service: UserService) {
      // Tracked instead of awaited, because several outcomes of a login leave its promise pending
      // for good.
      const login = track(service.login('hub@norvale.example', 'hub12345'));
      const req = await next('POST', 'app/login/');
      expect(req.request.body).toEqual({ email: 'hub@norvale.example', password: 'hub12345' });
      req.flush({ token: 'tok-new', msg: 'Login successful', isError: false });
      // Hands back the tracker and not the login promise: an async function that returned the
      // promise would wait for it, and a login that stays pending would hang the test.
      return login;
    }

    it.each([
      {
        name: 'a hub profile opens warehousing as the root',
        me: { body: HUB_PROFILE },
        olderProfile: undefined,
        outcome: 'resolved',
      },
      {
        name: 'a pickup agent ("pu_all") is refused',
        me: { body: AGENT_PROFILE },
        olderProfile: undefined,
        outcome: 'rejected',
      },
      {
        name: 'a failed GET me is refused even with an earlier hub profile stored',
        me: { body: { isError: true, msg: 'Server error' }, status: 500 },
        olderProfile: HUB_PROFILE,
        outcome: 'rejected',
      },
    ])('after the credentials are accepted: $name', async ({ me, olderProfile, outcome }) => {
      const service = await createService();
      // Stored after creation, so it stands for what an earlier user left behind and not for a
      // profile this service fetched.
      if (olderProfile) storage.setItem('profile', JSON.stringify(olderProfile));
      // An unrelated key, so that the empty storage expected after a refusal shows that everything
      // goes, not just the token and the profile.
      storage.setItem('viewPreference', 'warehouse');
      const login = await acceptCredentials(service);

      const meReq = await next('GET', 'me');
      // The profile fetch already carries the new token, so the token has to be in place before
      // GET `me` is sent; otherwise the server would answer for nobody.
      expect(meReq.request.headers.get('token')).toBe('tok-new');
      answer(meReq, me.status ?? 200, me.body);
      // Expected in all three cases, the refused ones included: the registration goes out whatever
      // the access rule says of the profile.
      (await next('PUT', 'user/addDevice')).flush({ isError: false });
      await turn();

      expect(login.state()).toBe(outcome);
      if (outcome === 'resolved') {
        expect(login.value()).toBeUndefined();
        expect(storage.getItem('token')).toBe('tok-new');
        expect(JSON.parse(storage.getItem('profile')!)).toEqual(HUB_PROFILE);
        expect(nav.navigateRoot).toHaveBeenCalledWith('warehousing');
        expect(toast.showToast).not.toHaveBeenCalled();
        // An earlier attempt's refusal goes before the hub home opens.
        expect(snackbar.dismiss).toHaveBeenCalledOnce();
        // The call order numbers are counted across all mocks, so two different mocks can be
        // compared: the dismissal must have the lower number.
        expect(snackbar.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
          nav.navigateRoot.mock.invocationCallOrder[0],
        );
      } else {
        expect(snackbar.dismiss).not.toHaveBeenCalled();
        expect(login.value()).toBeUndefined();
        // Clears the older profile as well. In the third case GET `me` fails while a `wh_manager`
        // profile is still stored; judging by that one would let the new user in on someone else's
        // access.
        expect(storage.length).toBe(0);
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(toast.showToast).toHaveBeenCalledWith(ACCESS_REFUSED_MESSAGE, 'danger', false);
      }
      expect(snackbar.openSnackbar).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'an error with a message', error: new Error('Navigation broke'), text: 'Navigation broke' },
      { name: 'a record with msg', error: { msg: 'Outlet busy' }, text: 'Outlet busy' },
    ])(
      'an error after the credentials were accepted ($name) clears storage, toasts it and stays pending',
      async ({ error, text }) => {
        // Fails the last step of the login, after the token and the profile are stored, so the
        // test can show that both are taken back. `Once` leaves later navigations working.
        nav.navigateRoot.mockRejectedValueOnce(error);
        const service = await createService();
        const login = await acceptCredentials(service);
        answer(await next('GET', 'me'), 200, HUB_PROFILE);
        (await next('PUT', 'user/addDevice')).flush({ isError: false });
        await turn();
        await turn();

        // The caller learns nothing from the promise: it neither resolves nor rejects, and the
        // toast is the only sign of the failure.
        expect(login.state()).toBe('pending');
        expect(nav.navigateRoot).toHaveBeenCalledWith('warehousing');
        expect(storage.length).toBe(0);
        expect(toast.showToast).toHaveBeenCalledExactlyOnceWith(text, 'danger', false);
        expect(snackbar.openSnackbar).not.toHaveBeenCalled();
      },
    );

    it.each([
      {
        name: '403 with userOrganization opens app-update with it',
        status: 403,
        body: { isError: true, msg: 'moved', userOrganization: { code: 'SWFT', name: 'Swiftline' } },
        snack: undefined,
        outcome: 'pending',
      },
      {
        name: '403 without userOrganization shows its msg',
        status: 403,
        body: { isError: true, msg: 'Account blocked' },
        snack: 'Account blocked',
        outcome: 'pending',
      },
      {
        name: 'wrong password shows the msg',
        status: 401,
        body: { isError: true, msg: 'Invalid email or password' },
        snack: 'Invalid email or password',
        outcome: 'pending',
      },
      {
        name: 'a pending e-mail verification rejects with the flag',
        status: 401,
        body: { isError: true, msg: 'Please verify your email', isEmailVerificationPending: true },
        snack: 'Please verify your email',
        outcome: 'rejected',
      },
      {
        name: 'an error body without msg shows NETWORK ERROR',
        status: 500,
        body: { isError: true },
        snack: 'NETWORK ERROR',
        outcome: 'pending',
      },
      {
        name: 'a reply without token shows NETWORK ERROR',
        status: 200,
        body: { isError: false, msg: 'ok' },
        snack: 'NETWORK ERROR',
        outcome: 'pending',
      },
      {
        name: 'a dropped connection shows NETWORK ERROR',
        status: 0,
        body: undefined,
        snack: 'NETWORK ERROR',
        outcome: 'pending',
      },
    ])('a failed login request: $name', async ({ status, body, snack, outcome }) => {
      const service = await createService();
      const login = track(service.login('someone@norvale.example', 'pw'));
      const req = await next('POST', 'app/login/');
      // Status 0 is how Angular's HTTP client reports a connection that broke before any reply, so
      // that case has no body to take a message from.
      answer(req, status, body);
      await turn();
      await turn();

      // Of these cases only the pending e-mail verification rejects, since the caller has to act
      // on it. The others have been dealt with by the message or the navigation and stay pending.
      expect(login.state()).toBe(outcome);
      // The rejection holds the flag alone. The `msg` and `isError` of the body are not passed on,
      // as the snackbar has shown the text by then.
      if (outcome === 'rejected') expect(login.value()).toEqual({ isEmailVerificationPending: true });
      // One outcome excludes the other: a moved organisation opens its page without a snackbar,
      // although its body also carries the `msg` "moved", and a snackbar comes without a
      // navigation.
      if (snack) {
        expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('error', snack, true, 10000);
        expect(nav.navigateForward).not.toHaveBeenCalled();
      } else {
        expect(snackbar.openSnackbar).not.toHaveBeenCalled();
        expect(nav.navigateForward).toHaveBeenCalledWith('/app-update', {
          state: { userOrganization: { code: 'SWFT', name: 'Swiftline' } },
        });
      }
      // Covers the 200 reply without a token too: the status alone does not make a login, and
      // nothing of that reply is stored.
      expect(storage.getItem('token')).toBeNull();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(snackbar.dismiss).not.toHaveBeenCalled();
    });

    it('posts under the organisation code of a listed package', async () => {
      // Set before the service is created, so the test does not depend on when the package name is
      // read. This package leads to the code `NRVL` at the end of the login path.
      TestBed.inject(FakeAppInfo).packageName = 'com.norvalecargo.hub';
      const service = await createService();
      const login = track(service.login('hub@norvale.example', 'pw'));
      (await next('POST', 'app/login/NRVL')).flush(
        { isError: true, msg: 'no' },
        { status: 401, statusText: 'x' },
      );
      await turn();
      expect(login.state()).toBe('pending');
    });

    it('registers the device once the platform is ready, keys in order, push token only when stored', async () => {
      let resolveReady!: () => void;
      // Swapped in before the service exists, so the platform counts as not ready until the test
      // resolves it.
      platformReady.promise = new Promise<string>((r) => (resolveReady = () => r('dom')));
      TestBed.inject(FakeDeviceInfo).facts = {
        platform: 'android',
        model: 'Pixel 8',
        uuid: 'uuid-1',
        version: '15',
        manufacturer: 'Google',
        serial: 'SER-1',
        isVirtual: true,
        nativeRuntimeVersion: '8.7.1',
      };
      storage.setItem('firebaseToken', 'fb-token-1');
      const service = await createService();
      await acceptCredentials(service);
      (await next('GET', 'me')).flush(HUB_PROFILE);
      await turn();
      // The profile has been answered and a turn has passed, so the platform is all that holds the
      // registration back at this point.
      http.expectNone(API + 'user/addDevice');

      resolveReady();
      const reg = await next('PUT', 'user/addDevice');
      // Compared as a list because `toEqual` on the body ignores the order of keys, and the order
      // is part of what is checked here.
      expect(Object.keys(reg.request.body as object)).toEqual([
        'firebaseToken',
        'app',
        'cordova',
        'model',
        'platform',
        'uuid',
        'version',
        'manufacturer',
        'isVirtual',
        'serial',
      ]);
      // The values come from the device facts above, some under another name:
      // `nativeRuntimeVersion` "8.7.1" is sent as `cordova`. `app` is a fixed text, and the push
      // token comes from storage.
      expect(reg.request.body).toEqual({
        firebaseToken: 'fb-token-1',
        app: 'hub_app',
        cordova: '8.7.1',
        model: 'Pixel 8',
        platform: 'android',
        uuid: 'uuid-1',
        version: '15',
        manufacturer: 'Google',
        isVirtual: true,
        serial: 'SER-1',
      });
      expect(reg.request.headers.get('token')).toBe('tok-new');
      // A refused registration must not undo the login: this first login still counts among the
      // two navigations expected at the end.
      reg.flush({ isError: true, msg: 'ignored' }, { status: 500, statusText: 'x' });
      await turn();

      // A second login without a stored push token leaves the key out.
      storage.removeItem('firebaseToken');
      // Allowed to send again because the first login has finished; a second call during the first
      // would send nothing.
      await acceptCredentials(service);
      (await next('GET', 'me')).flush(HUB_PROFILE);
      const second = await next('PUT', 'user/addDevice');
      expect(Object.keys(second.request.body as object)[0]).toBe('app');
      // Tells a key that is left out from one that is present with the value `undefined`, which
      // the check for a property would still find.
      expect(second.request.body).not.toHaveProperty('firebaseToken');
      second.flush({ isError: false });
      await turn();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    });
  });

  describe('access rule', () => {
    // The match may fall anywhere but is exact in case and underscore: "xwh_y" contains "wh_" and
    // "regional_hub_lead" contains "_hub", while "hub" lacks the underscore and "WH_MANAGER" has
    // the wrong case.
    it.each([
      ['wh_manager', true],
      ['ops_hub', true],
      ['regional_hub_lead', true],
      ['xwh_y', true],
      ['WH_MANAGER', false],
      ['OPS_HUB', false],
      ['pu_all', false],
      ['hub', false],
      ['', false],
      [undefined, false],
    ])('access_group %j → %s', async (accessGroup, expected) => {
      const service = await createService();
      // Written after creation, so the answer must come from storage at the time of the call. For
      // the `undefined` case `JSON.stringify` drops the key, which gives a profile without any
      // access code.
      storage.setItem('profile', JSON.stringify({ _id: 'u', access_group: accessGroup }));
      expect(service.isWarehousingUser()).toBe(expected);
    });

    // A `null` here means that nothing is stored, while the text "null" is stored and parses
    // without an error. Reading a field of that parsed `null` would throw, so it needs its own
    // case beside the unreadable text.
    it.each([
      ['no stored profile', null],
      ['an unreadable stored profile', '{not json'],
      ['a stored null', 'null'],
    ])('answers false for %s', async (_name, stored) => {
      const service = await createService();
      if (stored !== null) storage.setItem('profile', stored);
      expect(service.isWarehousingUser()).toBe(false);
    });
  });

  describe('logout', () => {
    it.each([
      { firebaseToken: 'fb-9', removal: { firebaseToken: 'fb-9' }, logoutOk: true },
      { firebaseToken: null, removal: {}, logoutOk: false },
    ])(
      'sends both requests with the token, then clears storage at once (push token $firebaseToken)',
      async ({ firebaseToken, removal, logoutOk }) => {
        // Starts as a pickup agent so that `fll` holds a record, which the logout then has to
        // forget.
        const service = await createService({ body: AGENT_PROFILE });
        (await next('GET', 'user/fll/fll-001')).flush({
          isError: false,
          data: { _id: 'fll-001', isAvailable: true },
        });
        await turn();
        // Put in after creation, so the GET `me` at creation went out without it and only the
        // logout requests carry it.
        storage.setItem('token', 'tok-live');
        storage.setItem('viewPreference', 'pickup');
        storage.setItem('preferences', '{}');
        if (firebaseToken) storage.setItem('firebaseToken', firebaseToken);

        // Not awaited: the checks that follow run in the same turn, before either request has an
        // answer.
        service.logout();

        // Storage is empty already, yet both requests below carry `tok-live`. The token and the
        // push token therefore have to be read before the clearing; in the other order the server
        // could not tell whose session to end.
        expect(storage.length).toBe(0);
        expect(service.fll).toBeUndefined();
        // Uses `expectOne` without waiting, which fails unless the request is open as soon as
        // `logout` has returned.
        const remove = http.expectOne(API + 'user/removeDevice');
        const out = http.expectOne((r) => r.method === 'GET' && r.url === API + 'logout');
        expect(remove.request.method).toBe('PUT');
        expect(remove.request.body).toEqual(removal);
        expect(remove.request.headers.get('token')).toBe('tok-live');
        expect(out.request.headers.get('token')).toBe('tok-live');
        expect(out.request.params.keys()).toEqual([]);

        // Fails in both cases, so what follows depends on the logout reply alone.
        remove.flush({ isError: true }, { status: 500, statusText: 'x' });
        if (logoutOk) out.flush({ isError: false, msg: 'Logged out' });
        else out.error(new ProgressEvent('error'));
        await turn();

        // A failed logout request shows a toast and opens no page, but the storage was cleared
        // before the reply and stays cleared either way.
        if (logoutOk) {
          expect(nav.navigateRoot).toHaveBeenCalledWith('login');
          expect(toast.showToast).not.toHaveBeenCalled();
        } else {
          expect(nav.navigateRoot).not.toHaveBeenCalled();
          expect(toast.showToast).toHaveBeenCalledWith('NETWORK ERROR', 'danger', false);
        }
      },
    );
  });

  it('logout forgets what the user left in the app at once, and deletes the downloaded files', async () => {
    const service = await createService();
    storage.setItem('token', 'tok-live');
    const shareState = TestBed.inject(ShareStateService);
    shareState.setState('box-details', { box: [{ length: 10 }] });
    // Injecting the service runs its constructor, which signs it up for the session end; without
    // that the logout would not reach it.
    const payment = TestBed.inject(PaymentService);
    payment.setPaymentData(250, 'due', 'u-1', 's-1', 'o-1', '1000000000002');
    const files = TestBed.inject(FileTransfer) as FakeFileTransfer;

    // The promise is kept for the end of the test. The holders are reset before the first `await`
    // in `SessionEndService.end`, so they can be checked in this turn; the file deletion is
    // checked once the logout has settled.
    const ended = service.logout();

    // Before either reply: the next user may sign in while the server is still answering.
    expect(shareState.getState()).toEqual({});
    expect(payment.getPaymentData().orderNumber).toBe('');
    http.expectOne(API + 'user/removeDevice').flush({});
    http.expectOne((r) => r.method === 'GET' && r.url === API + 'logout').flush({ isError: false });
    await ended;
    expect(files.deletions).toBe(1);
  });

  it('a second logout before the server answers sends nothing more', async () => {
    const service = await createService();
    await turn();
    storage.setItem('token', 'tok-live');

    // Both calls run in one turn, so the second starts while the requests of the first are still
    // open.
    void service.logout();
    void service.logout();

    // `match` returns all open requests that fit and takes them off the list, so the length counts
    // what both calls sent. This request is never answered, which the check after the test accepts
    // because it is no longer open.
    expect(http.match(API + 'user/removeDevice')).toHaveLength(1);
    const out = http.match((r) => r.method === 'GET' && r.url === API + 'logout');
    expect(out).toHaveLength(1);
    out[0].flush({ isError: false, msg: 'Logged out' });
    await turn();
    // Login opens although the device removal has had no answer: the navigation waits for the
    // logout reply only, and it happens once for the two calls.
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
  });

  describe('launch login check', () => {
    it('opens login as the root without asking the server when no token is stored', async () => {
      const service = await createService();
      await service.checkLogin();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
      // The GET `me` from creation was answered in `createService`, so one found here could only
      // come from the login check.
      http.expectNone(API + 'me');
    });

    // Only a reply with `isSessionActive` set to true keeps the user in the app. A missing flag, a
    // false one and a failed fetch all lead to login.
    it.each([
      {
        name: 'an active session stays',
        reply: { ...HUB_PROFILE, isSessionActive: true },
        status: 200,
        toLogin: false,
      },
      {
        name: 'a reply without the flag',
        reply: { ...HUB_PROFILE, isSessionActive: undefined },
        status: 200,
        toLogin: true,
      },
      {
        name: 'a reply with the flag false',
        reply: { ...HUB_PROFILE, isSessionActive: false },
        status: 200,
        toLogin: true,
      },
      { name: 'a failed fetch', reply: { isError: true, msg: 'down' }, status: 500, toLogin: true },
    ])('with a token: $name', async ({ reply, status, toLogin }) => {
      const service = await createService();
      storage.setItem('token', 'tok-old');
      // Awaited only after the reply is given, since the check itself waits for that reply.
      const check = service.checkLogin();
      const req = await next('GET', 'me');
      answer(req, status, reply);
      await check;
      if (toLogin) expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
      else expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('verification code', () => {
    // The package name decides first and the platform text counts only without one: "MacIntel"
    // gives `TVHQ` when there is no package, `NRVL` with the listed package, and no organisation
    // with an unlisted one. "toString" is a name that plain objects inherit, so a careless lookup
    // in a table of codes would find a function under it.
    it.each([
      { platform: 'MacIntel', pkg: null, path: 'app/forgotpassword/org/TVHQ' },
      { platform: 'Win32', pkg: null, path: 'app/forgotpassword' },
      { platform: 'Linux armv8l', pkg: 'com.norvalecargo.hub', path: 'app/forgotpassword/org/NRVL' },
      { platform: 'MacIntel', pkg: 'com.norvalecargo.hub', path: 'app/forgotpassword/org/NRVL' },
      { platform: 'MacIntel', pkg: 'com.unlisted.app', path: 'app/forgotpassword' },
      { platform: 'Linux armv8l', pkg: 'toString', path: 'app/forgotpassword' },
    ])('platform $platform, package $pkg → POST $path', async ({ platform, pkg, path }) => {
      // Both values are set before the service is created, so the case holds whether they are read
      // at creation or at the call.
      platformText = platform;
      TestBed.inject(FakeAppInfo).packageName = pkg;
      const service = await createService();
      const sent = service.sendVerificationCode('hub@norvale.example');
      const req = await next('POST', path);
      expect(req.request.body).toEqual({ email: 'hub@norvale.example' });
      req.flush({ isError: false, msg: 'Verification code sent to your email' });
      await expect(sent).resolves.toBeUndefined();
      expect(toast.showToast).toHaveBeenCalledWith('Verification code sent to your email', 'success', false);
    });

    // A 200 reply marked `isError` counts as a failure here, just as a refused request does. A
    // `msg` is shown even where the body lacks the flag, and "NETWORK ERROR" stands in where there
    // is no body.
    it.each([
      {
        name: 'a reply marked isError',
        status: 200,
        body: { isError: true, msg: 'Not allowed' },
        text: 'Not allowed',
      },
      {
        name: 'a refused request',
        status: 404,
        body: { isError: true, msg: 'No account' },
        text: 'No account',
      },
      { name: 'a failure without isError', status: 500, body: { msg: 'Server down' }, text: 'Server down' },
      { name: 'a dropped connection', status: 0, body: undefined, text: 'NETWORK ERROR' },
    ])('$name gives a danger toast and rejects', async ({ status, body, text }) => {
      const service = await createService();
      const sent = track(service.sendVerificationCode('x@norvale.example'));
      const req = await next('POST', 'app/forgotpassword');
      answer(req, status, body);
      await turn();
      await turn();
      expect(sent.state()).toBe('rejected');
      // Rejects with no reason: the toast has already carried the text, so the caller learns only
      // that no code was sent.
      expect(sent.value()).toBeUndefined();
      expect(toast.showToast).toHaveBeenCalledExactlyOnceWith(text, 'danger', false);
    });
  });

  describe('password reset and account confirmation', () => {
    it('resetPassword sends the code as verificationCode; any reply gives a success toast', async () => {
      const service = await createService();
      const reset = service.resetPassword('hub@norvale.example', '123456', 'newpass1');
      const req = await next('POST', 'app/forgotpassword/confirm');
      expect(req.request.body).toEqual({
        email: 'hub@norvale.example',
        password: 'newpass1',
        verificationCode: '123456',
      });
      // Marked as an error but with status 200. For this call the HTTP status alone decides,
      // unlike `sendVerificationCode`, so the result is a success toast with the reply's text.
      req.flush({ isError: true, msg: 'Odd but accepted' });
      await expect(reset).resolves.toBeUndefined();
      expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('Odd but accepted', 'success', false);
    });

    it('verifyUser resolves on any reply without a message', async () => {
      const service = await createService();
      const verify = service.verifyUser('pending@norvale.example', '424242');
      const req = await next('POST', 'app/signup/confirmuser');
      // The code travels as `code` in this request, but as `verificationCode` in the password
      // reset.
      expect(req.request.body).toEqual({ email: 'pending@norvale.example', code: '424242' });
      req.flush({ isError: true, msg: 'whatever' });
      await expect(verify).resolves.toBeUndefined();
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    it.each([
      {
        op: 'resetPassword',
        path: 'app/forgotpassword/confirm',
        status: 400,
        body: { isError: true, msg: 'Invalid verification code' },
        text: 'Invalid verification code',
      },
      {
        op: 'resetPassword',
        path: 'app/forgotpassword/confirm',
        status: 0,
        body: undefined,
        text: 'NETWORK ERROR',
      },
      {
        op: 'verifyUser',
        path: 'app/signup/confirmuser',
        status: 400,
        body: { isError: true, msg: 'Wrong code' },
        text: 'Wrong code',
      },
      { op: 'verifyUser', path: 'app/signup/confirmuser', status: 0, body: undefined, text: 'NETWORK ERROR' },
    ])(
      '$op: a failed request ($status) gives a danger toast and stays pending',
      async ({ op, path, status, body, text }) => {
        const service = await createService();
        const call =
          op === 'resetPassword'
            ? service.resetPassword('a@b.example', '1', 'p')
            : service.verifyUser('a@b.example', '1');
        const tracked = track(call);
        const req = await next('POST', path);
        answer(req, status, body);
        await turn();
        await turn();
        // Neither call rejects on a failed request, so whatever a page puts after its `await` does
        // not run; the toast is what the user gets.
        expect(tracked.state()).toBe('pending');
        expect(toast.showToast).toHaveBeenCalledExactlyOnceWith(text, 'danger', false);
      },
    );
  });

  // Guards against repeated taps: while a request is open, the same call sends nothing and its
  // promise stays pending. Once the request has ended, even in failure, the call must work again,
  // or one wrong password would block the form.
  describe('a second tap while the first request is with the server', () => {
    // Each: the call, its request, a failing answer, and how that answer leaves the caller's promise.
    it.each([
      {
        op: 'login',
        call: (s: UserService) => s.login('hub@norvale.example', 'hub12345'),
        method: 'POST',
        path: 'app/login/',
        failure: { status: 401, body: { isError: true, msg: 'Invalid email or password' } },
        settles: 'pending',
      },
      {
        op: 'verifyUser',
        call: (s: UserService) => s.verifyUser('pending@norvale.example', '424242'),
        method: 'POST',
        path: 'app/signup/confirmuser',
        failure: { status: 400, body: { isError: true, msg: 'Invalid verification code' } },
        settles: 'pending',
      },
      {
        op: 'resetPassword',
        call: (s: UserService) => s.resetPassword('hub@norvale.example', '123456', 'n3w'),
        method: 'POST',
        path: 'app/forgotpassword/confirm',
        failure: { status: 400, body: { isError: true, msg: 'Invalid verification code' } },
        settles: 'pending',
      },
      {
        op: 'sendVerificationCode',
        call: (s: UserService) => s.sendVerificationCode('hub@norvale.example'),
        method: 'POST',
        path: 'app/forgotpassword',
        failure: { status: 404, body: { isError: true, msg: 'No account' } },
        settles: 'rejected',
      },
    ])('$op sends nothing more, and after a failure the next tap sends again', async (c) => {
      const service = await createService();
      // The first call is not awaited, so the second one below runs before any answer can have
      // come.
      const first = track(c.call(service));
      const second = track(c.call(service));
      const req = await next(c.method, c.path);
      await turn();
      // The first request was taken off the list by `next`, so any match left here would belong to
      // the second call.
      http.expectNone((r) => r.url === API + c.path);

      answer(req, c.failure.status, c.failure.body);
      await turn();
      await turn();
      expect(first.state()).toBe(c.settles);
      // The second promise does not share the outcome of the first: it stays pending even where
      // the first one rejects, so a failure is not handled twice.
      expect(second.state()).toBe('pending');
      // One message for the one request.
      expect(toast.showToast.mock.calls.length + snackbar.openSnackbar.mock.calls.length).toBe(1);

      // Shows that the failure released the guard: this call sends its own request and brings a
      // second message, which makes two in total.
      const third = track(c.call(service));
      answer(await next(c.method, c.path), c.failure.status, c.failure.body);
      await turn();
      await turn();
      expect(third.state()).toBe(c.settles);
      expect(toast.showToast.mock.calls.length + snackbar.openSnackbar.mock.calls.length).toBe(2);
    });

    it('a double tap on LOGIN makes one session: one login, one profile fetch, one device registration', async () => {
      const service = await createService();
      const first = track(service.login('hub@norvale.example', 'hub12345'));
      const second = track(service.login('hub@norvale.example', 'hub12345'));
      (await next('POST', 'app/login/')).flush({ token: 'tok-new', isError: false });
      answer(await next('GET', 'me'), 200, HUB_PROFILE);
      (await next('PUT', 'user/addDevice')).flush({ isError: false });
      await turn();
      await turn();

      // One of the two promises resolves and the other stays pending, so code that waits for the
      // login runs once.
      expect(first.state()).toBe('resolved');
      expect(second.state()).toBe('pending');
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('warehousing');
      // Matches any request at all, so a second profile fetch or registration by the ignored tap
      // would fail here.
      http.expectNone(() => true);
    });
  });

  describe('profile calls', () => {
    it('getUserData stores a fetched profile and resolves a failure with the error body, keeping the old one', async () => {
      const service = await createService();
      const first = service.getUserData();
      (await next('GET', 'me')).flush(HUB_PROFILE);
      await expect(first).resolves.toEqual(HUB_PROFILE);
      expect(JSON.parse(storage.getItem('profile')!)).toEqual(HUB_PROFILE);

      const second = service.getUserData();
      (await next('GET', 'me')).flush({ isError: true, msg: 'down' }, { status: 502, statusText: 'x' });
      // A failure resolves too, with the error body in place of a profile, so a caller has to look
      // at what it got before using it as one.
      await expect(second).resolves.toEqual({ isError: true, msg: 'down' });
      expect(JSON.parse(storage.getItem('profile')!)).toEqual(HUB_PROFILE);
    });

    // The path's own leading slash comes on top of the one that ends the base URL. The fake
    // backend compares the text exactly, so dropping either slash changes the request.
    it('getProfile asks the doubled-slash path and fails with the msg of a reply marked isError', async () => {
      const service = await createService();
      const ok = service.getProfile();
      (await next('GET', '/user/profile')).flush({
        isError: false,
        data: { systems: [{ _id: 's1', name: 'S' }] },
      });
      await expect(ok).resolves.toEqual({ systems: [{ _id: 's1', name: 'S' }] });

      const refused = service.getProfile();
      (await next('GET', '/user/profile')).flush({ isError: true, msg: 'No profile' });
      // Here the rejection is an `Error` carrying the `msg`, whereas the agent list calls further
      // down reject with the bare text.
      await expect(refused).rejects.toThrow('No profile');
    });

    it('getCountryService passes its query and rejects with the HTTP failure', async () => {
      const service = await createService();
      const ok = service.getCountryService({});
      const req = await next('GET', 'app/login/country');
      expect(req.request.params.keys()).toEqual([]);
      req.flush({ isError: false, data: [{ _id: 'c-in', currency: { name: 'INR', symbol: '₹' } }] });
      await expect(ok).resolves.toMatchObject({ data: [{ currency: { name: 'INR' } }] });

      const failed = service.getCountryService({});
      (await next('GET', 'app/login/country')).flush({ msg: 'x' }, { status: 503, statusText: 'x' });
      // Rejects with the whole HTTP failure, so the caller finds the status beside the body, which
      // sits under `error`.
      await expect(failed).rejects.toMatchObject({ status: 503, error: { msg: 'x' } });
    });

    it('checkUserExists sends the e-mail and resolves a failure with the error body', async () => {
      const service = await createService();
      const found = service.checkUserExists('new+1@cust.example');
      const req = await next('GET', 'user/check/onboarding');
      // The `+` in the address must reach the parameter unchanged.
      expect(req.request.params.get('email')).toBe('new+1@cust.example');
      req.flush({ isError: false, data: { isExists: false, signupMail: false, onboardingMail: false } });
      await expect(found).resolves.toMatchObject({ data: { isExists: false } });

      const failed = service.checkUserExists('x@y.example');
      (await next('GET', 'user/check/onboarding')).flush(
        { isError: true, msg: 'Bad' },
        { status: 400, statusText: 'x' },
      );
      // Like `getUserData`, a refused check resolves with the error body; it has no `data`, which
      // is how it differs from an answer about the address.
      await expect(failed).resolves.toEqual({ isError: true, msg: 'Bad' });
    });

    // `as const` keeps the method names as literal types, so that `service[op]` below is typed as
    // one of these two methods.
    it.each([
      ['addUserDevice', 'user/addDevice'],
      ['removeUserDevice', 'user/removeDevice'],
    ] as const)('%s resolves with the error body on failure', async (op, path) => {
      const service = await createService();
      const call = service[op]({ firebaseToken: 'fb' });
      const req = await next('PUT', path);
      expect(req.request.body).toEqual({ firebaseToken: 'fb' });
      req.flush({ isError: true, msg: 'nope' }, { status: 500, statusText: 'x' });
      // Resolving on failure means that a caller may await the device calls without a `catch`, and
      // a refused one cannot break a login or a logout.
      await expect(call).resolves.toEqual({ isError: true, msg: 'nope' });
    });
  });

  describe('pickup agent', () => {
    it('getFllUserData keeps a good record and rejects a reply without data with a copy, keeping the old one', async () => {
      const service = await createService();
      const good = service.getFllUserData('fll-001');
      (await next('GET', 'user/fll/fll-001')).flush({
        isError: false,
        data: { _id: 'fll-001', isAvailable: true },
      });
      await expect(good).resolves.toEqual({ _id: 'fll-001', isAvailable: true });

      const empty = service.getFllUserData('fll-001');
      (await next('GET', 'user/fll/fll-001')).flush({ isError: false, msg: 'nothing' });
      // The status is 200 and the flag is false, yet without `data` there is no record to keep, so
      // it counts as a failure.
      await expect(empty).rejects.toEqual({ isError: false, msg: 'nothing' });
      // The opposite case: `data` is present but the reply is marked `isError`. The flag wins, and
      // the record with the id "x" must not be kept.
      const flagged = service.getFllUserData('fll-001');
      (await next('GET', 'user/fll/fll-001')).flush({
        isError: true,
        msg: 'no',
        data: { _id: 'x', isAvailable: false },
      });
      await expect(flagged).rejects.toMatchObject({ isError: true, msg: 'no' });
      const failed = service.getFllUserData('fll-001');
      (await next('GET', 'user/fll/fll-001')).flush(
        { isError: true, msg: 'gone' },
        { status: 404, statusText: 'x' },
      );
      await expect(failed).rejects.toEqual({ isError: true, msg: 'gone' });

      // After three failed fetches in a row, the field and the storage still hold the record of
      // the first, good one.
      expect(service.fll).toEqual({ _id: 'fll-001', isAvailable: true });
      expect(JSON.parse(storage.getItem('fllProfile')!)).toEqual({ _id: 'fll-001', isAvailable: true });
    });

    it('updatePickupGuy sends the changes, then refreshes fll; a reply marked isError rejects without refresh', async () => {
      const service = await createService();
      const update = service.updatePickupGuy('fll-001', { isAvailable: false });
      const put = await next('PUT', 'user/fll/fll-001');
      expect(put.request.body).toEqual({ isAvailable: false });
      put.flush({ isError: false, msg: 'You are offline' });
      // Settles before the refresh is answered: the caller gets the reply to the PUT and does not
      // wait for the new record.
      await expect(update).resolves.toEqual({ isError: false, msg: 'You are offline' });
      (await next('GET', 'user/fll/fll-001')).flush({
        isError: false,
        data: { _id: 'fll-001', isAvailable: false },
      });
      await turn();
      // The value comes from the record fetched after the update, not from the changes that were
      // sent.
      expect(service.fll).toEqual({ _id: 'fll-001', isAvailable: false });

      const refused = service.updatePickupGuy('fll-001', { isAvailable: true });
      (await next('PUT', 'user/fll/fll-001')).flush({ isError: true, msg: 'Not now' });
      await expect(refused).rejects.toEqual({ isError: true, msg: 'Not now' });
      await turn();
      // A refused update changed nothing on the server, so no refresh is sent.
      http.expectNone(API + 'user/fll/fll-001');
    });

    // Pages count from 1: a page left out and a page 0 both ask for "1", while 3 is passed on as
    // "3". The expected values are texts, because that is how query parameters are read back.
    it.each([
      ['getOrders', 'assign_pickup/getPickupGuyOrders/fll-001', undefined, '1'],
      ['getOrders', 'assign_pickup/getPickupGuyOrders/fll-001', 0, '1'],
      ['getOrders', 'assign_pickup/getPickupGuyOrders/fll-001', 3, '3'],
      ['getCashCollections', 'order/fenrow/getPaymentsCollected/fll-001', undefined, '1'],
      ['getCashCollections', 'order/fenrow/getPaymentsCollected/fll-001', 2, '2'],
    ] as const)('%s(page %s) asks for page %s', async (op, path, page, _expected) => {
      const service = await createService();
      const call = service[op]('fll-001', page);
      const req = await next('GET', path);
      expect(req.request.params.get('page')).toBe(_expected);
      req.flush({ isError: false, data: [{ orderNumber: '41' }] });
      await expect(call).resolves.toEqual([{ orderNumber: '41' }]);
    });

    it.each(['getOrders', 'getCashCollections'] as const)(
      '%s rejects with the msg text of a reply marked isError, and with the HTTP failure',
      async (op) => {
        const service = await createService();
        const flagged = service[op]('fll-001');
        // Matches by the end of the URL, which both methods share, so one lookup serves either
        // path.
        http.expectOne((r) => r.url.endsWith('/fll-001')).flush({ isError: true, msg: 'No orders' });
        await expect(flagged).rejects.toBe('No orders');
        const failed = service[op]('fll-001');
        http
          .expectOne((r) => r.url.endsWith('/fll-001'))
          .flush({ msg: 'x' }, { status: 500, statusText: 'x' });
        // A failed request rejects with the HTTP failure, so a caller of these lists has to expect
        // either that object or, as above, a plain text.
        await expect(failed).rejects.toMatchObject({ status: 500 });
      },
    );
  });

  describe('onboarding posts', () => {
    // For `signup` and `verify` the token "signup-7" appears twice, in the body and as the last
    // part of the path; the body is expected to keep it.
    const cases = [
      {
        op: 'invite',
        request: {
          email: 'new@cust.example',
          taggedUserEmail: 'new@cust.example',
          systems: ['sys-01'],
          isOnTheFly: true,
          access_group: 'pu_all',
        },
        path: 'user/send_invitation/signup',
      },
      {
        op: 'signup',
        request: {
          email: 'new@cust.example',
          name: 'New',
          phone: '99',
          _countryId: 'c-in',
          countryCode: '+91',
          token: 'signup-7',
          isOnTheFly: true,
        },
        path: 'app/signup/signup-7',
      },
      { op: 'verify', request: { token: 'signup-7' }, path: 'app/signup/verify/signup-7' },
      {
        op: 'confirm',
        request: { email: 'new@cust.example', code: '123456' },
        path: 'app/signup/confirmuser',
      },
      {
        op: 'resendVerification',
        request: { email: 'new@cust.example' },
        path: 'app/signup/resendverification',
      },
    ] as const;

    it.each(cases)(
      '$op posts its record to $path and hands back the whole reply',
      async ({ op, request, path }) => {
        const service = await createService();
        // The cast is needed because the five methods take different records, and their union
        // would accept none of these on its own. The method is still called on `service`, so its
        // `this` is kept.
        const call = (service[op] as (r: unknown) => Promise<unknown>)(request);
        const req = await next('POST', path);
        expect(req.request.body).toEqual(request);
        req.flush({ isError: true, msg: 'Exists', isInserted: false });
        // A 200 reply marked `isError` is not turned into a rejection here: the caller receives it
        // whole and has to read the flags itself.
        await expect(call).resolves.toEqual({ isError: true, msg: 'Exists', isInserted: false });
      },
    );

    // The inner `error` member is preferred: the first body rejects with `{ msg: 'Inner' }` alone,
    // without the `isError` beside it. The second has no such member, so the whole body is the
    // reason.
    it.each([
      { body: { isError: true, error: { msg: 'Inner' } }, rejection: { msg: 'Inner' } },
      { body: { isError: true, msg: 'Outer' }, rejection: { isError: true, msg: 'Outer' } },
    ])(
      'a failure rejects with the error member, else the body ($rejection.msg)',
      async ({ body, rejection }) => {
        const service = await createService();
        const call = service.resendVerification({ email: 'a@b.example' });
        (await next('POST', 'app/signup/resendverification')).flush(body, { status: 400, statusText: 'x' });
        await expect(call).rejects.toEqual(rejection);
      },
    );
  });
});
