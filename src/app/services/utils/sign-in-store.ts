import { InjectionToken } from '@angular/core';

import type { FllProfile, UserProfile } from '../core/user/user.models';

/**
 * The local storage keys of the session, as every earlier version of the app has written them: changing
 * one would sign users out and forget their view on the next update.
 */
export const StorageKeys = {
  /** The session token, as the login returned it. */
  token: 'token',
  /** The signed-in user as GET `me` returned it, as JSON. */
  profile: 'profile',
  /** A pickup agent's record as GET `user/fll/<id>` returned it, as JSON. */
  fllProfile: 'fllProfile',
  /** The phone's push token, as text. */
  firebaseToken: 'firebaseToken',
  /** "warehouse" or "pickup": the view the last launch opened. */
  viewPreference: 'viewPreference',
  /** Booking defaults as JSON (`dims`, `pickup`, `time`); the app reads them and writes none. */
  preferences: 'preferences',
} as const;

/** The view the app opened last. */
export type ViewPreference = 'warehouse' | 'pickup';

/** The part of the Web Storage API the store needs (`localStorage` in the app). */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'clear'>;

/**
 * What the app keeps on the phone about the session. Readers never throw: a value missing or unreadable
 * (a profile that is not a JSON object) reads as absent.
 */
export interface SignInStore {
  /** The session token; null when signed out. */
  token(): string | null;
  setToken(token: string): void;
  /** The signed-in user's stored profile; an empty record when none is stored or it cannot be read. */
  profile(): Partial<UserProfile>;
  setProfile(profile: UserProfile): void;
  /** The pickup agent's stored record; an empty record when none is stored or it cannot be read. */
  fllProfile(): Partial<FllProfile>;
  setFllProfile(profile: FllProfile): void;
  /** The view the app opened last, as stored (any text an earlier version may have left); null when none. */
  viewPreference(): string | null;
  setViewPreference(view: ViewPreference): void;
  /** The phone's push token; null when none was received. */
  firebaseToken(): string | null;
  setFirebaseToken(token: string): void;
  /** The stored booking defaults as their raw text (read by the booking page); null when none. */
  preferences(): string | null;
  /** Forgets everything in the storage, not only the keys above (a sign-out, a refused user). */
  clear(): void;
}

/** The store over a key-value storage, writing each key in the format of {@link StorageKeys}. */
export class KeyValueSignInStore implements SignInStore {
  constructor(private readonly backend: KeyValueStorage) {}

  token(): string | null {
    return this.backend.getItem(StorageKeys.token);
  }
  setToken(token: string): void {
    this.backend.setItem(StorageKeys.token, token);
  }
  profile(): Partial<UserProfile> {
    return this.readRecord(StorageKeys.profile);
  }
  setProfile(profile: UserProfile): void {
    this.backend.setItem(StorageKeys.profile, JSON.stringify(profile));
  }
  fllProfile(): Partial<FllProfile> {
    return this.readRecord(StorageKeys.fllProfile);
  }
  setFllProfile(profile: FllProfile): void {
    this.backend.setItem(StorageKeys.fllProfile, JSON.stringify(profile));
  }
  viewPreference(): string | null {
    return this.backend.getItem(StorageKeys.viewPreference);
  }
  setViewPreference(view: ViewPreference): void {
    this.backend.setItem(StorageKeys.viewPreference, view);
  }
  firebaseToken(): string | null {
    return this.backend.getItem(StorageKeys.firebaseToken);
  }
  setFirebaseToken(token: string): void {
    this.backend.setItem(StorageKeys.firebaseToken, token);
  }
  preferences(): string | null {
    return this.backend.getItem(StorageKeys.preferences);
  }
  clear(): void {
    this.backend.clear();
  }

  /** A stored JSON object; an empty record for nothing, bad JSON, an array or any other value. */
  private readRecord<T>(key: string): Partial<T> {
    const text = this.backend.getItem(key);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<T>) : {};
    } catch {
      return {};
    }
  }
}

/**
 * The app's {@link SignInStore}, over `localStorage`. Unit tests provide `provideMemorySignInStore()` from
 * `src/app/testing/` instead, so that no two tests share what is stored.
 */
export const SIGN_IN_STORE = new InjectionToken<SignInStore>('SIGN_IN_STORE', {
  providedIn: 'root',
  factory: () => new KeyValueSignInStore(localStorage),
});
