import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { SIGN_IN_STORE } from '../services/utils/sign-in-store';

/**
 * Addresses that carry the session token: the REST API and the document and label downloads. Everything
 * else (other hosts, the app's own asset files on the same origin) must never see it.
 */
export function tokenScopes(): string[] {
  return [
    environment.domain + environment.url_route,
    environment.domain + 'document/',
    environment.domain + environment.shipping_label_URI,
  ];
}

/** Whether `url` lies under one of the token's scopes; compared as absolute addresses. */
export function isTokenScope(url: string): boolean {
  const absolute = toAbsolute(url);
  if (absolute === undefined) return false;
  return tokenScopes().some((scope) => {
    const base = toAbsolute(scope);
    if (base === undefined || !absolute.startsWith(base)) return false;
    // "download/label" must not also cover "download/labelsomething-else".
    const rest = absolute.slice(base.length);
    return base.endsWith('/') || rest === '' || /^[/?#]/.test(rest);
  });
}

/** The login call goes out with exactly its own four headers; a stale token has no business there. */
function isLoginCall(request: HttpRequest<unknown>): boolean {
  if (request.method !== 'POST') return false;
  const absolute = toAbsolute(request.url);
  const loginBase = toAbsolute(environment.domain + environment.url_route + 'app/login/');
  return (
    !!absolute &&
    !!loginBase &&
    absolute.startsWith(loginBase) &&
    !absolute.slice(loginBase.length).includes('/')
  );
}

function toAbsolute(url: string): string | undefined {
  try {
    return new URL(url, globalThis.document?.baseURI ?? environment.domain).href;
  } catch {
    return undefined;
  }
}

/** Adds the session token to the server's requests, and lifts the login's verification flag onto failures. */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly store = inject(SIGN_IN_STORE);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.store.token();
    const outgoing =
      token && isTokenScope(request.url) && !isLoginCall(request) && !request.headers.has('token')
        ? request.clone({ setHeaders: { token } })
        : request;
    return next.handle(outgoing).pipe(catchError((failure: unknown) => throwError(() => liftFlags(failure))));
  }
}

/** The login reads `isEmailVerificationPending` on the failure itself, though the server puts it in the body. */
function liftFlags(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse)) return failure;
  const body: unknown = failure.error;
  if (body && typeof body === 'object' && 'isEmailVerificationPending' in body) {
    (failure as HttpErrorResponse & { isEmailVerificationPending?: unknown }).isEmailVerificationPending = (
      body as { isEmailVerificationPending: unknown }
    ).isEmailVerificationPending;
  }
  return failure;
}
