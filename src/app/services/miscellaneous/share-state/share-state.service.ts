import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { resetAtSessionEnd } from '../../core/user/session-end.service';

/** The store's whole state: entries by key. */
export type SharedState = Record<string, unknown>;

/** The app-wide store through which screens hand records to one another. */
@Injectable({ providedIn: 'root' })
export class ShareStateService {
  private readonly state = new BehaviorSubject<SharedState>({});

  /** The whole state after every change, whatever the key; a new subscriber first gets the current state. */
  readonly observable: Observable<SharedState> = this.state.asObservable();

  constructor() {
    resetAtSessionEnd(this);
  }

  /** The store's current state. */
  getState(): SharedState {
    return this.state.getValue();
  }

  /** Stores `value` under `key`, replacing the previous entry; a value of nothing clears the entry. */
  setState(key: string, value: unknown): void {
    const next: SharedState = { ...this.state.getValue() };
    if (value === undefined || value === null) {
      delete next[key];
    } else {
      next[key] = value;
    }
    this.state.next(next);
  }

  /** Drops every entry, as at the app's start. */
  reset(): void {
    this.state.next({});
  }
}
