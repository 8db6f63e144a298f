/*
 * Pins down how ServiceUtilService sends requests, reports failures, counts the loader, bounds its
 * waits and ends an expired session. setUp builds a fresh service on a testing HTTP backend with a
 * stub router; a test then makes a call, claims the request, answers it by hand and reads the
 * promise, the router and the loader's flags. After each test the backend is asked whether a
 * request went out unclaimed, so tests that expect nothing to be sent rely on that check. The last
 * groups cover the naming of downloaded files as plain functions.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, HttpInterceptor } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FakeAppInfo, FakeFileTransfer } from '../../platform/testing';
import { MemorySignInStore, provideHttpTesting, settlementOf, track } from '../../testing';
import { AppLoaderService } from '../components/loader/app-loader.service';
import { failureText, noReplyCame, postRefusalBody, refusalBody } from './failure';
import { fitFileName, MAX_FILE_NAME_BYTES, safeFileName, ServiceUtilService } from './service-util.service';

/** Stands in for the router: the current address a test sets, and the navigations asked for. */
class RouterStub {
  /**
   * Away from /login unless a test changes it, so an expired session leads to a navigation by
   * default.
   */
  url = '/warehousing';
  /**
   * The stub records the call and leaves url as it was, so tests read the navigation from the mock
   * and not from the address.
   */
  readonly navigateByUrl = vi.fn((url: string) => Promise.resolve(!!url));
}

/**
 * The two parts and the path are joined without a separator. The route ends in a slash, so me
 * gives one slash and /status gives two.
 */
const API = environment.domain + environment.url_route;

/** How a promise stands once everything already queued has run. */
const outcome = settlementOf;

/** The HTTP layer as the app builds it; the token interceptor only where a test asks for it. */
function setUp({ tokenInterceptor = false, providers = [] as Provider[] } = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideHttpTesting({ tokenInterceptor }),
      { provide: Router, useClass: RouterStub },
      ...providers,
    ],
  });
  const loader = TestBed.inject(AppLoaderService);
  // Subscribed before a request is made, so one request shows as exactly [true, false]. The
  // counter tells how many shares are open, the flags what was published.
  const flags: boolean[] = [];
  loader.loaderObservable$.subscribe((flag) => flags.push(flag));
  return {
    service: TestBed.inject(ServiceUtilService),
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router) as unknown as RouterStub,
    storage: TestBed.inject(MemorySignInStore).storage,
    loader,
    flags,
  };
}

describe('ServiceUtilService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Taken before the reset, because the injector that knows this test's requests is gone
    // afterwards.
    const http = TestBed.inject(HttpTestingController);
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // Fails the test when a request was sent that no expectOne or match has claimed.
    http.verify();
  });

  describe('wrappers', () => {
    // The rows also fix how a query is built: an empty, absent or blank parameter value adds none,
    // a path that already holds a question mark is continued with an ampersand, null becomes an
    // empty value (m=), and names keep their given order (z before a). Values are percent-encoded,
    // so a plus sign travels as %2B and a blank as %20.
    it.each([
      ['GET', (s: ServiceUtilService) => s.getDataService('me', ''), API + 'me'],
      ['GET', (s: ServiceUtilService) => s.getDataService('/user/warehouse', {}), API + '/user/warehouse'],
      ['PUT', (s: ServiceUtilService) => s.putDataService('/status', { status: 'x' }), API + '/status'],
      [
        'POST',
        (s: ServiceUtilService) => s.postDataService('/manifest/create', {}),
        API + '/manifest/create',
      ],
      ['DELETE', (s: ServiceUtilService) => s.deleteDataService('order/7', undefined), API + 'order/7'],
      [
        'GET',
        (s: ServiceUtilService) => s.getDataService('order/fenrow?sortBy=pincode', { page: 2 }),
        API + 'order/fenrow?sortBy=pincode&page=2',
      ],
      [
        'GET',
        (s: ServiceUtilService) => s.getDataService('order/system', { anyNumber: '123', status: '' }),
        API + 'order/system?anyNumber=123&status=',
      ],
      [
        'DELETE',
        (s: ServiceUtilService) => s.deleteDataService('box', { z: 1, a: true, m: null }),
        API + 'box?z=1&a=true&m=',
      ],
      [
        'GET',
        (s: ServiceUtilService) => s.getDataService('order/search', { q: 'a+b & c#d=e' }),
        API + 'order/search?q=a%2Bb%20%26%20c%23d%3De',
      ],
    ])('%s goes to the address joined as written, query in the given order', (method, call, address) => {
      const { service, http } = setUp();
      // The request is claimed right after the call, so these wrappers have to send before they
      // return. An added await in front of the sending would break most tests here.
      void call(service);
      const req = http.expectOne((r) => r.urlWithParams === address);
      expect(req.request.method).toBe(method);
      req.flush({});
    });

    it('keeps a leading slash as a doubled slash after the API route', () => {
      const { service, http } = setUp();
      void service.putDataService('/status', {});
      const req = http.expectOne(() => true);
      // The whole address is not compared, so the test does not depend on the domain of the
      // environment.
      expect(req.request.url.endsWith('tolvex/api/v1//status')).toBe(true);
      req.flush({});
    });

    it('sends the body as given and resolves with the reply unchanged, isError included', async () => {
      const { service, http } = setUp();
      const reply = { isError: true, msg: 'No such order', data: null };
      const pending = service.postDataService('order/lookup', { orderNumber: '1' });
      const req = http.expectOne(API + 'order/lookup');
      expect(req.request.body).toEqual({ orderNumber: '1' });
      req.flush(reply);
      await expect(pending).resolves.toEqual(reply);
    });

    it('POST rejects with the error body itself; GET, PUT and DELETE with the whole failure', async () => {
      const { service, http } = setUp();
      const body = { isError: true, msg: 'Bad input' };
      const post = service.postDataService('a', {});
      const put = service.putDataService('a', {});
      const get = service.getDataService('a', {});
      const del = service.deleteDataService('a', {});
      // match claims all four open requests at once, since they share one address and differ in
      // method alone.
      for (const req of http.match(API + 'a')) req.flush(body, { status: 400, statusText: 'Bad Request' });

      await expect(post).rejects.toEqual(body);
      for (const call of [put, get, del]) {
        const failure = await call.catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect(failure).toMatchObject({ status: 400, error: body });
        // The server's text sits one level down, in failure.error.msg. A caller that reads msg as
        // it does after a POST finds nothing here.
        expect((failure as { msg?: string }).msg).toBeUndefined();
      }
    });

    it.each([
      ['an Error', new Error('interceptor failed')],
      ['null', null],
    ])('passes on %s thrown before the request left, as it is (a POST: no body)', async (_, thrown) => {
      // The interceptor does not hand the request on, so nothing reaches the testing backend and
      // the service gets the bare thrown value instead of an HttpErrorResponse.
      const throwing: HttpInterceptor = { intercept: () => throwError(() => thrown) };
      const { service, router } = setUp({
        providers: [{ provide: HTTP_INTERCEPTORS, useValue: throwing, multi: true }],
      });
      // The marker tells a rejection from a normal result, which matters because the rejected
      // value itself can be null or undefined.
      expect(await service.getDataService('a', {}).catch((e: unknown) => ['rejected', e])).toEqual([
        'rejected',
        thrown,
      ]);
      // A POST hands on just the body of the failure. Neither an Error nor null has one, so the
      // promise rejects with undefined, and callers must be ready for that.
      expect(await service.postDataService('a', {}).catch((e: unknown) => ['rejected', e])).toEqual([
        'rejected',
        undefined,
      ]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a dropped connection rejects with status 0 and no msg anywhere', async () => {
      const { service, http } = setUp();
      const get = service.getDataService('a', {});
      const post = service.postDataService('a', {});
      // The testing backend turns this into a failure with status 0 whose body is the event
      // itself.
      for (const req of http.match(API + 'a')) req.error(new ProgressEvent('error'));

      const failure = (await get.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(failure.status).toBe(0);
      expect(failure.error?.msg).toBeUndefined();
      const postFailure = (await post.catch((e: unknown) => e)) as { msg?: string };
      // The POST rejects with that event, so the value is defined but carries no msg to show.
      expect(postFailure).toBeDefined();
      expect(postFailure.msg).toBeUndefined();
    });
  });

  describe('session expiry', () => {
    const expired = { isError: true, isActiveSession: false, msg: 'Session expired' };

    it.each([
      ['GET', (s: ServiceUtilService) => s.getDataService('x', {})],
      ['POST', (s: ServiceUtilService) => s.postDataService('x', {})],
      ['PUT', (s: ServiceUtilService) => s.putDataService('x', {})],
      ['DELETE', (s: ServiceUtilService) => s.deleteDataService('x', {})],
    ])('%s away from /login: loader down, off to /login, the promise never settles', async (_m, call) => {
      const { service, http, router, loader, flags } = setUp();
      const pending = call(service);
      http.expectOne(API + 'x').flush(expired, { status: 401, statusText: 'Unauthorized' });

      // A caller's catch or finally does not run on a promise that stays pending. That is why the
      // loader has to be down already, as checked below.
      expect(await outcome(pending)).toBe('pending');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      expect(loader.counter).toBe(0);
      expect(flags).toEqual([true, false]);
    });

    it('on /login itself the same failure rejects with the whole failure', async () => {
      const { service, http, router } = setUp();
      // Set before the reply comes. On the login page the caller gets the failure and can show it,
      // instead of being left waiting for a page change.
      router.url = '/login';
      const pending = service.getDataService('x', {});
      http.expectOne(API + 'x').flush(expired, { status: 401, statusText: 'Unauthorized' });

      await expect(pending).rejects.toMatchObject({ status: 401, error: expired });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // Expiry needs the boolean false in the reply's body. The text "false", a missing field and a
    // reply without a body are ordinary failures, even with status 401.
    it.each([
      ['absent', { isError: true, msg: 'x' }],
      ['true', { isActiveSession: true, msg: 'x' }],
      ['the text "false"', { isActiveSession: 'false', msg: 'x' }],
      ['a body-less reply', null],
    ])('isActiveSession %s rejects normally', async (_label, body) => {
      const { service, http, router } = setUp();
      router.url = '/login/extra';
      const pending = service.putDataService('x', {});
      http.expectOne(API + 'x').flush(body, { status: 401, statusText: 'Unauthorized' });

      expect(await outcome(pending)).toBe('rejected');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // The token the request was sent with is weighed against the one stored when the reply comes.
    // The session goes on only if a token is stored by then and differs from the one sent: tok-old
    // against tok-new goes on, tok-1 against tok-1 ends, and with nothing stored it ends as well.
    it.each([
      { sent: null, meanwhile: 'tok-new', ends: false },
      { sent: 'tok-old', meanwhile: 'tok-new', ends: false },
      { sent: 'tok-1', meanwhile: 'tok-1', ends: true },
      { sent: 'tok-1', meanwhile: null, ends: true },
      { sent: null, meanwhile: null, ends: true },
    ])(
      'sent with token $sent, token $meanwhile stored when the reply comes: ends the session $ends',
      async ({ sent, meanwhile, ends }) => {
        const { service, http, router, loader, storage } = setUp({ tokenInterceptor: true });
        // Stored before the call, because the interceptor puts the token on the request as it
        // leaves.
        if (sent) storage.setItem('token', sent);
        const pending = service.getDataService('me', '');
        const req = http.expectOne(API + 'me');
        expect(req.request.headers.get('token')).toBe(sent);
        // Changing the store between request and reply plays a new sign-in or a sign-out that
        // happens while the old request is still on its way.
        if (meanwhile) storage.setItem('token', meanwhile);
        else storage.removeItem('token');
        req.flush(expired, { status: 401, statusText: 'Unauthorized' });

        if (ends) {
          expect(await outcome(pending)).toBe('pending');
          expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
        } else {
          // A reply about the session before a new sign-in fails like any other, and the new one goes on.
          await expect(pending).rejects.toMatchObject({ status: 401, error: expired });
          expect(router.navigateByUrl).not.toHaveBeenCalled();
        }
        // The loader share is given back on both paths, whether the promise rejects or stays
        // pending.
        expect(loader.counter).toBe(0);
      },
    );

    it('a successful reply is never tested for expiry', async () => {
      const { service, http, router } = setUp();
      const pending = service.getDataService('x', {});
      // Flushed without a status, this counts as a 200, so the same body that ends a session on a
      // 401 is handed to the caller as plain data.
      http.expectOne(API + 'x').flush(expired);
      await expect(pending).resolves.toEqual(expired);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('bounded wait', () => {
    const WAIT = environment.request_timeout_ms;

    beforeEach(() => {
      // The clock is replaced before the test makes its call, so the service's timer runs on the
      // fake one and no test waits for real.
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['GET', (s: ServiceUtilService) => s.getDataService('x', {}), 'whole'],
      ['PUT', (s: ServiceUtilService) => s.putDataService('x', {}), 'whole'],
      ['DELETE', (s: ServiceUtilService) => s.deleteDataService('x', {}), 'whole'],
      ['POST', (s: ServiceUtilService) => s.postDataService('x', {}), 'body'],
    ])(
      'a %s whose reply never comes fails as a dropped connection once the wait is over',
      async (_m, call, shape) => {
        const { service, http, router, loader, flags } = setUp();
        const pending = track(call(service));
        const req = http.expectOne(API + 'x');

        // One millisecond short of the limit the call must still be open; the next step crosses
        // it. Together they pin the wait to its exact length.
        await vi.advanceTimersByTimeAsync(WAIT - 1);
        expect(pending.state()).toBe('pending');
        expect(loader.counter).toBe(1);

        await vi.advanceTimersByTimeAsync(1);
        expect(pending.state()).toBe('rejected');
        // The request itself is dropped as well, so a late reply cannot reach a caller that was
        // already told of the failure.
        expect(req.cancelled).toBe(true);
        const failure = pending.value();
        // Exactly what the callers already read for a dropped connection: status 0, no body, no msg.
        expect(noReplyCame(failure)).toBe(true);
        // A POST rejects with the body alone, which has no status to compare. noReplyCame has to
        // recognise both shapes.
        if (shape === 'whole') expect(failure).toMatchObject({ status: 0 });
        // No text came from a server, so both ways of reading the failure must end at the caller's
        // own fallback text.
        expect(failureText(refusalBody(failure), 'fallback')).toBe('fallback');
        expect(failureText(postRefusalBody(failure), 'fallback')).toBe('fallback');
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        expect(flags).toEqual([true, false]);
      },
    );

    it('a reply that comes within the wait is taken as usual and nothing fires later', async () => {
      const { service, http, loader } = setUp();
      const pending = track(service.getDataService('x', {}));
      await vi.advanceTimersByTimeAsync(WAIT - 1);
      http.expectOne(API + 'x').flush({ data: 1 });
      // Goes well past the moment at which a timer left running would have fired, so a second
      // outcome or a loader counted down twice would show below.
      await vi.advanceTimersByTimeAsync(WAIT);
      expect(pending.state()).toBe('resolved');
      expect(pending.value()).toEqual({ data: 1 });
      expect(loader.counter).toBe(0);
    });

    it('the login fails as a dropped connection and gives its loader share back', async () => {
      const { service, http, loader } = setUp();
      const pending = track(service.loginService({ email: 'a@b.example', password: 'x' }));
      // The login does not send at once, unlike the four wrappers. Advancing by 0 runs the promise
      // steps already queued without using up any of the wait, and the request can then be
      // claimed.
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(WAIT);
      expect(pending.state()).toBe('rejected');
      expect(pending.value()).toMatchObject({ status: 0 });
      expect(req.cancelled).toBe(true);
      expect(loader.counter).toBe(0);
    });

    it('a download that never finishes resolves with no value and hides the loader', async () => {
      const { service, loader } = setUp();
      TestBed.inject(FakeFileTransfer).hold();
      const pending = track(service.downloadFileService('document/pv/o/1/a.pdf'));
      await vi.advanceTimersByTimeAsync(WAIT - 1);
      expect(pending.state()).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(pending.state()).toBe('resolved');
      // A download reports failure by giving no value, not by rejecting, so a caller has to check
      // the result before using it.
      expect(pending.value()).toBeUndefined();
      expect(loader.counter).toBe(0);
    });

    it('a session expiry still leaves its promise pending, the wait notwithstanding', async () => {
      const { service, http, router, loader } = setUp();
      const pending = track(service.getDataService('x', {}));
      http
        .expectOne(API + 'x')
        .flush({ isActiveSession: false }, { status: 401, statusText: 'Unauthorized' });
      // Twice the limit passes to show that the timer does not turn the pending promise into a
      // rejection after the redirect.
      await vi.advanceTimersByTimeAsync(WAIT * 2);
      expect(pending.state()).toBe('pending');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      expect(loader.counter).toBe(0);
    });
  });

  describe('dot segments', () => {
    // The rows place the dots last, in the middle and percent-encoded in mixed case, since %2e%2E
    // is resolved by the browser just like two plain dots.
    it.each([
      ['GET', (s: ServiceUtilService) => s.getDataService('order/fenrow/..', {})],
      ['PUT', (s: ServiceUtilService) => s.putDataService('order/..', { package: {} })],
      ['PUT', (s: ServiceUtilService) => s.putDataService('order/.', { package: {} })],
      ['POST', (s: ServiceUtilService) => s.postDataService('document/o/%2e%2E', {})],
      ['DELETE', (s: ServiceUtilService) => s.deleteDataService('box/../x', {})],
    ])(
      'a %s whose path holds "." or ".." is refused unsent, as a request without reply',
      async (_m, call) => {
        const { service, flags } = setUp();
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const failure = await call(service).catch((e: unknown) => e);
        // The refusal has the shape of a dropped connection, so callers need no separate branch
        // for it.
        expect(noReplyCame(failure)).toBe(true);
        // The check comes before the loader is raised; otherwise true and false would stand here.
        expect(flags).toEqual([]);
        expect(errors).toHaveBeenCalled();
        // afterEach's verify() proves that nothing went out.
      },
    );

    it.each(['document/pv/o/../a.pdf', 'document/pv/o/1/..', 'document/pv/o/1/.'])(
      'a download of %s resolves with no value and sends nothing',
      async (url) => {
        const { service, flags } = setUp();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await expect(service.downloadFileService(url)).resolves.toBeUndefined();
        // Downloads go through the file transfer and not through HttpClient, so the backend's
        // verify would not notice one. The transfer's own list of calls has to be empty.
        expect(TestBed.inject(FakeFileTransfer).calls).toEqual([]);
        expect(flags).toEqual([]);
      },
    );
  });

  describe('loader counting', () => {
    it('two overlapping GETs publish true, true, and false only after the second reply', () => {
      const { service, http, flags } = setUp();
      void service.getDataService('one', {});
      // This request ends with a 500 below, and without the catch its unhandled rejection would
      // fail the test run.
      void service.getDataService('two', {}).catch(() => undefined);
      // Each request publishes true, even when the loader is already up, while false waits until
      // the count is back at zero.
      expect(flags).toEqual([true, true]);

      http.expectOne(API + 'one').flush({});
      expect(flags).toEqual([true, true]);
      http.expectOne(API + 'two').flush({}, { status: 500, statusText: 'Server Error' });
      expect(flags).toEqual([true, true, false]);
    });

    it.each([
      ['success', { isError: false }, 200],
      ['failure', { isError: true, msg: 'no' }, 400],
    ])('a noLoader POST leaves the loader alone on %s', async (_label, body, status) => {
      const { service, http, loader, flags } = setUp();
      // Raised by hand so that the count starts at 1. A quiet request that wrongly lowered the
      // loader would leave 0, and one that raised it would add a flag.
      loader.showLoader();
      const pending = service.postDataService('quiet', {}, { noLoader: true });
      http.expectOne(API + 'quiet').flush(body, { status, statusText: 'x' });
      // Waits for the end of the call and takes a success and a rejection alike, so both rows can
      // share the test.
      await outcome(pending);

      expect(loader.counter).toBe(1);
      expect(flags).toEqual([true]);
    });
  });

  describe('loginService', () => {
    const LOGIN = { email: 'hub@norvale.example', password: 'hub12345' };

    it('posts to the organisation of the package with exactly the four login headers, even with a token stored', async () => {
      const { service, http, flags, storage } = setUp({ tokenInterceptor: true });
      // An older token is stored and the interceptor is active, yet the exact header list below
      // has no token: a login must not travel under the previous session.
      storage.setItem('token', 'old-token');
      // Set before the call, because the package name decides the code at the end of the address,
      // here TVHQ.
      TestBed.inject(FakeAppInfo).packageName = 'com.tolvex.tolvexhub';
      const pending = service.loginService(LOGIN);
      // The request leaves after an asynchronous step, so the test tries again until it is there.
      const req = await vi.waitFor(() => http.expectOne(API + 'app/login/TVHQ'));

      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(LOGIN);
      // Collects all headers that were set, so one too many fails the comparison just as a missing
      // one does.
      const headers = Object.fromEntries(
        req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]),
      );
      expect(headers).toEqual({
        'Content-Type': 'application/json',
        crossDomain: 'true',
        credentials: 'cross-origin',
        platform: 'app',
      });
      const reply = { token: 'fresh', isError: false, data: { name: 'Hub' } };
      req.flush(reply);
      await expect(pending).resolves.toEqual(reply);
      expect(flags).toEqual([true, false]);
    });

    // The name constructor exists on every plain object through its prototype. A bare lookup would
    // find that function and put it in the address, so the table must answer for its own entries
    // alone.
    it.each([
      ['cannot be read', null],
      ['is not in the app table', 'com.unknown.app'],
      ['names an inherited property', 'constructor'],
    ])('a package name that %s posts to app/login/ with an empty code', async (_label, packageName) => {
      const { service, http } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(FakeAppInfo).packageName = packageName;
      const pending = service.loginService(LOGIN);
      // The login is still sent, with nothing after the last slash, instead of failing on the
      // device.
      const req = await vi.waitFor(() => http.expectOne(API + 'app/login/'));
      req.flush({ token: 't' });
      await expect(pending).resolves.toEqual({ token: 't' });
    });

    // These replies have status 200. A login without a usable token is a failure all the same, and
    // a null body must not cause a different error.
    it.each([
      ['no token', { isError: false, msg: 'ok' }],
      ['an empty token', { token: '' }],
      ['no body', null],
    ])('a reply with %s rejects with "Error while fetching details" alone', async (_label, reply) => {
      const { service, http, loader } = setUp();
      const pending = service.loginService(LOGIN);
      const req = await vi.waitFor(() => http.expectOne(() => true));
      req.flush(reply);
      // The strict comparison allows no other field, so the caller gets this msg and nothing of
      // the reply.
      await expect(pending).rejects.toStrictEqual({ msg: 'Error while fetching details' });
      expect(loader.counter).toBe(0);
    });

    it('a failed login rejects with the whole failure and is not tested for expiry', async () => {
      const { service, http, router, loader } = setUp();
      // The body carries the same marker as an expired session and the stub router is away from
      // /login, so a test for expiry would navigate here. The login must reject instead, so that
      // the wrong password can be shown.
      const body = { isError: true, isActiveSession: false, msg: 'Wrong password' };
      const pending = service.loginService(LOGIN);
      const req = await vi.waitFor(() => http.expectOne(() => true));
      req.flush(body, { status: 401, statusText: 'Unauthorized' });

      await expect(pending).rejects.toMatchObject({ status: 401, error: body });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(loader.counter).toBe(0);
    });
  });

  describe('downloadFileService', () => {
    // The stored name comes from the last part of the path after decoding, so
    // ..%2F..%2Fshared_prefs%2Fsettings.xml gives settings.xml. A path that ends in a slash has no
    // last part and falls back to download.
    it.each([
      ['document/pv/o/123/invoice.pdf', 'invoice.pdf'],
      [`${environment.shipping_label_URI}/123/ShippingLabel_123.pdf`, 'ShippingLabel_123.pdf'],
      ['document/pv/o/123/..%2F..%2Fshared_prefs%2Fsettings.xml', 'settings.xml'],
      ['document/pv/o/123/', 'download'],
    ])('%s is stored as %s, with the session token', async (url, name) => {
      const { service, flags, storage } = setUp();
      storage.setItem('token', 'seed-token-hub');
      const transfer = TestBed.inject(FakeFileTransfer);

      await expect(service.downloadFileService(url)).resolves.toEqual({
        nativeURL: `fake-file:///${name}`,
        name,
      });
      // The address is the domain plus the given path, without the API route that the other calls
      // put in between.
      expect(transfer.calls).toEqual([
        { url: environment.domain + url, fileName: name, headers: { token: 'seed-token-hub' } },
      ]);
      expect(flags).toEqual([true, false]);
    });

    it('sends no token header when none is stored', async () => {
      const { service } = setUp();
      await service.downloadFileService('document/a.pdf');
      // With no token stored the header is left out altogether, not sent empty.
      expect(TestBed.inject(FakeFileTransfer).calls[0].headers).toEqual({});
    });

    it('a failed download resolves with no value, says why on the console and hides the loader', async () => {
      const { service, loader } = setUp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(FakeFileTransfer).fail('HTTP 404');

      await expect(service.downloadFileService('document/pv/o/1/missing.pdf')).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalled();
      expect(loader.counter).toBe(0);
    });
  });

  describe('downloadImageService', () => {
    const created = 'blob:http://localhost/abc';
    let original: typeof URL.createObjectURL;

    beforeEach(() => {
      // Kept so that it can be put back. The function is replaced by plain assignment, which
      // vi.restoreAllMocks does not undo.
      original = URL.createObjectURL;
      URL.createObjectURL = vi.fn(() => created);
    });

    afterEach(() => {
      URL.createObjectURL = original;
    });

    it('fetches the absolute address as bytes and gives a local address for them', async () => {
      const { service, http, flags } = setUp();
      const pending = service.downloadImageService('https://cdn.example/photo.png');
      // The address is used as given, with neither domain nor route in front.
      const req = http.expectOne('https://cdn.example/photo.png');
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob(['png']));
      await expect(pending).resolves.toBe(created);
      expect(flags).toEqual([true, false]);
    });

    it('resolves with no value when the fetch fails', async () => {
      const { service, http, loader } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const pending = service.downloadImageService('https://cdn.example/photo.png');
      http.expectOne(() => true).flush(new Blob([]), { status: 404, statusText: 'Not Found' });
      // As with file downloads, a failure shows as a missing value and not as a rejection.
      await expect(pending).resolves.toBeUndefined();
      expect(loader.counter).toBe(0);
    });
  });
});

describe('safeFileName', () => {
  // Decoding comes before the cut at slashes and backslashes, so a%5Cb.pdf becomes b.pdf. Leading
  // dots go, a run of dots inside shrinks to one, and control characters are dropped. A broken
  // percent sequence cannot be decoded and stays as written, and a name with nothing left becomes
  // download.
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['my%20invoice.pdf', 'my invoice.pdf'],
    ['..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a%5Cb.pdf', 'b.pdf'],
    ['..', 'download'],
    ['...pdf', 'pdf'],
    ['.hidden', 'hidden'],
    ['report..final.pdf', 'report.final.pdf'],
    ['line\nbreak\u0000.pdf', 'linebreak.pdf'],
    ['%E0%A4%A.pdf', '%E0%A4%A.pdf'],
    ['', 'download'],
    ['   ', 'download'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('takes the fallback it is given', () => {
    expect(safeFileName('/', 'label.pdf')).toBe('label.pdf');
  });
});

describe('fitFileName', () => {
  // Counts UTF-8 bytes, because the limit is in bytes and a letter such as é takes two.
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // The extension is kept and the name before it gives way: 251 letters and the four bytes of .pdf
  // make 255. With é, 125 letters make 254 bytes, as one more would give 256; with the four-byte
  // emoji, 62 make 252. A part after the dot that is itself too long is cut like the rest of the
  // name.
  it.each([
    ['a 300-character name keeps its extension', 'x'.repeat(296) + '.pdf', 'x'.repeat(251) + '.pdf'],
    ['exactly 255 bytes stays whole', 'y'.repeat(251) + '.png', 'y'.repeat(251) + '.png'],
    ['no extension: cut at 255', 'z'.repeat(300), 'z'.repeat(255)],
    [
      'a long "extension" is part of the name',
      'a.' + 'b'.repeat(300),
      ('a.' + 'b'.repeat(300)).slice(0, 255),
    ],
    ['two-byte letters are never split', 'é'.repeat(200) + '.pdf', 'é'.repeat(125) + '.pdf'],
    ['four-byte characters are never split', '😀'.repeat(70) + '.pdf', '😀'.repeat(62) + '.pdf'],
  ])('%s', (_label, name, expected) => {
    const fitted = fitFileName(name);
    expect(fitted).toBe(expected);
    expect(bytes(fitted)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });

  it('a downloaded document with a 300-character name is stored under a name that fits', async () => {
    // safeFileName applies the length limit itself, so its callers need not call fitFileName
    // afterwards.
    expect(safeFileName('n'.repeat(296) + '.pdf')).toBe('n'.repeat(251) + '.pdf');
  });
});
