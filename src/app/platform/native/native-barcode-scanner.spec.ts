/*
 * Drives NativeBarcodeScanner through whole scans with a fake plugin and a fake back button, while
 * its layer is built in the test's real document. The fake plugin logs its calls in order, and the
 * tests wait on that log to know when the camera has started, then emit events or cancel. Each
 * ending, whether a barcode, a cancel or a failure, settles the promise of `scan()`, and a shared
 * check then confirms that nothing of the scan is left behind.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type Barcode,
  BarcodeFormat,
  BarcodeValueType,
  LensFacing,
  type StartScanOptions,
} from '@capacitor-mlkit/barcode-scanning';
import { Platform } from '@ionic/angular/platform';

import { BarcodeScanOptions, isScanCancelled, SCAN_CANCELLED } from '../barcode-scanner';
import { FakePluginEvents } from '../testing/fake-plugin-events';
import { CAMERA_PERMISSION_DENIED, NativeBarcodeScanner, SCAN_ALREADY_OPEN } from './native-barcode-scanner';
import { BARCODE_SCANNING_PLUGIN, BarcodeScanningApi } from './plugins';
import { SCANNER_CANCEL_TEXT, SCANNING_CLASS } from './scanner-view';

type Permission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** The plugin's module as the scanner uses it: permissions, the camera, and the two events. */
class FakeScanningPlugin extends FakePluginEvents implements BarcodeScanningApi {
  permission: Permission = 'granted';
  /** What the permission prompt answers. */
  answer: Permission = 'granted';
  /**
   * Left undefined, the camera starts; any other value is what `startScan` rejects with.
   */
  startFailure?: unknown;
  readonly startOptions: (StartScanOptions | undefined)[] = [];

  async checkPermissions() {
    this.log.push('checkPermissions');
    return { camera: this.permission };
  }
  async requestPermissions() {
    this.log.push('requestPermissions');
    // The answer becomes the stored permission, so a later check sees it without another prompt.
    this.permission = this.answer;
    return { camera: this.answer };
  }
  async startScan(options?: StartScanOptions) {
    // Logged before the possible throw, so tests can wait for the attempt even when the camera
    // does not start.
    this.log.push('startScan');
    this.startOptions.push(options);
    if (this.startFailure !== undefined) throw this.startFailure;
  }
  async stopScan() {
    this.log.push('stopScan');
  }
  async enableTorch() {
    this.log.push('enableTorch');
  }
}

/** Ionic's hardware back button, reduced to the handlers registered on it. */
class FakeBackButton {
  readonly handlers: { priority: number; handler: () => void; active: boolean }[] = [];
  subscribeWithPriority(priority: number, handler: () => void) {
    const entry = { priority, handler, active: true };
    this.handlers.push(entry);
    // The entry is only marked inactive, not removed, so a test can still look at it after the
    // scan ended.
    return { unsubscribe: () => (entry.active = false) };
  }
  press(): void {
    const active = this.handlers.filter((entry) => entry.active);
    // Only the highest active priority is called. `filter` made a new array, so sorting leaves the
    // order of registration in `handlers` untouched.
    const top = active.sort((a, b) => b.priority - a.priority)[0];
    if (!top) throw new Error('no back-button handler');
    top.handler();
  }
}

/**
 * Without a second argument the display value follows the raw one, so `barcode('')` carries no
 * text at all, while `barcode(undefined, 'AWB 42')` has only a display value.
 */
function barcode(rawValue: string | undefined, displayValue = rawValue ?? ''): Barcode {
  return { rawValue, displayValue, format: BarcodeFormat.Code128, valueType: BarcodeValueType.Text };
}

describe('NativeBarcodeScanner', () => {
  let plugin: FakeScanningPlugin;
  let backButton: FakeBackButton;
  let scanner: NativeBarcodeScanner;

  beforeEach(() => {
    plugin = new FakeScanningPlugin();
    backButton = new FakeBackButton();
    // The scanner is given a Platform that has nothing but `backButton`.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeBarcodeScanner,
        { provide: BARCODE_SCANNING_PLUGIN, useValue: plugin },
        { provide: Platform, useValue: { backButton } },
      ],
    });
    scanner = TestBed.inject(NativeBarcodeScanner);
  });

  afterEach(() => {
    // A failed test may leave its layer up; the next one must find only its own.
    document.querySelectorAll('.hub-scanner').forEach((layer) => layer.remove());
    // The class sits on the root element, which the tests share, so it would otherwise carry over
    // into the next one.
    document.documentElement.classList.remove(SCANNING_CLASS);
  });

  /** The scanner's layer, once the camera has started. */
  async function openLayer(): Promise<HTMLElement> {
    // `scan()` gets here only after asynchronous steps such as the permission check, so the layer
    // cannot be looked up right after the call.
    await vi.waitFor(() => expect(plugin.log).toContain('startScan'));
    const layer = document.querySelector<HTMLElement>('.hub-scanner');
    if (!layer) throw new Error('no scanner layer');
    return layer;
  }

  function cancelButton(layer: HTMLElement): HTMLButtonElement {
    const button = [...layer.querySelectorAll('button')].find((b) => b.textContent === SCANNER_CANCEL_TEXT);
    if (!button) throw new Error('no cancel button');
    return button;
  }

  /** Everything the scan set up is gone: layer, page transparency, listeners, camera, back button. */
  function expectCleanedUp(): void {
    expect(document.querySelector('.hub-scanner')).toBeNull();
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
    expect(plugin.listening('barcodesScanned') || plugin.listening('scanError')).toBe(false);
    // Stopping the camera has to be the last call in the log, so this also fails when a plugin
    // call is logged after it.
    expect(plugin.log.at(-1)).toBe('stopScan');
    expect(backButton.handlers.every((entry) => !entry.active)).toBe(true);
  }

  it('looks for the label formats with the back camera and gives the first barcode that carries text', async () => {
    const scan = scanner.scan();
    await openLayer();
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(true);
    // A frame with nothing readable keeps the scanner open.
    plugin.emit('barcodesScanned', { barcodes: [] });
    // The empty barcode comes first in the frame and must be passed over in favour of the second
    // one.
    plugin.emit('barcodesScanned', { barcodes: [barcode(''), barcode('tvx-1234567890123')] });
    await expect(scan).resolves.toBe('tvx-1234567890123');

    const [options] = plugin.startOptions;
    expect(options?.lensFacing).toBe(LensFacing.Back);
    // Other formats may be in the list too; only these three are required.
    expect(options?.formats).toEqual(
      expect.arrayContaining([BarcodeFormat.Code128, BarcodeFormat.Code39, BarcodeFormat.QrCode]),
    );
    expect(plugin.log).not.toContain('enableTorch');
    expectCleanedUp();
  });

  it('falls back to the display value when a barcode has no raw value', async () => {
    const scan = scanner.scan();
    await openLayer();
    plugin.emit('barcodesScanned', { barcodes: [barcode(undefined, 'AWB 42')] });
    await expect(scan).resolves.toBe('AWB 42');
  });

  it('shows the title and the prompt as text, lights the torch and uses the front camera when asked', async () => {
    const options: BarcodeScanOptions = {
      title: '3 orders in manifest <b>',
      prompt: 'Please scan the shipment barcode',
      torchOn: true,
      preferFrontCamera: true,
    };
    const scan = scanner.scan(options);
    const layer = await openLayer();
    expect(layer.querySelector('h2')?.textContent).toBe('3 orders in manifest <b>');
    // The title's `<b>` must not become an element, which shows that the title is set as text and
    // not parsed as markup.
    expect(layer.querySelector('b')).toBeNull();
    expect(layer.textContent).toContain('Please scan the shipment barcode');
    expect(layer.getAttribute('role')).toBe('dialog');
    // `openLayer` returns once `startScan` is logged, and the torch may follow later, so it needs
    // its own wait.
    await vi.waitFor(() => expect(plugin.log).toContain('enableTorch'));
    // The torch is lit on a running camera only.
    expect(plugin.log.indexOf('enableTorch')).toBeGreaterThan(plugin.log.indexOf('startScan'));
    expect(plugin.startOptions[0]?.lensFacing).toBe(LensFacing.Front);

    // Ends the scan, so that its promise does not stay pending past the test.
    plugin.emit('barcodesScanned', { barcodes: [barcode('tvx-1')] });
    await scan;
  });

  // The ways to cancel are functions because the table is built before a layer or a back-button
  // handler exists.
  it.each<[string, () => void]>([
    ['the Cancel button', () => cancelButton(document.querySelector('.hub-scanner')!).click()],
    ['the hardware back button', () => backButton.press()],
  ])('%s is the user cancel', async (_case, cancel) => {
    const scan = scanner.scan({ title: 'Scan' });
    await openLayer();
    cancel();
    // Turns the rejection into a value that both checks can use; a scan that wrongly resolved
    // would give its text here and fail the first one.
    const failure = await scan.catch((reason: unknown) => reason);
    expect(failure).toBe(SCAN_CANCELLED);
    expect(isScanCancelled(failure)).toBe(true);
    expectCleanedUp();
  });

  it("takes the back button before Ionic's overlays and menu", async () => {
    const scan = scanner.scan();
    await openLayer();
    // Ionic handles its overlays at priority 100 and its menu at 99, and the highest priority
    // wins.
    expect(backButton.handlers[0].priority).toBeGreaterThan(100);
    backButton.press();
    await expect(scan).rejects.toBe(SCAN_CANCELLED);
  });

  it.each<[string, (fake: FakeScanningPlugin) => void, (fake: FakeScanningPlugin) => void, string]>([
    [
      'a scan error',
      () => undefined,
      (fake) => fake.emit('scanError', { message: 'Camera is in use by another app' }),
      'Camera is in use by another app',
    ],
    [
      'a camera that does not start',
      (fake) => (fake.startFailure = { message: 'The camera could not be opened' }),
      () => undefined,
      'The camera could not be opened',
    ],
  ])('%s is a plain failure, not a cancel', async (_case, setup, act, reason) => {
    setup(plugin);
    // The `catch` is attached at once, since the scan can reject while the test is still waiting
    // below and would then count as an unhandled rejection.
    const scan = scanner.scan().catch((caught: unknown) => caught);
    // Waits for the log alone and not with `openLayer`, because the layer may already be gone when
    // the camera fails to start.
    await vi.waitFor(() => expect(plugin.log).toContain('startScan'));
    act(plugin);
    const failure = await scan;
    expect(failure).toBe(reason);
    expect(isScanCancelled(failure)).toBe(false);
    expectCleanedUp();
  });

  // The columns are the permission at the start, the prompt's answer and the outcome. An undefined
  // answer also means that no prompt may appear: a permission that is granted, limited or already
  // denied is taken as it is.
  it.each<[string, Permission, Permission | undefined, 'scans' | 'refused']>([
    ['granted', 'granted', undefined, 'scans'],
    ['limited', 'limited', undefined, 'scans'],
    ['asked and granted', 'prompt', 'granted', 'scans'],
    ['asked with a rationale and granted', 'prompt-with-rationale', 'granted', 'scans'],
    ['asked and refused', 'prompt', 'denied', 'refused'],
    ['refused before', 'denied', undefined, 'refused'],
  ])('camera permission %s', async (_case, permission, answer, result) => {
    plugin.permission = permission;
    if (answer) plugin.answer = answer;
    const scan = scanner.scan();
    if (result === 'scans') {
      await openLayer();
      plugin.emit('barcodesScanned', { barcodes: [barcode('tvx-9')] });
      await expect(scan).resolves.toBe('tvx-9');
    } else {
      const failure = await scan.catch((reason: unknown) => reason);
      expect(failure).toBe(CAMERA_PERMISSION_DENIED);
      expect(isScanCancelled(failure)).toBe(false);
      // Refused: no camera, no layer.
      expect(plugin.log).not.toContain('startScan');
      expect(document.querySelector('.hub-scanner')).toBeNull();
    }
    // Holds for both outcomes: the user is asked exactly in the rows that give an answer.
    expect(plugin.log.includes('requestPermissions')).toBe(answer !== undefined);
  });

  it('refuses a second scan while one is open, and scans again once it ended', async () => {
    const first = scanner.scan();
    await openLayer();
    // The refusal must leave the open scan alone: there is still one layer, and the first promise
    // goes on to resolve with its own barcode.
    await expect(scanner.scan()).rejects.toBe(SCAN_ALREADY_OPEN);
    expect(document.querySelectorAll('.hub-scanner')).toHaveLength(1);

    plugin.emit('barcodesScanned', { barcodes: [barcode('tvx-1')] });
    await expect(first).resolves.toBe('tvx-1');
    // `openLayer` waits for `startScan` in the log, and the first scan's entry would end that wait
    // before the second camera has started.
    plugin.log.length = 0;

    const second = scanner.scan();
    await openLayer();
    plugin.emit('barcodesScanned', { barcodes: [barcode('tvx-2')] });
    await expect(second).resolves.toBe('tvx-2');
  });
});
