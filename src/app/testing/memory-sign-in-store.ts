import { Provider } from '@angular/core';

import { KeyValueSignInStore, SIGN_IN_STORE } from '../services/utils/sign-in-store';

/** A Web Storage kept in memory: what a test stores is seen by that test alone. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /** Every stored key with its raw text, to compare with what the app would write to `localStorage`. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

/**
 * The app's store over a {@link MemoryStorage}. A test seeds raw texts through `storage` (what an earlier
 * version of the app left behind) and reads back the raw texts written.
 */
export class MemorySignInStore extends KeyValueSignInStore {
  constructor(readonly storage: MemoryStorage = new MemoryStorage()) {
    super(storage);
  }
}

/** Provides a fresh {@link MemorySignInStore} as `SIGN_IN_STORE`; inject `MemorySignInStore` to reach it. */
export function provideMemorySignInStore(): Provider[] {
  return [
    { provide: MemorySignInStore, useFactory: () => new MemorySignInStore() },
    { provide: SIGN_IN_STORE, useExisting: MemorySignInStore },
  ];
}
