import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The global loader's count of open requests. Overlapping calls each show it; the overlay comes down
 * only when the last of them has finished.
 */
@Injectable({ providedIn: 'root' })
export class AppLoaderService {
  /** Loader requests still open; never below 0. */
  counter = 0;

  private readonly flags = new Subject<boolean>();

  /** Whether the overlay is to be shown; replays nothing, so a new subscriber sees only later flags. */
  readonly loaderObservable$: Observable<boolean> = this.flags.asObservable();

  showLoader(): void {
    this.counter++;
    this.toggleLoader(true);
  }

  hideLoader(): void {
    if (this.counter > 0) this.counter--;
    if (this.counter < 1) this.toggleLoader(false);
  }

  toggleLoader(eventValue: boolean): void {
    console.log('loader', eventValue);
    this.flags.next(eventValue);
  }
}
