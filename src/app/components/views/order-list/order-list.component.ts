import { Component, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { AppLoaderService } from '../../../services/components/loader/app-loader.service';
import { Address, OrderRecord } from '../../../services/core/order/order.model';
import { OrderService } from '../../../services/core/order/order.service';
import { AssignedPickup } from '../../../services/core/user/user.models';
import { UserService } from '../../../services/core/user/user.service';
import { PickUpListService } from '../../../services/miscellaneous/pick-up-list/pick-up-list.service';
import { isRecord } from '../../../services/utils/failure';
import { OneAtATime } from '../../../services/utils/one-at-a-time';
import { SIGN_IN_STORE } from '../../../services/utils/sign-in-store';
import {
  agentRecord,
  complete,
  CompletableEvent,
  failureLine,
  LoadTrigger,
  NO_MORE_TEXT,
  TIME_FORMAT,
} from '../agent-lists';
import { receiverLines, senderLines } from './order-list-rules';

export const ACCEPTED_TEXT = 'Order has been accepted. You can now find it in the Pickup list page';
export const ACCEPT_FAILED_TEXT = 'Unable to accept order. Please try again later!';
export const REJECTED_TEXT = 'Order has been rejected.';
export const REJECT_FAILED_TEXT = 'Unable to reject order. Please try again later!';
const SNACKBAR_MS = 5000;

/** One card: an assigned order, or a pickup request with its own record kept for accepting it. */
export interface OrderCard {
  orderNumber: string;
  source?: Address;
  destination?: Address;
  pickup_details?: { timeStamp?: string };
  delivery_details?: { timeStamp?: string };
  /** Whether the card is a pickup request, with Reject and Accept. */
  isEligible?: boolean;
  /** The request as the order service keeps it. */
  request?: OrderRecord;
}

/**
 * The pickup agent's assigned orders, page by page, or (with `type` "requests") the pickup requests with
 * Reject and Accept. Its refresher and infinite scroll act on the content area it is placed in.
 */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.component.html',
  styleUrl: './order-list.component.scss',
  standalone: false,
})
export class OrderListComponent implements OnInit, OnDestroy {
  /** "requests" lists the pickup requests; anything else, the assigned orders. */
  // Placed as `type`, held under a name that says what it chooses.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly orderType = input<string | undefined>(undefined, { alias: 'type' });

  readonly orders = signal<OrderCard[]>([]);
  /** The page of assigned orders last asked for. */
  page = 1;
  /** The line under the cards; hidden while empty. */
  readonly message = signal<string | undefined>(undefined);

  readonly timeFormat = TIME_FORMAT;
  readonly senderLines = senderLines;
  readonly receiverLines = receiverLines;

  private readonly users = inject(UserService);
  private readonly orderService = inject(OrderService);
  private readonly snackbar = inject(SnackbarService);
  private readonly loader = inject(AppLoaderService);
  private readonly pickUpList = inject(PickUpListService);
  private readonly store = inject(SIGN_IN_STORE);
  private subscription: Subscription | undefined;
  /**
   * One decision at a time, whichever card: the list is fetched again after each, so a quick second tap may
   * land on the card that moved into the first one's place.
   */
  private readonly decisions = new OneAtATime<'decide'>();

  private get isRequests(): boolean {
    return this.orderType() === 'requests';
  }

  ngOnInit(): void {
    void this.getOrders('created');
    this.subscribeEligible();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Loads for a trigger; resolves once the load is over, whatever came of it. */
  async getOrders(trigger: LoadTrigger, event?: CompletableEvent): Promise<void> {
    this.page = trigger === 'scroll' ? this.page + 1 : 1;
    try {
      if (this.isRequests) {
        // With refresh also at creation: appended, a view created again would show each request twice.
        await this.orderService.getEligible(true);
        this.message.set(NO_MORE_TEXT);
      } else {
        await this.loadAssigned(trigger);
      }
    } catch (failure) {
      this.message.set(failureLine(failure));
    }
    if (trigger === 'scroll') complete(event);
    setTimeout(() => this.loader.hideLoader(), 0);
  }

  /** The pull-to-refresh: page 1 again, then the indicator completes. */
  async doRefresh(event: CompletableEvent): Promise<void> {
    await this.getOrders('refresh');
    complete(event);
  }

  /** The infinite scroll reached the end. */
  loadMore(event: CompletableEvent): Promise<void> {
    return this.getOrders('scroll', event);
  }

  /** A request view shows whatever eligible list the order service publishes. */
  subscribeEligible(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.orderService.currentEligibleOrders.subscribe((list) => {
      if (!this.isRequests) return;
      this.orders.set(
        (list ?? []).map((request) => ({
          orderNumber: request.orderNumber,
          source: request._source,
          destination: request._destination,
          pickup_details: request.pickup_details,
          delivery_details: request.delivery_details,
          isEligible: true,
          request,
        })),
      );
    });
  }

  acceptOrder(card: OrderCard): Promise<void> {
    return this.decisions.run('decide', () => this.accept(card));
  }

  rejectOrder(card: OrderCard): Promise<void> {
    return this.decisions.run('decide', () => this.reject(card));
  }

  private async accept(card: OrderCard): Promise<void> {
    try {
      await this.orderService.acceptOrder(card.request ?? (card as unknown as OrderRecord));
    } catch (failure) {
      // Only a refused request carries the server's text; a reply marked isError arrives as its bare msg.
      const msg = isRecord(failure) && !(failure instanceof Error) ? failure['msg'] : undefined;
      const text = typeof msg === 'string' && msg ? msg : ACCEPT_FAILED_TEXT;
      this.snackbar.openSnackbar('error', text, true, SNACKBAR_MS);
      return;
    }
    this.snackbar.openSnackbar('success', ACCEPTED_TEXT, true, SNACKBAR_MS);
    this.pickUpList.getOrderList().catch(() => undefined);
  }

  private async reject(card: OrderCard): Promise<void> {
    try {
      await this.orderService.rejectOrder(card.orderNumber);
    } catch {
      this.snackbar.openSnackbar('error', REJECT_FAILED_TEXT, true, SNACKBAR_MS);
      return;
    }
    this.snackbar.openSnackbar('success', REJECTED_TEXT, true, SNACKBAR_MS);
  }

  private async loadAssigned(trigger: LoadTrigger): Promise<void> {
    const record = await agentRecord(this.users, this.store);
    const page = await this.users.getOrders(record._id, this.page);
    const cards = (page ?? []).map(assignedCard);
    if (cards.length === 0) {
      this.message.set(NO_MORE_TEXT);
      // An empty first page on a pull-to-refresh means nothing is assigned any more.
      if (trigger !== 'scroll') this.orders.set([]);
      return;
    }
    this.orders.update((shown) => (trigger === 'scroll' ? [...shown, ...cards] : cards));
  }
}

function assignedCard(order: AssignedPickup): OrderCard {
  return {
    orderNumber: order.orderNumber,
    source: order.source,
    destination: order.destination,
    pickup_details: order.pickup_details,
    delivery_details: order.delivery_details,
  };
}
