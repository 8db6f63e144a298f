/*
 * Checks the marker arithmetic on its own and then the photo-reading modal through its rendered
 * page. The modal tests set `scanResult` or `scanFails` first, then call `open`, because the scan
 * starts as the component initialises and reads those variables at that moment. After that they
 * act by pointer, input and click events, and judge the outcome by the markers, the text area and
 * the calls recorded on the `dismiss` and snackbar mocks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { OcrService } from '../../../services/core/ocr/ocr.service';
import { ModalsModule } from '../modals.module';
import { BLOCK_UNREADABLE, OcrComponent, RESULT_UNREADABLE } from './ocr.component';
import { markerBox } from './ocr-rules';

describe('marker geometry', () => {
  it('scales the frame to the window and lifts the marker 20 px', () => {
    // The scale is 800 / 400 = 2, so left is 200 / 2 = 100 and top is 100 / 2 - 20 = 30. The lift
    // is taken after scaling, in screen pixels.
    expect(markerBox({ x: 200, y: 100, width: 300, height: 80 }, 800, 400)).toEqual({
      left: 100,
      top: 30,
      width: 150,
      height: 40,
    });
  });
});

describe('OcrComponent', () => {
  let scanResult: unknown;
  let scanFails: boolean;
  let dismiss: ReturnType<typeof vi.fn>;
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    scanResult = undefined;
    scanFails = false;
    dismiss = vi.fn().mockResolvedValue(true);
    snackbar = { openSnackbar: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ModalsModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        {
          provide: OcrService,
          useValue: {
            // Reads both variables when the component calls it, so a test can still change them
            // after `beforeEach` has configured the module.
            scan: () => (scanFails ? Promise.reject('Photo cancelled') : Promise.resolve(scanResult)),
          },
        },
        { provide: ModalController, useValue: { dismiss } },
        { provide: SnackbarService, useValue: snackbar },
      ],
    });
  });

  // Text and frame belong together by index. The first text holds markup, to tell text output from
  // rendered HTML; the second holds a line break that must survive.
  const TWO_BLOCKS = {
    res: {
      blocks: {
        blocktext: ['Dana <b>Kapoor</b>', '12 MG Road\nMumbai'],
        blockframe: [
          { x: 200, y: 100, width: 300, height: 80 },
          { x: 0, y: 400, width: 100, height: 50 },
        ],
      },
    },
    b64String: 'cGhvdG8=',
  };

  // The component does not hand out its scan promise, so the wait polls `scanning`, which turns
  // false on success and failure alike. The second `whenStable` lets the signals the scan set
  // reach the page.
  async function open(): Promise<{ fixture: ComponentFixture<OcrComponent>; root: HTMLElement }> {
    const fixture = TestBed.createComponent(OcrComponent);
    await fixture.whenStable();
    await vi.waitFor(() => expect(fixture.componentInstance.scanning()).toBe(false));
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  const markers = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.marker')];
  // Both events are needed: `release` does nothing unless `press` has noted the same index before.
  const tap = async (fixture: ComponentFixture<OcrComponent>, marker: HTMLElement) => {
    marker.dispatchEvent(new Event('pointerdown'));
    await fixture.whenStable();
    expect(marker.classList).toContain('pressed');
    marker.dispatchEvent(new Event('pointerup'));
    await fixture.whenStable();
    expect(marker.classList).not.toContain('pressed');
  };
  const textArea = (root: HTMLElement) => root.querySelector('textarea')!;
  const go = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Go')!.click();

  it('puts a marker over the photo for each block, sized when the photo has loaded', async () => {
    scanResult = TWO_BLOCKS;
    const { fixture, root } = await open();
    expect(markers(root)).toHaveLength(2);
    // `boxes` is still empty before the photo's load event, so the markers exist without a size.
    expect(markers(root)[0].style.width).toBe('');
    const photo = root.querySelector<HTMLImageElement>('img.photo')!;
    expect(photo.getAttribute('src')).toBe('data:image/jpeg;base64,cGhvdG8=');
    expect(photo.style.width).toBe(`${window.innerWidth}px`);
    // The photo comes after the markers, which stack above it.
    expect(photo.previousElementSibling?.classList).toContain('marker');

    // `naturalWidth` is read-only on an image, so the test defines its own property. Twice the
    // window's width gives scale 2 whatever the window, hence the fixed pixel values below.
    Object.defineProperty(photo, 'naturalWidth', { value: window.innerWidth * 2 });
    photo.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    const box = markers(root)[0].style;
    expect([box.left, box.top, box.width, box.height]).toEqual(['100px', '30px', '150px', '40px']);
  });

  it('a tap gives its block’s text, as text; a second tap replaces it; "Go" returns the edited text', async () => {
    scanResult = TWO_BLOCKS;
    const { fixture, root } = await open();
    await tap(fixture, markers(root)[0]);
    expect(textArea(root).value).toBe('Dana <b>Kapoor</b>');
    expect(root.querySelector('b')).toBeNull();
    await tap(fixture, markers(root)[1]);
    expect(textArea(root).value).toBe('12 MG Road\nMumbai');

    // Setting `value` from code raises no event; the input event after it is what brings the
    // edited text to the component.
    textArea(root).value = '12 MG Rd\nMumbai';
    textArea(root).dispatchEvent(new Event('input'));
    go(root);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('12 MG Rd\nMumbai');
  });

  it('"Go" before any tap or typing closes with nothing', async () => {
    scanResult = TWO_BLOCKS;
    const { root } = await open();
    go(root);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('an empty block list shows no marker and no photo', async () => {
    // An empty list is still an array, so it passes the readability check and gives no error; the
    // photo is left unset because its length is 0.
    scanResult = { res: { blocks: { blocktext: [], blockframe: [] } }, b64String: 'cGhvdG8=' };
    const { root } = await open();
    expect(markers(root)).toEqual([]);
    expect(root.querySelector('img')).toBeNull();
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });

  // Both results end without a `blocks` record, one at `res.blocks` and one at the missing result,
  // and so take the same error branch before any frame is set.
  it.each([
    ['no blocks record', { res: {}, b64String: 'x' }],
    ['no result at all', undefined],
  ])('a result with %s says it cannot be read, and the text area still works', async (_name, result) => {
    scanResult = result;
    const { root } = await open();
    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('error', RESULT_UNREADABLE, true, 5000);
    expect(markers(root)).toEqual([]);
    textArea(root).value = 'typed';
    textArea(root).dispatchEvent(new Event('input'));
    go(root);
    expect(dismiss).toHaveBeenCalledWith('typed');
  });

  it('a marker without a text says so on release and keeps the text area as it was', async () => {
    // Frames without `blocktext` still draw a marker. The missing text is noticed on release,
    // before `selectedText` is touched, which is why the typed text stays.
    scanResult = { res: { blocks: { blockframe: [{ x: 0, y: 0, width: 1, height: 1 }] } }, b64String: 'x' };
    const { fixture, root } = await open();
    textArea(root).value = 'kept';
    textArea(root).dispatchEvent(new Event('input'));
    await tap(fixture, markers(root)[0]);
    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('error', BLOCK_UNREADABLE, true, 5000);
    expect(textArea(root).value).toBe('kept');
  });

  it('a failed scan leaves an empty picture area with the text area and "Go"', async () => {
    // The component catches the rejection and `finally` still clears `scanning`; without that,
    // `open` would wait until it timed out.
    scanFails = true;
    const { root } = await open();
    expect(root.querySelector('.picture')!.children).toHaveLength(0);
    expect(textArea(root).rows).toBe(12);
    go(root);
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
