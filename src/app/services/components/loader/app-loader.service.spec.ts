/*
 * Records the flags the loader publishes and compares the whole sequence, together with the open
 * count. The tests build the service directly, as it injects nothing. Each starts with a fresh
 * instance and a subscriber already attached, because flags sent before a subscription are lost.
 */
import { AppLoaderService } from './app-loader.service';

describe('AppLoaderService', () => {
  let loader: AppLoaderService;
  let flags: boolean[];

  beforeEach(() => {
    // `toggleLoader` logs each flag; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loader = new AppLoaderService();
    flags = [];
    loader.loaderObservable$.subscribe((flag) => flags.push(flag));
  });

  afterEach(() => vi.restoreAllMocks());

  it('goes up with the first of overlapping calls and down only after the last', () => {
    loader.showLoader();
    loader.showLoader();
    loader.hideLoader();
    // The first hide takes the count from 2 to 1 and publishes nothing, so the sequence stays at
    // two flags.
    expect(flags).toEqual([true, true]);
    expect(loader.counter).toBe(1);

    loader.hideLoader();
    expect(flags).toEqual([true, true, false]);
    expect(loader.counter).toBe(0);
  });

  it('a hide at 0 publishes false again and leaves the count at 0', () => {
    loader.hideLoader();
    loader.hideLoader();
    expect(flags).toEqual([false, false]);
    expect(loader.counter).toBe(0);

    loader.showLoader();
    loader.hideLoader();
    expect(flags).toEqual([false, false, true, false]);
  });

  it('replays nothing to a late subscriber', () => {
    loader.showLoader();
    const late: boolean[] = [];
    loader.loaderObservable$.subscribe((flag) => late.push(flag));
    expect(late).toEqual([]);
    loader.hideLoader();
    expect(late).toEqual([false]);
  });

  it('toggleLoader publishes its value unchanged without touching the count', () => {
    loader.showLoader();
    loader.toggleLoader(false);
    expect(flags).toEqual([true, false]);
    expect(loader.counter).toBe(1);
  });
});
