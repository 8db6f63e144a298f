import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, Observable, throwError, timeout } from 'rxjs';

import { findAppEntry } from '../../constants/apps/apps';
import { AppInfo } from '../../platform/app-info';
import { FileTransfer, StoredFile } from '../../platform/file-transfer';
import { environment } from '../../../environments/environment';
import { AppLoaderService } from '../components/loader/app-loader.service';
import { isRecord, replyBodyOf } from './failure';
import { hasDotSegment } from './path-segment';
import { SIGN_IN_STORE } from './sign-in-store';

/** The reply envelope of the REST API. */
export interface ApiResponse<T = unknown> {
  data?: T;
  /** Marks a failure carried in a successful HTTP reply. */
  isError?: boolean;
  /** Text meant for the user. */
  msg?: string;
  isFetched?: boolean;
  [key: string]: unknown;
}

// The failure records live with their readers; callers that took them from here still may.
export type { ErrorBody, HttpFailure } from './failure';

/** A file the app downloaded into its data folder. */
export type DownloadedFile = StoredFile;

/** Options of a POST. */
export interface PostOptions {
  /** Whether the global loader stays out of this call. */
  noLoader?: boolean;
}

/** Query parameters: each field becomes one parameter, its value written as text, in the given order. */
export type QueryParams =
  Record<string, string | number | boolean | null | undefined> | '' | null | undefined;

/**
 * Encodes query keys and values whole, so that "+", "&" and "#" arrive as typed (Angular's default codec
 * leaves "+" alone, which servers read as a blank).
 */
class ExactQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const CODEC = new ExactQueryCodec();

/**
 * The failure of a request that got no reply: status 0 and no body, exactly as a dropped connection fails,
 * so every caller shows the text it shows for one.
 */
export function noReplyFailure(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Unknown Error',
    url,
    // What the HTTP client carries for a dropped connection: the network's event, not a body.
    error: typeof ProgressEvent === 'undefined' ? null : new ProgressEvent('error'),
  });
}

/**
 * Gives up on a request whose reply has not come within `ms`: it then fails as {@link noReplyFailure}, and the
 * request is cancelled. On a slow network a reply that never comes would otherwise hold the loader for ever.
 */
export function withinWait<T>(request: Observable<T>, url: string, ms: number): Observable<T> {
  return request.pipe(timeout({ first: ms, with: () => throwError(() => noReplyFailure(url)) }));
}

/** `work`'s result, or `onTimeout`'s once `ms` have passed without it. */
export function settleWithin<T>(work: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lapse = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(onTimeout()), ms);
  });
  return Promise.race([work, lapse]).finally(() => clearTimeout(timer));
}

/** The longest file name, in UTF-8 bytes, that phone file systems store. */
export const MAX_FILE_NAME_BYTES = 255;

/** The longest extension kept whole when a name is shortened; a longer "extension" is just a dotted name. */
const MAX_EXTENSION_CHARACTERS = 16;

const utf8 = new TextEncoder();
const bytesOf = (text: string) => utf8.encode(text).length;

/** `name` shortened to `maxBytes` UTF-8 bytes, keeping its extension; never splits a character. */
export function fitFileName(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  if (bytesOf(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_CHARACTERS + 1 ? name.slice(dot) : '';
  const stem = Array.from(extension ? name.slice(0, dot) : name);
  let room = maxBytes - bytesOf(extension);
  let kept = '';
  for (const character of stem) {
    room -= bytesOf(character);
    if (room < 0) break;
    kept += character;
  }
  return kept + extension;
}

/** Reduces a file name from a URL to one safe segment of the data folder, short enough to be stored. */
export function safeFileName(name: string, fallback = 'download'): string {
  let cleaned = name;
  try {
    cleaned = decodeURIComponent(name);
  } catch {
    // keep the name as sent
  }
  cleaned = cleaned
    .split(/[/\\]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '')
    .trim();
  return fitFileName(cleaned || fallback);
}

/** Every conversation with the courier server goes through here. */
@Injectable({ providedIn: 'root' })
export class ServiceUtilService {
  /** The base of every API call. */
  readonly API_URL = environment.domain + environment.url_route;
  /** The base of file downloads. */
  readonly DOCUMENT_URL = environment.domain;
  readonly isProduction = environment.production;
  /** The headers of the login call, exactly these four. */
  readonly authOptions = {
    headers: new HttpHeaders({
      'Content-Type': 'application/json',
      crossDomain: 'true',
      credentials: 'cross-origin',
      platform: 'app',
    }),
  };
  /** How long a request waits for its reply before it fails as a dropped connection does. */
  readonly replyWaitMs = environment.request_timeout_ms;
  /** Extra options copied into every wrapper request; empty unless `setToken()` has run. */
  requestOptions: { headers?: HttpHeaders } = {};

  private readonly store = inject(SIGN_IN_STORE);

  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly loader = inject(AppLoaderService);
  private readonly appInfo = inject(AppInfo);

  getDataService<T = unknown>(url: string, params?: QueryParams): Promise<T> {
    return this.wrap(
      this.API_URL + url,
      (address) => this.http.get<T>(address, { ...this.requestOptions, params: this.toParams(params) }),
      'reject-failure',
    );
  }

  postDataService<T = unknown>(url: string, params: unknown, options?: PostOptions): Promise<T> {
    return this.wrap(
      this.API_URL + url,
      (address) => this.http.post<T>(address, params, { ...this.requestOptions }),
      'reject-body',
      options?.noLoader === true,
    );
  }

  putDataService<T = unknown>(url: string, params: unknown): Promise<T> {
    return this.wrap(
      this.API_URL + url,
      (address) => this.http.put<T>(address, params, { ...this.requestOptions }),
      'reject-failure',
    );
  }

  deleteDataService<T = unknown>(url: string, params?: QueryParams): Promise<T> {
    return this.wrap(
      this.API_URL + url,
      (address) => this.http.delete<T>(address, { ...this.requestOptions, params: this.toParams(params) }),
      'reject-failure',
    );
  }

  /** The login call: resolves only a reply that carries a token; no session-expiry test. */
  async loginService<T extends { token?: string } = { token?: string }>(params: {
    email: string;
    password: string;
  }): Promise<T> {
    const code = await this.organizationCode();
    const address = this.API_URL + 'app/login/' + code;
    this.loader.showLoader();
    let reply: T;
    try {
      reply = await firstValueFrom(
        withinWait(this.http.post<T>(address, params, this.authOptions), address, this.replyWaitMs),
      );
    } catch (failure) {
      this.loader.hideLoader();
      throw failure;
    }
    this.loader.hideLoader();
    if (!reply?.token) {
      throw { msg: 'Error while fetching details' };
    }
    return reply;
  }

  /** Downloads below `DOCUMENT_URL` into the data folder; resolves with no value on any failure. */
  async downloadFileService(url: string): Promise<DownloadedFile | undefined> {
    if (hasDotSegment(url)) {
      console.error('download not sent: a path segment is "." or ".."', url);
      return undefined;
    }
    this.loader.showLoader();
    const name = safeFileName(url.substring(url.lastIndexOf('/') + 1));
    try {
      const token = this.store.token();
      // The platform's downloader replaces a stored file of the same name, so a fresh copy always wins.
      const download = this.fileTransfer.download(this.DOCUMENT_URL + url, name, token ? { token } : {});
      const file = await settleWithin<DownloadedFile | Error>(download, this.replyWaitMs, () =>
        Error('no reply within the wait'),
      );
      if (file instanceof Error) throw file;
      this.loader.hideLoader();
      return file;
    } catch (err) {
      console.error('download failed', err);
      this.loader.hideLoader();
      return undefined;
    }
  }

  /** GETs an absolute image address as bytes and gives a local address for them. */
  async downloadImageService(url: string): Promise<string | undefined> {
    this.loader.showLoader();
    try {
      const blob = await firstValueFrom(
        withinWait(this.http.get(url, { responseType: 'blob' }), url, this.replyWaitMs),
      );
      this.loader.hideLoader();
      return URL.createObjectURL(blob);
    } catch (err) {
      console.error('image download failed', err);
      this.loader.hideLoader();
      return undefined;
    }
  }

  setToken(): void {
    this.requestOptions = { headers: new HttpHeaders({ token: this.store.token() ?? '' }) };
  }

  /**
   * Whether a sign-in has stored another token since a request went out. The server's "no session" then
   * speaks of the one before (the launch's GET `me` without a token, still on its way while the user signed
   * in), and sending the user back to the login page would throw away the session just begun. A cleared token
   * (a logout) replaces nothing.
   */
  private sessionReplaced(sentToken: string | null): boolean {
    const current = this.store.token();
    return !!current && current !== sentToken;
  }

  private async organizationCode(): Promise<string> {
    try {
      return findAppEntry(await this.appInfo.getPackageName())?.organizationCode ?? '';
    } catch (err) {
      console.error('package name unreadable', err);
      return '';
    }
  }

  private toParams(params: QueryParams): HttpParams | undefined {
    if (!params || typeof params !== 'object') return undefined;
    let httpParams = new HttpParams({ encoder: CODEC });
    for (const [key, value] of Object.entries(params)) {
      httpParams = httpParams.append(key, value === null || value === undefined ? '' : String(value));
    }
    return httpParams;
  }

  private wrap<T>(
    address: string,
    send: (address: string) => Observable<T>,
    shape: 'reject-failure' | 'reject-body',
    noLoader = false,
  ): Promise<T> {
    if (hasDotSegment(address)) {
      // The browser would resolve the segment away and send the request (and its token) somewhere else.
      console.error('request not sent: a path segment is "." or ".."', address);
      const failure = noReplyFailure(address);
      return Promise.reject(shape === 'reject-body' ? replyBodyOf(failure) : failure);
    }
    if (!noLoader) this.loader.showLoader();
    // The session this request speaks for: the token interceptor sends the one stored now.
    const sentToken = this.store.token();
    return new Promise<T>((resolve, reject) => {
      withinWait(send(address), address, this.replyWaitMs).subscribe({
        next: (body) => {
          if (!noLoader) this.loader.hideLoader();
          resolve(body);
        },
        error: (failure: unknown) => {
          if (!noLoader) this.loader.hideLoader();
          if (sessionIsOver(failure) && this.router.url !== '/login' && !this.sessionReplaced(sentToken)) {
            // The session is over: the login page takes over and the caller hears nothing more.
            void this.router.navigateByUrl('/login');
            return;
          }
          // A GET, PUT or DELETE rejects with the failure whole, as it came; a POST with the reply's body.
          reject(shape === 'reject-body' ? replyBodyOf(failure) : failure);
        },
      });
    });
  }
}

/** Whether the server's body says the session is over (`isActiveSession: false`). */
function sessionIsOver(failure: unknown): boolean {
  const body = replyBodyOf(failure);
  return isRecord(body) && body['isActiveSession'] === false;
}
