/*
 * Runs the app's initializers without any component, then asks Material's registry for three icons
 * by name, with a fake HTTP backend answering the file requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';

import { provideAppIcons } from './app-icons';

describe('provideAppIcons', () => {
  it('registers the icons as the app starts, before any page module is loaded', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppIcons(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    // Not awaited yet: `firstValueFrom` subscribes at once, which sends the requests, but they
    // settle only after the flush below.
    const icons = ['close', 'arrow-back', 'menu'].map((name) =>
      firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon(name)),
    );
    const http = TestBed.inject(HttpTestingController);
    // Files are named with underscores, so `arrow-back` must be fetched as arrow_back.svg.
    for (const file of ['close', 'arrow_back', 'menu']) {
      http.expectOne(`../assets/icons/${file}.svg`).flush('<svg><path d="M0 0"/></svg>');
    }
    for (const icon of await Promise.all(icons)) expect(icon.tagName.toLowerCase()).toBe('svg');
    http.verify();
  });
});
