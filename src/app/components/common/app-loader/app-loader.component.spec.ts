/*
 * Shows the loader through a host component and follows its veil as the input changes. The loader
 * moves its own element to the end of the body when it starts, so the tests search the whole
 * document instead of the fixture. They cover which values raise the veil, that the same element
 * is reused, and that it goes when the host is destroyed.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../../components.module';

@Component({
  selector: 'app-loader-test-host',
  template: '<div class="page"><app-loader [show]="show()"></app-loader></div>',
  imports: [ComponentsModule],
})
class HostComponent {
  /**
   * Wider than a boolean on purpose: the input converts what it is given, so texts and empty
   * values must be bindable too.
   */
  readonly show = signal<boolean | string | null | undefined>(null);
}

describe('AppLoaderComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection()],
    });
  });

  /** The veil while it is up; hidden, it stays in the page. */
  function veil(): HTMLElement | null {
    return document.querySelector('app-loader .app-loader-veil:not([hidden])');
  }

  it('follows its input: hidden while empty or false, a veil with four dots while true', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    expect(veil()).toBeNull();

    fixture.componentInstance.show.set(true);
    await fixture.whenStable();
    expect(veil()).not.toBeNull();
    expect(veil()!.querySelectorAll('.dot').length).toBe(4);

    // Keeps the element itself, so that the last check compares identity and not just presence.
    const shown = veil();
    fixture.componentInstance.show.set(false);
    await fixture.whenStable();
    expect(veil()).toBeNull();
    // The same veil comes back the next time: it is hidden, not rebuilt.
    fixture.componentInstance.show.set(true);
    await fixture.whenStable();
    expect(veil()).toBe(shown);
  });

  // Texts are not judged by truthiness: "false" is a non-empty string but hides the veil.
  it.each([
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['the text "false"', 'false', false],
    ['true', true, true],
  ])('given %s, the veil shows: %s', async (_label, value, shown) => {
    const fixture = TestBed.createComponent(HostComponent);
    // Raising the veil first means a hidden result comes from the value under test and not from
    // the initial state.
    fixture.componentInstance.show.set(true);
    await fixture.whenStable();
    fixture.componentInstance.show.set(value);
    await fixture.whenStable();
    expect(veil() !== null).toBe(shown);
  });

  it('lies at the end of the body, outside the app root, and leaves with its host', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.show.set(true);
    await fixture.whenStable();

    const loader = document.querySelector('app-loader')!;
    expect(loader.parentElement).toBe(document.body);
    expect(fixture.nativeElement.contains(loader)).toBe(false);

    // The loader no longer lies within the fixture's element, so removing that element would not
    // take it along; the component has to remove itself.
    fixture.destroy();
    expect(document.querySelector('app-loader')).toBeNull();
  });
});
