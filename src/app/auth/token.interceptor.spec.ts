/*
 * Sends requests through the real HttpClient with the interceptor in place and inspects them at
 * the testing backend, which answers only when a test flushes. The first half reads the outgoing
 * `token` header to pin down which addresses receive it. The second half flushes error bodies and
 * looks at the failure that reaches the caller.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { MemorySignInStore, provideHttpTesting } from '../testing';

const API = environment.domain + environment.url_route;

describe('TokenInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideHttpTesting() });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    backend.verify();
  });

  /** The `token` header the request went out with, or null. */
  function tokenSentTo(url: string, method: 'GET' | 'POST' = 'GET'): string | null {
    // HttpClient sends nothing until it is subscribed to, and firstValueFrom subscribes at once,
    // so the request is already waiting when expectOne looks for it.
    void firstValueFrom(method === 'GET' ? http.get(url) : http.post(url, {})).catch(() => undefined);
    const req = backend.expectOne(url);
    const token = req.request.headers.get('token');
    // Answering the request closes it; left open, it would fail the verify in afterEach.
    req.flush({});
    return token;
  }

  // The country list shares the login path but is a GET, so it keeps the token; the POST to
  // "app/login/TVHQ" leaves "TVHQ" after the login base, with no further slash, and loses it. For
  // labels, the part after the scope decides: "/1" passes, "s/1" does not. Dropping the domain's
  // final slash makes the suffix extend the host name itself.
  it.each([
    ['an API call', API + 'me', 'GET', 'seed-token-hub'],
    ['an API call with a doubled slash', API + '/status', 'GET', 'seed-token-hub'],
    ['the country list below the login path', API + 'app/login/country', 'GET', 'seed-token-hub'],
    ['a document', environment.domain + 'document/pv/o/1/a.pdf', 'GET', 'seed-token-hub'],
    ['a shipping label', `${environment.domain}${environment.shipping_label_URI}/1`, 'GET', 'seed-token-hub'],
    ['the login itself', API + 'app/login/TVHQ', 'POST', null],
    ['an asset file of the app', '../assets/icons/close.svg', 'GET', null],
    ['an asset file by absolute address', environment.domain + 'assets/icons/close.svg', 'GET', null],
    ['another host', 'https://maps.example.com/tolvex/api/v1/me', 'GET', null],
    [
      'a look-alike host',
      environment.domain.replace(/\/$/, '') + '.evil.example/tolvex/api/v1/me',
      'GET',
      null,
    ],
    [
      'a path that only starts like the label prefix',
      `${environment.domain}${environment.shipping_label_URI}s/1`,
      'GET',
      null,
    ],
  ] as const)('%s: %s', (_label, url, method, expected) => {
    TestBed.inject(MemorySignInStore).storage.setItem('token', 'seed-token-hub');
    expect(tokenSentTo(url, method)).toBe(expected);
  });

  it('sends no header at all while no token is stored', () => {
    void firstValueFrom(http.get(API + 'me'));
    const req = backend.expectOne(API + 'me');
    // Asks for the header's presence, since an empty `token` header would also be wrong.
    expect(req.request.headers.has('token')).toBe(false);
    req.flush({});
  });

  it('lifts isEmailVerificationPending from the error body onto the failure', async () => {
    // The catch turns the rejection into a plain value and is attached before the flush, so the
    // error can be examined below without going unhandled.
    const failure = firstValueFrom(http.post(API + 'app/login/', {})).catch((e: unknown) => e);
    backend
      .expectOne(API + 'app/login/')
      .flush(
        { isError: true, msg: 'Verify first', isEmailVerificationPending: true },
        { status: 401, statusText: 'x' },
      );

    const error = (await failure) as HttpErrorResponse & { isEmailVerificationPending?: boolean };
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.isEmailVerificationPending).toBe(true);
    expect(error.error.msg).toBe('Verify first');
  });

  // The null body matters because `in` throws on null: the interceptor has to test the body before
  // looking for the flag. The check below also uses `in`, which tells a missing property from one
  // set to undefined.
  it.each([
    ['a body without the flag', { isError: true, msg: 'no' }],
    ['no body', null],
  ])('leaves the flag off for %s', async (_label, body) => {
    const failure = firstValueFrom(http.get(API + 'me')).catch((e: unknown) => e);
    backend.expectOne(API + 'me').flush(body, { status: 400, statusText: 'x' });
    expect('isEmailVerificationPending' in ((await failure) as object)).toBe(false);
  });
});
