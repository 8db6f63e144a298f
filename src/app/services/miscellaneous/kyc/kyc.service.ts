import { Injectable } from '@angular/core';
import { resetAtSessionEnd } from '../../core/user/session-end.service';

/**
 * Holds the shipment last looked up on a scan page for the pages that follow it (the payment page reads
 * the documents and the order number). Memory only: the values matter for this run of the app alone.
 */
@Injectable({ providedIn: 'root' })
export class KycService {
  private documents: unknown;
  private orderNumber: string | undefined;
  private isCreditUser: boolean | undefined;

  constructor() {
    resetAtSessionEnd(this);
  }

  /** Stores the order's document list as given, an absent value included. */
  setDocuments(list: unknown): void {
    this.documents = list;
  }

  /** Stores the order number as given, an absent value included. */
  setOrderNumber(orderNumber: string | undefined): void {
    this.orderNumber = orderNumber;
  }

  /** Stores whether the customer pays on credit; nothing reads it yet. */
  setIsCreditUser(flag: boolean | undefined): void {
    this.isCreditUser = flag;
  }

  /** The document list last stored. */
  getDocuments(): unknown {
    return this.documents;
  }

  /** The order number last stored; undefined before any. */
  getOrderNumber(): string | undefined {
    return this.orderNumber;
  }

  /** Whether the customer last stored pays on credit. */
  getIsCreditUser(): boolean | undefined {
    return this.isCreditUser;
  }

  /** Forgets the shipment, as at the app's start. */
  reset(): void {
    this.documents = undefined;
    this.orderNumber = undefined;
    this.isCreditUser = undefined;
  }
}
