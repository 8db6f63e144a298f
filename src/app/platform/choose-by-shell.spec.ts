import { provideZonelessChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BarcodeScanner } from './barcode-scanner';
import { BrowserBarcodeScanner } from './browser/browser-barcode-scanner';
import { BrowserForegroundService } from './browser/browser-foreground-service';
import { BrowserLiveUpdate } from './browser/browser-live-update';
import { BrowserTextRecognition } from './browser/browser-text-recognition';
import { ForegroundService } from './foreground-service';
import { LiveUpdate } from './live-update';
import { NativeBarcodeScanner } from './native/native-barcode-scanner';
import { NativeForegroundService } from './native/native-foreground-service';
import { NativeLiveUpdate } from './native/native-live-update';
import { NativeTextRecognition } from './native/native-text-recognition';
import { provideBarcodeScanner } from './provide-barcode-scanner';
import { providePlatform } from './provide-platform';
import { SHELL_PLATFORM, ShellPlatform } from './shell-platform';
import { TextRecognition } from './text-recognition';

describe('the choice between native and browser implementations', () => {
  function setUp(platform?: ShellPlatform): void {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        providePlatform(),
        provideBarcodeScanner(),
        ...(platform ? [{ provide: SHELL_PLATFORM, useValue: platform }] : []),
      ],
    });
  }

  const capabilities: [string, abstract new (...args: never[]) => unknown, Type<unknown>, Type<unknown>][] = [
    ['the barcode scanner', BarcodeScanner, NativeBarcodeScanner, BrowserBarcodeScanner],
    ['live update', LiveUpdate, NativeLiveUpdate, BrowserLiveUpdate],
    ['the foreground service', ForegroundService, NativeForegroundService, BrowserForegroundService],
    ['text recognition', TextRecognition, NativeTextRecognition, BrowserTextRecognition],
  ];

  it.each<[ShellPlatform, 'native' | 'browser']>([
    ['android', 'native'],
    ['ios', 'native'],
    ['web', 'browser'],
  ])('inside %s every capability is the %s one', (platform, kind) => {
    setUp(platform);
    for (const [name, capability, native, browser] of capabilities) {
      const chosen = TestBed.inject(capability);
      expect(chosen, name).toBeInstanceOf(kind === 'native' ? native : browser);
      expect(chosen, name).not.toBeInstanceOf(kind === 'native' ? browser : native);
    }
  });

  it('a plain browser, as the tests run, gets the browser ones', () => {
    setUp();
    expect(TestBed.inject(SHELL_PLATFORM)).toBe('web');
    for (const [name, capability, , browser] of capabilities) {
      expect(TestBed.inject(capability), name).toBeInstanceOf(browser);
    }
  });
});
