import { inject, Injectable, Injector, ProviderToken } from '@angular/core';

import { FileTransfer } from '../../../platform/file-transfer';
import { BoxService } from '../../miscellaneous/box/box.service';
import { KycService } from '../../miscellaneous/kyc/kyc.service';
import { PickUpListService } from '../../miscellaneous/pick-up-list/pick-up-list.service';
import { ShareStateService } from '../../miscellaneous/share-state/share-state.service';
import { OtpHandlerService } from '../../otp-handler/otp-handler.service';
import { addressService } from '../address/address.service';
import { OrderService } from '../order/order.service';
import { PaymentService } from '../payment/payment.service';

/** An app-wide holder of a signed-in user's data. */
export interface SessionHolder {
  /** Forgets what it holds, as at the app's start. */
  reset(): void;
}

/**
 * Every app-wide service that holds a user's data between screens. A service added here must hold nothing
 * that outlives a user on purpose: the text-recognition engine's language data, say, is not a user's.
 */
export const SESSION_HOLDERS: readonly ProviderToken<SessionHolder>[] = [
  ShareStateService,
  KycService,
  OtpHandlerService,
  PaymentService,
  addressService,
  PickUpListService,
  BoxService,
  OrderService,
];

/**
 * What a signed-in user leaves behind in the app's memory and data folder, gone at logout: the next user on
 * the same phone must see none of it (boxes in the shared state, a held payment, downloaded labels).
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  // The holders and the file store are taken only at the end: the user service, which ends the session, is
  // made at the app's start, long before most holders are needed.
  private readonly injector = inject(Injector);

  /**
   * Resets every holder, then deletes the files the app downloaded. Never rejects: a holder or a file that
   * cannot be cleared is logged, and the rest are cleared all the same.
   */
  async end(): Promise<void> {
    for (const holder of SESSION_HOLDERS) {
      try {
        this.injector.get(holder).reset();
      } catch (err) {
        console.error('a holder of user data could not be reset', err);
      }
    }
    try {
      await this.injector.get(FileTransfer).deleteAll();
    } catch (err) {
      console.error('the stored files could not all be deleted', err);
    }
  }
}
