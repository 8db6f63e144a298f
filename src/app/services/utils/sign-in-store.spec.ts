/*
 * Exercises the sign-in store from both sides: some cases write through the setters and inspect
 * the raw key-value storage, others plant raw text and read it back through the getters. Each case
 * gets a fresh memory store, so nothing carries over between them. The last case resolves the
 * injection token itself and therefore works on the browser's real `localStorage`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MemorySignInStore } from '../../testing';
import type { FllProfile, UserProfile } from '../core/user/user.models';
import { SIGN_IN_STORE } from './sign-in-store';

const PROFILE: UserProfile = {
  _id: 'u-hub-001',
  name: 'Aarav Kapoor',
  email: 'hub@norvale.example',
  access_group: 'wh_manager',
  isSessionActive: true,
};

describe('the sign-in store', () => {
  let store: MemorySignInStore;

  beforeEach(() => (store = new MemorySignInStore()));

  it('writes each fact under its own key, in the format earlier versions wrote', () => {
    const fll = { _id: 'fll-001', isAvailable: true } as FllProfile;
    store.setToken('tok-1');
    store.setProfile(PROFILE);
    store.setFllProfile(fll);
    store.setViewPreference('warehouse');
    store.setFirebaseToken('fb-1');
    // Comparing the whole map also catches an extra or renamed key. The token is stored bare,
    // without the quotes `JSON.stringify` would add; only the two records are JSON.
    expect(store.storage.entries()).toEqual({
      token: 'tok-1',
      profile: JSON.stringify(PROFILE),
      fllProfile: JSON.stringify(fll),
      viewPreference: 'warehouse',
      firebaseToken: 'fb-1',
    });
  });

  it('reads what an earlier version left behind', () => {
    store.storage.setItem('token', 'seed-token-hub');
    // The added `fll` field has to come back too: the reader parses and casts, without filtering
    // fields.
    store.storage.setItem('profile', JSON.stringify({ ...PROFILE, fll: { _id: 'fll-9' } }));
    store.storage.setItem('fllProfile', '{"_id":"fll-9","isAvailable":false}');
    store.storage.setItem('viewPreference', 'pickup');
    store.storage.setItem('firebaseToken', 'fb-old');
    store.storage.setItem('preferences', '{"dims":"lb-in"}');
    expect(store.token()).toBe('seed-token-hub');
    expect(store.profile()).toEqual({ ...PROFILE, fll: { _id: 'fll-9' } });
    expect(store.fllProfile()).toEqual({ _id: 'fll-9', isAvailable: false });
    expect(store.viewPreference()).toBe('pickup');
    expect(store.firebaseToken()).toBe('fb-old');
    // Booking defaults come back as stored: the booking page reads them.
    expect(store.preferences()).toBe('{"dims":"lb-in"}');
  });

  it('reads absent facts as absent', () => {
    expect([store.token(), store.viewPreference(), store.firebaseToken(), store.preferences()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(store.profile()).toEqual({});
    expect(store.fllProfile()).toEqual({});
  });

  // Each row stops at a different guard: cut-off JSON throws in the parse, a list passes the
  // `typeof` test but not the array test, `null` is falsy, and the empty text returns before any
  // parsing.
  it.each([
    ['text that is not JSON', '{"_id":'],
    ['a list', '[{"_id":"u"}]'],
    ['null', 'null'],
    ['a text', '"wh_manager"'],
    ['a number', '7'],
    ['an empty text', ''],
  ])('reads a stored profile of %s as an empty record, without throwing', (_, stored) => {
    store.storage.setItem('profile', stored);
    store.storage.setItem('fllProfile', stored);
    expect(store.profile()).toEqual({});
    expect(store.fllProfile()).toEqual({});
  });

  it('forgets everything on clear, keys it does not know included', () => {
    store.setToken('tok');
    store.storage.setItem('preferences', '{}');
    store.storage.setItem('something-else', 'x');
    store.clear();
    expect(store.storage.length).toBe(0);
  });

  it("is the app's localStorage unless a test provides another", () => {
    localStorage.removeItem('token');
    // No provider for the token is given, so its root factory builds the store.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(SIGN_IN_STORE).setToken('tok-local');
    try {
      expect(localStorage.getItem('token')).toBe('tok-local');
    } finally {
      // `localStorage` outlives the test, so the key goes even when the expectation fails.
      localStorage.removeItem('token');
    }
  });
});
