import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Short messages at the bottom of the screen in a named colour of the control kit. */
@Injectable({ providedIn: 'root' })
export class AppToastService {
  constructor(private readonly toastController: ToastController) {}

  /**
   * Shows `message` for 6000 ms; settles once the toast is created, without waiting for it to show or close.
   * @param status a colour name ("danger", "success"…); "medium" when empty.
   * @param button whether the toast carries an "Ok" button that closes it.
   */
  async showToast(message: string, status?: string, button?: boolean): Promise<void> {
    const toast = await this.toastController.create({
      message,
      buttons: button ? [{ text: 'Ok', role: 'cancel' }] : [],
      position: 'bottom',
      duration: 6000,
      color: status || 'medium',
    });
    void toast.present();
  }
}
