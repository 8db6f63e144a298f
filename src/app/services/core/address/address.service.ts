import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';

import { AppToastService } from '../../components/toast/app-toast.service';
import { AppDialogService } from '../../miscellaneous/app-dialog/app-dialog.service';
import { ErrorBody, failureText, isErrorReply, postRefusalBody, refusalBody } from '../../utils/failure';
import { ApiResponse, ServiceUtilService } from '../../utils/service-util.service';
import { Address } from '../order/order.model';
import { AddressEvent, SavedAddressRequest } from './address.model';
import { resetAtSessionEnd } from '../user/session-end.service';

/** What `currentAddress` holds until the first address is published. */
export const NO_ADDRESS_YET = 'default message';

/** Shown when the server did not keep a labelled address and gave no reason. */
export const ADDRESS_NOT_SAVED = 'The address could not be saved for the customer.';

/**
 * The customer's e-mail as the server files their addresses: keyboard autocomplete leaves a blank after it,
 * and a padded e-mail would read an empty address book and start a second one. The case stays as typed.
 */
function customerEmail(email: string | null | undefined): string {
  return (email ?? '').trim();
}

/** How a saved-address write ended: the body it resolves with, and whether that body tells of a failure. */
interface WriteOutcome {
  body: ApiResponse | ErrorBody | null | undefined;
  failed: boolean;
}

/**
 * Hands the address page's result back to the booking wizard beneath it, and keeps the customer's saved
 * addresses on the server.
 */
// The lower-case class name is the one the rest of the app knows this service by.
@Injectable({ providedIn: 'root' })
export class addressService {
  private readonly serviceUtil = inject(ServiceUtilService);
  private readonly dialog = inject(AppDialogService);
  private readonly navController = inject(NavController);
  private readonly toast = inject(AppToastService);

  private readonly current = new BehaviorSubject<AddressEvent | string>(NO_ADDRESS_YET);

  /**
   * The last address the page handed back, given at once to every new subscriber; the text "default message"
   * until the first one. It keeps its value across bookings.
   */
  readonly currentAddress: Observable<AddressEvent | string> = this.current.asObservable();

  constructor() {
    resetAtSessionEnd(this);
  }

  /** Publishes an address on `currentAddress`. */
  setAddress(event: AddressEvent): void {
    this.current.next(event);
  }

  /**
   * The customer's saved addresses (GET `savedaddress?email=`).
   * @returns the reply, or the server's error body when the request failed; never rejects.
   */
  async getUserAddresses(email: string | null | undefined): Promise<ApiResponse<Address[]> | ErrorBody> {
    try {
      return await this.serviceUtil.getDataService<ApiResponse<Address[]>>('savedaddress', {
        email: customerEmail(email),
      });
    } catch (failure) {
      return refusalBody(failure);
    }
  }

  /**
   * Saves a new address for the customer (POST `savedAddress`).
   * @returns the reply, or the server's error body when the request failed; never rejects.
   */
  async saveUserAddress(request: SavedAddressRequest): Promise<ApiResponse<Address> | ErrorBody> {
    return (await this.save(request)).body ?? {};
  }

  /**
   * Replaces a saved address (PUT `savedAddress/<request._id>`).
   * @returns the reply, or the server's error body when the request failed; never rejects.
   */
  async updateUserAddress(request: SavedAddressRequest): Promise<ApiResponse<Address> | ErrorBody> {
    return (await this.update(request)).body ?? {};
  }

  /**
   * Deletes a saved address (DELETE `savedAddress/<_id>`), named by the id of its address record.
   * @throws the HTTP failure.
   */
  deleteUserAddress(address: Address): Promise<ApiResponse> {
    const id = address._id ?? '';
    return this.serviceUtil.deleteDataService<ApiResponse>(`savedAddress/${encodeURIComponent(id)}`, {});
  }

  /**
   * The address page's outcome: publishes the result and goes back, saving it for the customer first when it
   * has a label (after a confirmation when an edited saved address is replaced). Ends when its own steps are
   * done, without waiting for the answer of a new save or of the list request.
   * @returns whether the page is being left: false only when the user cancelled the update.
   */
  async saveOrUpdate(
    newAddress: Address,
    oldAddress: Address | null | undefined,
    isEdit: boolean,
    behalfEmail: string | null | undefined,
  ): Promise<boolean> {
    const onBehalfEmail = customerEmail(behalfEmail);
    const event: AddressEvent = {
      address: structuredClone(newAddress),
      ...(oldAddress?._id ? { _id: oldAddress._id } : {}),
      forName: newAddress.forName,
    };

    if (!newAddress.label) {
      this.finish(event);
      return true;
    }

    // An address used once and now given a label has no saved entry to replace: it is saved as a new one.
    const savedAddressId = isEdit ? oldAddress?.savedAddressId : undefined;
    if (savedAddressId) {
      const confirmed = await firstValueFrom(
        this.dialog
          .openDialog({ data: { title: 'Confirm', msg: 'Do you want to update this address' } })
          .afterClosed(),
        { defaultValue: undefined },
      );
      if (confirmed === true) {
        const outcome = await this.update({
          address: newAddress,
          _id: savedAddressId,
          forName: newAddress.forName,
        });
        this.reportFailure(outcome);
        this.finish(event);
      }
      void this.getUserAddresses(onBehalfEmail);
      return confirmed === true;
    }

    const request: SavedAddressRequest = {
      address: newAddress,
      forName: newAddress.forName,
      ...(onBehalfEmail ? { onBehalfEmail } : {}),
    };
    void this.save(request).then((outcome) => {
      this.reportFailure(outcome);
      this.finish(event);
    });
    void this.getUserAddresses(onBehalfEmail);
    return true;
  }

  /** Publishes before leaving, so the wizard handles the result while this page is still on top. */
  private finish(event: AddressEvent): void {
    this.setAddress(event);
    void this.goBack();
  }

  /**
   * One page back in the page stack; a page reached through the browser's history has nothing beneath it
   * there, and takes one step back in that history instead.
   */
  private async goBack(): Promise<void> {
    if (await this.navController.pop()) return;
    if (history.length > 1) await this.navController.back();
  }

  private reportFailure(outcome: WriteOutcome): void {
    if (!outcome.failed) return;
    void this.toast.showToast(failureText(outcome.body, ADDRESS_NOT_SAVED), 'danger');
  }

  private async save(request: SavedAddressRequest): Promise<WriteOutcome> {
    try {
      const body = await this.serviceUtil.postDataService<ApiResponse<Address>>('savedAddress', request);
      return { body, failed: isErrorReply(body) };
    } catch (rejection) {
      return { body: postRefusalBody(rejection), failed: true };
    }
  }

  private async update(request: SavedAddressRequest): Promise<WriteOutcome> {
    try {
      const body = await this.serviceUtil.putDataService<ApiResponse<Address>>(
        `savedAddress/${encodeURIComponent(request._id ?? '')}`,
        request,
      );
      return { body, failed: isErrorReply(body) };
    } catch (failure) {
      return { body: refusalBody(failure), failed: true };
    }
  }

  /** Forgets the last address the page handed back ("default message" again), for the next user. */
  reset(): void {
    this.current.next(NO_ADDRESS_YET);
  }
}
