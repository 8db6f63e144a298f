import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { AppToastService } from '../../components/toast/app-toast.service';
import { OrderService } from '../../core/order/order.service';
import { resetAtSessionEnd } from '../../core/user/session-end.service';

/** The server's page size of the pick-up list. */
export const PICK_UP_PAGE_SIZE = 25;
/** Shown when the next page or a refresh could not be fetched. */
export const REFRESH_FAILED_TEXT = 'Could Not Refresh List, Try Again Later';

/**
 * The pickup agent's pick-up list for the whole app: the orders fetched so far, page by page, and the server's
 * total.
 */
@Injectable({ providedIn: 'root' })
export class PickUpListService {
  /** The orders fetched so far, as the server sent them. */
  readonly PICK_UP_ORDERS = new BehaviorSubject<unknown[]>([]);
  readonly pickUpObservable$: Observable<unknown[]> = this.PICK_UP_ORDERS.asObservable();
  /** The server's total; a subscriber hears only totals published after it subscribed. */
  readonly TOTAL_ORDER_COUNT = new Subject<number>();
  readonly countObservable$: Observable<number> = this.TOTAL_ORDER_COUNT.asObservable();
  /** The 0-based page the next fetch asks for. */
  PAGE_NUMBER = 0;
  /** The last total received. */
  totalOrderCount = 0;
  /** The list's length after the last page was placed. */
  fetchCount = 0;

  /** Counts refreshes, so that a next-page reply overtaken by one is dropped instead of placed out of order. */
  private refreshes = 0;
  /** Counts resets: a reply to a fetch sent before one belongs to the user who signed out. */
  private resets = 0;

  private readonly orderService = inject(OrderService);
  private readonly toast = inject(AppToastService);

  constructor() {
    resetAtSessionEnd(this);
  }

  /**
   * Fetches the current page again and places it.
   * @throws nothing (an undefined rejection) when the request fails or the reply carries no page.
   */
  async getOrderList(email?: string): Promise<void> {
    const pageNumber = this.PAGE_NUMBER;
    const refreshes = this.refreshes;
    const resets = this.resets;
    let page;
    try {
      page = await this.orderService.getOrderList('pickup', pageNumber, email);
    } catch {
      throw undefined;
    }
    if (!page || typeof page !== 'object' || !Array.isArray(page.order)) throw undefined;
    if (resets !== this.resets) return;
    // A later page whose reply lands after a newer refresh started belongs to a list that is gone.
    if (pageNumber > 0 && refreshes !== this.refreshes) return;
    this.pickUpAppend(page.order, pageNumber);
    this.countUpdate(page.orderCount);
  }

  /**
   * Fetches and places the page after the last one; a failure is shown and resolves.
   * @throws nothing (an undefined rejection), sending nothing, when the list already holds every order.
   */
  async getNextList(): Promise<void> {
    if (!(this.fetchCount < this.totalOrderCount)) throw undefined;
    this.PAGE_NUMBER += 1;
    try {
      await this.getOrderList();
    } catch {
      void this.toast.showToast(REFRESH_FAILED_TEXT, 'danger');
    }
  }

  /** Fetches the list from its first page; a failure is shown, and the call always resolves. */
  async refresOrderList(email?: string): Promise<void> {
    this.PAGE_NUMBER = 0;
    this.refreshes += 1;
    try {
      await this.getOrderList(email);
    } catch {
      void this.toast.showToast(REFRESH_FAILED_TEXT, 'danger');
    }
  }

  /** Places a page: everything from its position on is replaced, without leaving gaps. */
  pickUpAppend(orders: unknown[], pageNumber = this.PAGE_NUMBER): void {
    const kept = this.PICK_UP_ORDERS.value.slice(0, pageNumber * PICK_UP_PAGE_SIZE);
    const list = [...kept, ...orders];
    this.fetchCount = list.length;
    this.PICK_UP_ORDERS.next(list);
  }

  /** Empties the list and its counters as at the app's start; a fetch still on its way is then not placed. */
  reset(): void {
    this.PAGE_NUMBER = 0;
    this.totalOrderCount = 0;
    this.fetchCount = 0;
    this.resets += 1;
    this.PICK_UP_ORDERS.next([]);
  }

  /** Publishes and keeps the server's total. */
  countUpdate(count: number): void {
    this.TOTAL_ORDER_COUNT.next(count);
    this.totalOrderCount = count;
  }
}
