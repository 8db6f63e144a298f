/*
 * Exercises the popup through a small host component that places it, fills its buttons and takes
 * it away again, as a real caller would. The popup opens from a timer, so a case first lets
 * `settle` run and then looks at the page. Its card is looked up in the whole document, because
 * the CDK dialog renders in an overlay outside the host's element. The handlers are shared mocks,
 * and the overlay outlives a case unless closed, so both are reset around each one.
 */
import { Dialog } from '@angular/cdk/dialog';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { settle } from '../../testing';
import { PopupButtons } from './popup.component';
import { PopupModule } from './popup.module';

@Component({
  selector: 'app-popup-test-host',
  template: `
    @if (shown()) {
      <app-popup title="Remove box" [body]="body" [buttons]="buttons">
        <p class="projected">Box 2 of 3</p>
      </app-popup>
    }
  `,
  imports: [PopupModule],
})
class HostComponent {
  /**
   * As a signal, `shown` schedules a render when set; `body` and `buttons` are plain fields, whose
   * new values reach the popup only once something else triggers a check.
   */
  readonly shown = signal(true);
  body = 'Remove <b>this box</b>?';
  buttons: PopupButtons | undefined = {};
}

describe('PopupComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const no = vi.fn();
  const remove = vi.fn();

  beforeEach(async () => {
    no.mockClear();
    remove.mockClear();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', animated: false })],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
    // The caller fills the buttons after placing the popup, within the same turn.
    host.buttons!['No'] = { handler: no, color: 'light' };
    host.buttons!['Remove'] = { handler: remove, color: 'primary', class: 'danger-text' };
  });

  // A card left in the document would be found by the next case, whose first lookup may expect
  // none.
  afterEach(() => TestBed.inject(Dialog).closeAll());

  function card(): HTMLElement | null {
    return document.querySelector('.popup-card');
  }

  function shownButtons() {
    return Array.from(
      document.querySelectorAll<HTMLElement & { color: string }>('.popup-buttons ion-button'),
    );
  }

  it('opens on the next turn with the title, the body, the placed content and the buttons in key order', async () => {
    // The popup is already placed here, but its timer has not fired yet; that gap is what lets the
    // buttons be filled late.
    expect(card()).toBeNull();
    await settle(fixture);

    expect(card()!.querySelector('.popup-title')!.textContent!.trim()).toBe('Remove box');
    expect(card()!.querySelector('.popup-body b')!.textContent).toBe('this box');
    expect(card()!.querySelector('.popup-body + .projected')!.textContent).toBe('Box 2 of 3');
    expect(shownButtons().map((b) => [b.textContent!.trim(), b.color])).toEqual([
      ['No', 'light'],
      ['Remove', 'primary'],
    ]);
    expect(shownButtons()[1].classList).toContain('danger-text');
    expect(shownButtons()[1].classList).toContain('popup-button-stacked');
  });

  it('a tap runs only that button handler', async () => {
    await settle(fixture);
    shownButtons()[1].click();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    // A tap does not close the popup by itself; that is left to the handler, and this one is an
    // empty mock.
    expect(card()).not.toBeNull();
  });

  it('renders the body sanitised: formatting stays, nothing executable', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips markup; the stub
    // keeps that expected warning out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.body =
      '<b>bold</b><script>window.popupRan = true</script><img src="x" onerror="window.popupRan = true">';
    fixture.changeDetectorRef.markForCheck();
    await settle(fixture);

    const body = card()!.querySelector('.popup-body')!;
    expect(body.querySelector('b')!.textContent).toBe('bold');
    expect(body.querySelector('script')).toBeNull();
    // Passes whether the image is dropped whole or merely loses its `onerror`.
    expect(body.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    expect((window as { popupRan?: boolean }).popupRan).toBeUndefined();
  });

  it('a tap outside or Escape leaves it open', async () => {
    await settle(fixture);
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
    card()!.dispatchEvent(escape);
    // The key is sent twice, once from inside the card and once on the body, so that neither route
    // to a key listener goes unchecked.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();

    expect(card()).not.toBeNull();
  });

  it('goes when the element is taken off the screen', async () => {
    await settle(fixture);
    host.shown.set(false);
    // Removing the element destroys the popup, and its `ngOnDestroy` closes the modal, which would
    // otherwise stay in the overlay.
    await fixture.whenStable();
    expect(card()).toBeNull();
  });

  it('takes the names once: a key added later does not show, a changed handler does run', async () => {
    await settle(fixture);
    const later = vi.fn();
    host.buttons!['Later'] = { handler: later, color: 'medium' };
    // The captions were copied with `Object.keys` at opening, but the modal still holds the
    // caller's own `buttons` object, so a handler replaced in it is the one that runs.
    host.buttons!['No'].handler = later;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();

    expect(shownButtons().map((b) => b.textContent!.trim())).toEqual(['No', 'Remove']);
    shownButtons()[0].click();
    expect(later).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });

  it('without buttons it stays closed and says why on the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first popup got its buttons in `beforeEach`. Hiding it and showing it again creates a
    // second one, and `buttons` must be cleared in between so that the new popup reads undefined
    // and takes its error path.
    host.shown.set(false);
    await fixture.whenStable();
    host.buttons = undefined;
    host.shown.set(true);
    await fixture.whenStable();
    await settle(fixture);

    expect(card()).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});
