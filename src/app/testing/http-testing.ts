import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, Routes } from '@angular/router';

import { TokenInterceptor } from '../auth/token.interceptor';
import { providePlatformFakes } from '../platform/testing';
import { provideMemorySignInStore } from './memory-sign-in-store';

/** What a spec may leave out of the usual HTTP set-up. */
export interface HttpTestingOptions {
  /**
   * Whether requests pass the app's `TokenInterceptor`, as they do in the app. Default `true`; a spec that
   * must see requests exactly as a service builds them turns it off.
   */
  readonly tokenInterceptor?: boolean;
  /** The route table the router gets (a spec that stubs `Router` itself still may give one). Default none. */
  readonly routes?: Routes;
  /** Whether the platform layer's fakes are provided. Default `true`. */
  readonly platformFakes?: boolean;
  /**
   * Whether `SIGN_IN_STORE` is a fresh in-memory store (inject `MemorySignInStore` to seed or read it).
   * Default `true`; `false` leaves the app's store over the shared `localStorage`.
   */
  readonly memoryStore?: boolean;
}

/**
 * The providers a spec needs to drive a service that talks to the server through `ServiceUtilService`:
 * zoneless change detection, `HttpClient` on Angular's testing backend (inject `HttpTestingController` to
 * answer requests), the token interceptor, a router, the platform fakes and an in-memory sign-in store. A spec adds its own stubs after
 * these; a later provider of the same token wins.
 */
export function provideHttpTesting(options: HttpTestingOptions = {}): (Provider | EnvironmentProviders)[] {
  const { tokenInterceptor = true, routes = [], platformFakes = true, memoryStore = true } = options;
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    ...(tokenInterceptor ? [{ provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true }] : []),
    provideRouter(routes),
    ...(platformFakes ? [providePlatformFakes()] : []),
    ...(memoryStore ? provideMemorySignInStore() : []),
  ];
}

/**
 * Answers a request the way the server would: status 0 drops the connection (no reply came), a 2xx replies
 * with `body`, any other status refuses the request with `body` as its error body.
 */
export function answer(request: TestRequest, status: number, body?: object | string | null): void {
  if (status === 0) request.error(new ProgressEvent('error'));
  else request.flush(body ?? null, { status, statusText: status < 300 ? 'OK' : 'Error' });
}
