/*
 * Runs AppToastService against a mocked ToastController and checks the options it passes, when a
 * toast is dismissed and which footer it is anchored to. The mocked `create` records its toasts in
 * `made`, in order, and the tests read the outcome from those objects. The footer tests write page
 * markup into document.body, because the service finds the footer by querying the document. The
 * timing tests use fake timers, since the service counts the 6000 ms itself.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { AppToastService } from './app-toast.service';

describe('AppToastService', () => {
  // The promise stays pending for good, as if the entrance animation were still running, so a
  // showToast that awaited it would hang the tests.
  const present = vi.fn(() => new Promise<void>(() => undefined));
  /** The toasts made, as the service left them when it presented them. */
  let made: {
    options: unknown;
    present: typeof present;
    /**
     * Absent until the service assigns it, so `undefined` after showToast means that no footer was
     * found.
     */
    positionAnchor?: HTMLElement;
    dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
    onDidDismiss: () => Promise<unknown>;
  }[] = [];
  /** Runs while a toast is being made: what the page does meanwhile. */
  let whileMaking = () => undefined as void;
  // `whileMaking` runs inside the call, before the service gets its toast back, so a change it
  // makes to the document is in place when the service looks up the footer after its await.
  const create = vi.fn(async (options: unknown) => {
    whileMaking();
    // The promise executor runs at once and swaps this empty function for the resolver, so
    // `dismiss` below settles `dismissed`.
    let gone = () => undefined as void;
    const dismissed = new Promise<void>((resolve) => (gone = resolve));
    const toast = {
      options,
      present,
      dismiss: vi.fn(async () => (gone(), true)),
      // Settles on the first `dismiss()`, whoever calls it. The service's callback on it clears
      // the timer and forgets the toast.
      onDidDismiss: () => dismissed,
    };
    made.push(toast);
    return toast;
  });

  // The mocks outlive a single test, so their call counts are cleared here; mockClear keeps the
  // implementation of `create`.
  beforeEach(() => {
    present.mockClear();
    create.mockClear();
    made = [];
    // A hook left from a footer test would look for elements that are gone and throw inside
    // `create`.
    whileMaking = () => undefined;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ToastController, useValue: { create } }],
    });
  });

  // Columns: title, status, button, expected colour, expected buttons. Both '' and undefined fall
  // through `status || 'medium'`, and an undefined button counts as false.
  it.each([
    ['no status and no button', '', false, 'medium', []],
    ['an undefined status', undefined, undefined, 'medium', []],
    ['"danger" with the button', 'danger', true, 'danger', [{ text: 'Ok', role: 'cancel' }]],
    ['"success" without the button', 'success', false, 'success', []],
  ])('%s', async (_label, status, button, color, buttons) => {
    await TestBed.inject(AppToastService).showToast('Order Updated Successfully', status, button);

    // objectContaining leaves room for the other options, such as `duration: 0`.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Order Updated Successfully', buttons, position: 'bottom', color }),
    );
    expect(present).toHaveBeenCalledTimes(1);
  });

  describe('how long a toast stays', () => {
    // Installed before showToast runs, so the service's setTimeout is the fake one. Promises are
    // not faked, so awaiting showToast still works.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('goes after 6000 ms, as by its own time ("timeout"), and not before', async () => {
      await TestBed.inject(AppToastService).showToast('Saved', 'success');
      // 5999 + 1 = 6000: the two steps pin the exact moment of the dismissal.
      vi.advanceTimersByTime(5999);
      expect(made[0].dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(made[0].dismiss).toHaveBeenCalledWith(undefined, 'timeout');
    });

    it('asked for again while up (a run of saves), stays and gives 6000 ms from the latest ask', async () => {
      const service = TestBed.inject(AppToastService);
      await service.showToast('Order Updated Successfully', 'success', true);
      vi.advanceTimersByTime(4000);
      await service.showToast('Order Updated Successfully', 'success', true);
      expect(create).toHaveBeenCalledTimes(1);
      // The second ask at 4000 moves the end from 6000 to 10000. This step reaches 9999, well past
      // the first deadline, and the next one reaches 10000.
      vi.advanceTimersByTime(5999);
      expect(made[0].dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);

      // Once it has gone, the same ask makes a new toast.
      await service.showToast('Order Updated Successfully', 'success', true);
      // The timer callback forgets the toast before dismissing it, so this ask finds nothing to
      // extend.
      expect(create).toHaveBeenCalledTimes(2);
      expect(present).toHaveBeenCalledTimes(2);
    });

    // The rows differ from the first toast in one property apiece, so each checks one comparison
    // of the service on its own.
    it.each([
      ['another message', 'Order could not be updated', 'success', true],
      ['another colour', 'Order Updated Successfully', 'danger', true],
      ['without the button', 'Order Updated Successfully', 'success', false],
    ])('with %s it is a new toast in place of the shown one', async (_label, message, status, button) => {
      const service = TestBed.inject(AppToastService);
      await service.showToast('Order Updated Successfully', 'success', true);
      await service.showToast(message, status, button);
      expect(create).toHaveBeenCalledTimes(2);
      // This one call comes from the replacement, not from the timer: no time has passed yet.
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);
      // The shown one's time no longer runs: only the new one goes, 6000 ms on.
      vi.advanceTimersByTime(6000);
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);
      expect(made[1].dismiss).toHaveBeenCalledWith(undefined, 'timeout');
    });

    it('on a page with another footer, the same ask makes a new toast above that footer', async () => {
      document.body.innerHTML =
        '<ion-router-outlet><div class="ion-page" id="first"><ion-footer id="one"></ion-footer></div></ion-router-outlet>';
      const service = TestBed.inject(AppToastService);
      await service.showToast('Saved', 'success');
      // Hiding the first page and appending a second changes what visiblePageFooter() returns.
      // Message, colour and button stay equal, so the anchor alone makes the service create a new
      // toast.
      document.getElementById('first')!.classList.add('ion-page-hidden');
      document
        .querySelector('ion-router-outlet')!
        .insertAdjacentHTML('beforeend', '<div class="ion-page"><ion-footer id="two"></ion-footer></div>');
      await service.showToast('Saved', 'success');
      expect(create).toHaveBeenCalledTimes(2);
      expect(made[1].positionAnchor).toBe(document.getElementById('two'));
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);
      // Later tests query the same document and would find footer "two".
      document.body.innerHTML = '';
    });

    it('closed by its "Ok" button, the same ask makes a new toast', async () => {
      const service = TestBed.inject(AppToastService);
      await service.showToast('Order Updated Successfully', 'success', true);
      await made[0].dismiss();
      // One more microtask turn, so that the service's onDidDismiss callback has run and the toast
      // is forgotten before the next ask.
      await Promise.resolve();
      await service.showToast('Order Updated Successfully', 'success', true);
      expect(create).toHaveBeenCalledTimes(2);
    });
  });

  describe('the footer it sits above', () => {
    // The pages must be direct children of the outlet, as the selector in visiblePage() asks for
    // `ion-router-outlet > .ion-page`.
    function page(html: string): void {
      document.body.innerHTML = `<ion-router-outlet>${html}</ion-router-outlet>`;
    }
    afterEach(() => (document.body.innerHTML = ''));

    // Of the three footers, "beneath" fails on `ion-page-hidden` and "inner" on the `:scope >`
    // child rule. "inner" comes before "shown" in the document, so a plain descendant query would
    // pick it.
    it("is the shown page's own footer, never a hidden page's nor one inside the content", async () => {
      page(
        `<div class="ion-page ion-page-hidden"><ion-footer id="beneath"></ion-footer></div>
         <div class="ion-page"><ion-content><ion-footer id="inner"></ion-footer></ion-content><ion-footer id="shown"></ion-footer></div>`,
      );
      await TestBed.inject(AppToastService).showToast(
        'Box 1: weight must be a number greater than 0',
        'danger',
      );
      expect(made[0].positionAnchor).toBe(document.getElementById('shown'));
      expect(present).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the page has no footer', '<div class="ion-page"><ion-content></ion-content></div>'],
      [
        'its footer is hidden (the page is on a step without it)',
        '<div class="ion-page"><ion-footer hidden></ion-footer></div>',
      ],
      [
        'only a page beneath has one',
        '<div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div><div class="ion-page"></div>',
      ],
    ])('is none when %s', async (_label, html) => {
      page(html);
      await TestBed.inject(AppToastService).showToast('Saved', 'success');
      expect(made[0].positionAnchor).toBeUndefined();
      expect(present).toHaveBeenCalledTimes(1);
    });

    it('is none when the footer went while the toast was being made (the page moved on)', async () => {
      page('<div class="ion-page"><ion-footer id="gone"></ion-footer></div>');
      // A lookup made before `create` would still hold the removed element and anchor the toast to
      // it.
      whileMaking = () => document.getElementById('gone')!.remove();
      await TestBed.inject(AppToastService).showToast('Order Updated Successfully', 'success', true);
      expect(made[0].positionAnchor).toBeUndefined();
    });

    it('is the footer of the page shown by then, when another page came up meanwhile', async () => {
      page('<div class="ion-page" id="first"><ion-footer id="old"></ion-footer></div>');
      // Both pages change during `create`, so the result tells a lookup before it ("old") from one
      // after it ("new").
      whileMaking = () => {
        document.getElementById('first')!.classList.add('ion-page-hidden');
        document
          .querySelector('ion-router-outlet')!
          .insertAdjacentHTML('beforeend', '<div class="ion-page"><ion-footer id="new"></ion-footer></div>');
      };
      await TestBed.inject(AppToastService).showToast('Saved', 'success');
      expect(made[0].positionAnchor).toBe(document.getElementById('new'));
    });
  });

  it('settles once the toast is created, without waiting for it to show', async () => {
    // `present` above never settles: showToast must still settle.
    await expect(TestBed.inject(AppToastService).showToast('x', '', false)).resolves.toBeUndefined();
  });

  it('a new toast takes the place of the one shown; one that went by itself is left alone', async () => {
    const service = TestBed.inject(AppToastService);
    await service.showToast('Lookup offline', 'danger', true);
    await service.showToast('Order Updated Successfully', 'success', true);
    expect(made[0].dismiss).toHaveBeenCalledTimes(1);
    expect(made[1].dismiss).not.toHaveBeenCalled();

    // The second runs out its time before the third comes.
    await made[1].dismiss();
    // Wipes the dismissal made just above, so the check below counts calls from the third
    // showToast alone.
    made[1].dismiss.mockClear();
    await service.showToast('Saved', 'success');
    expect(made[1].dismiss).not.toHaveBeenCalled();
    expect(present).toHaveBeenCalledTimes(3);
  });
});
