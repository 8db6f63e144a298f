/*
 * Checks the icon side of MaterialModule: that a name leads to a request for the right file, that
 * the list of names keeps its content and order, and that the drawings exist on disk. The tests
 * share one TestBed setup whose HTTP backend is a fake, so no icon is really downloaded and each
 * expected request is answered by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstValueFrom } from 'rxjs';

import { APP_ICON_NAMES, appIconAddress } from './app-icons';
import { MaterialModule } from './material.module';

describe('MaterialModule icon registry', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MaterialModule],
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
  });

  afterEach(() => {
    // The controller is fetched before the reset, since an inject afterwards would come from a
    // new, empty test module and not see this test's requests.
    const http = TestBed.inject(HttpTestingController);
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    http.verify();
  });

  it.each([
    ['add-circle-outline', '../assets/icons/add_circle_outline.svg'],
    ['add_circle_outline', '../assets/icons/add_circle_outline.svg'],
    ['more-horizontal', '../assets/icons/more_horiz.svg'],
    ['more-vertical', '../assets/icons/more_vert.svg'],
    ['shipping', '../assets/icons/shipping_outline.svg'],
    ['view-agenda-outline', '../assets/icons/view_agenda_outline.svg'],
    ['view-agenda', '../assets/icons/view_agenda.svg'],
    ['person-outline', '../assets/icons/person_outline.svg'],
    ['arrow-back', '../assets/icons/arrow_back.svg'],
    ['keyboard_arrow_right', '../assets/icons/keyboard_arrow_right.svg'],
  ])('%s is fetched from %s', async (name, file) => {
    TestBed.inject(MaterialModule);
    const registry = TestBed.inject(MatIconRegistry);
    // The promise is held, not awaited: subscribing sends the request, and awaiting here would
    // hang because the answer is only flushed on the next line.
    const icon = firstValueFrom(registry.getNamedSvgIcon(name));
    TestBed.inject(HttpTestingController).expectOne(file).flush('<svg><path d="M0 0"/></svg>');
    expect((await icon).tagName.toLowerCase()).toBe('svg');
  });

  it('registers the fifty names once each, in order, each resolving to its address', () => {
    expect(APP_ICON_NAMES.length).toBe(50);
    // A duplicate would shrink the set, for example to 49, while the array still counted 50.
    expect(new Set(APP_ICON_NAMES).size).toBe(50);
    expect(APP_ICON_NAMES.slice(0, 3)).toEqual(['add-circle-outline', 'add', 'arrow-back']);
    expect(APP_ICON_NAMES.slice(-3)).toEqual(['menu', 'check_circle', 'cancel']);

    const sanitizer = TestBed.inject(DomSanitizer);
    const registry = TestBed.inject(MatIconRegistry);
    // The injects above have already built the module and registered the icons once, so the spy
    // records only the registrations of the instance constructed by hand below.
    const added = vi.spyOn(registry, 'addSvgIcon');
    new MaterialModule(registry, sanitizer);
    expect(added.mock.calls.map(([name]) => name)).toEqual([...APP_ICON_NAMES]);
  });

  it('a name that is not registered gives an error, not an icon', async () => {
    TestBed.inject(MaterialModule);
    await expect(
      firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon('delete_forever')),
    ).rejects.toThrow();
  });

  // The paths resolve from the working directory, so the run must start in the project root.
  // Collecting the missing names makes a failure list them.
  it('every registered name has its drawing among the app assets', () => {
    // Against the start page's base "/", "../assets/icons/x.svg" is the app's src/assets/icons/x.svg.
    const missing = APP_ICON_NAMES.filter(
      (name) => !existsSync(resolve('src', appIconAddress(name).replace(/^\.\.\//, ''))),
    );
    expect(missing).toEqual([]);
  });
});
