/*
 * Checks that the shared store replaces entries by key, removes them on null or undefined, and
 * publishes a new state object for every change instead of altering the old one.
 */
import { TestBed } from '@angular/core/testing';

import { ShareStateService } from './share-state.service';

describe('ShareStateService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('replaces an entry and hands subscribers the whole state after every set, whatever the key', () => {
    const store = TestBed.inject(ShareStateService);
    const seen: Record<string, unknown>[] = [];
    store.observable.subscribe((state) => seen.push(state));

    store.setState('box-details', { boxes: [1] });
    store.setState('edit-address', { name: 'A' });
    store.setState('box-details', { boxes: [2] });

    expect(store.getState()).toEqual({ 'box-details': { boxes: [2] }, 'edit-address': { name: 'A' } });
    // Three sets give four states, because a new subscriber first receives the current empty one.
    // The states are held by reference, so changing one object in place would make all four look
    // alike.
    expect(seen).toEqual([
      {},
      { 'box-details': { boxes: [1] } },
      { 'box-details': { boxes: [1] }, 'edit-address': { name: 'A' } },
      { 'box-details': { boxes: [2] }, 'edit-address': { name: 'A' } },
    ]);
  });

  it.each([null, undefined])('a value of %s clears the entry', (nothing) => {
    const store = TestBed.inject(ShareStateService);
    store.setState('edit-address', { name: 'A' });
    store.setState('edit-address', nothing);
    expect(store.getState()).toEqual({});
    // `toEqual` ignores keys whose value is undefined, so only this check proves the key is gone.
    expect('edit-address' in store.getState()).toBe(false);
  });

  it('keeps earlier states unchanged for those who hold them', () => {
    const store = TestBed.inject(ShareStateService);
    const before = store.getState();
    store.setState('k', 1);
    expect(before).toEqual({});
  });
});
