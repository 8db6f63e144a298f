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

  it('settles once the toast is created, without waiting for it to show', async () => {
    // `present` above never settles: showToast must still settle.
    await expect(TestBed.inject(AppToastService).showToast('x', '', false)).resolves.toBeUndefined();
  });
});
