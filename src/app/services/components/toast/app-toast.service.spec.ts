import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { AppToastService } from './app-toast.service';

describe('AppToastService', () => {
  const present = vi.fn(() => new Promise<void>(() => undefined));
  const create = vi.fn((options: unknown) => Promise.resolve({ options, present }));

  beforeEach(() => {
    present.mockClear();
    create.mockClear();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ToastController, useValue: { create } }],
    });
  });

  it.each([
    ['no status and no button', '', false, 'medium', []],
    ['an undefined status', undefined, undefined, 'medium', []],
    ['"danger" with the button', 'danger', true, 'danger', [{ text: 'Ok', role: 'cancel' }]],
    ['"success" without the button', 'success', false, 'success', []],
  ])('%s', async (_label, status, button, color, buttons) => {
    await TestBed.inject(AppToastService).showToast('Order Updated Successfully', status, button);

    expect(create).toHaveBeenCalledWith({
      message: 'Order Updated Successfully',
      buttons,
      position: 'bottom',
      duration: 6000,
      color,
    });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it("sits above the footer of the page in view, never above a hidden page's", async () => {
    document.body.innerHTML = `
      <ion-router-outlet>
        <div class="ion-page ion-page-hidden"><ion-footer id="beneath"></ion-footer></div>
        <div class="ion-page"><ion-content><ion-footer id="inner"></ion-footer></ion-content><ion-footer id="shown"></ion-footer></div>
      </ion-router-outlet>`;
    const service = TestBed.inject(AppToastService);

    await service.showToast('Box 1: weight must be a number greater than 0', 'danger', false);
    expect(create.mock.calls[0][0]).toMatchObject({
      position: 'bottom',
      positionAnchor: document.getElementById('shown'),
    });

    document.querySelector('#shown')!.remove();
    await service.showToast('Saved', 'success', false);
    expect(create.mock.calls[1][0]).not.toHaveProperty('positionAnchor');
    document.body.innerHTML = '';
  });

  it('settles once the toast is created, without waiting for it to show', async () => {
    // `present` above never settles: showToast must still settle.
    await expect(TestBed.inject(AppToastService).showToast('x', '', false)).resolves.toBeUndefined();
  });
});
