import { Component, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { cashOutline, walletOutline } from 'ionicons/icons';

import { AppLoaderService } from '../../../services/components/loader/app-loader.service';
import { CashCollection } from '../../../services/core/user/user.models';
import { UserService } from '../../../services/core/user/user.service';
import { SIGN_IN_STORE } from '../../../services/utils/sign-in-store';
import {
  agentRecord,
  complete,
  CompletableEvent,
  DAY_FORMAT,
  failureLine,
  LoadTrigger,
  localDate,
  NO_MORE_TEXT,
} from '../agent-lists';

/**
 * What the pickup agent collected, one card per day, page by page. Its refresher and infinite scroll act on
 * the content area it is placed in.
 */
@Component({
  selector: 'app-payments-list',
  templateUrl: './payments-list.component.html',
  styleUrl: './payments-list.component.scss',
  standalone: false,
})
export class PaymentsListComponent implements OnInit {
  readonly cashCollections = signal<CashCollection[]>([]);
  /** The page last asked for. */
  page = 1;
  /** The line under the cards; hidden while empty. */
  readonly message = signal<string | undefined>(undefined);

  readonly dayFormat = DAY_FORMAT;
  readonly localDate = localDate;

  private readonly users = inject(UserService);
  private readonly loader = inject(AppLoaderService);
  private readonly store = inject(SIGN_IN_STORE);

  constructor() {
    addIcons({ 'cash-outline': cashOutline, 'wallet-outline': walletOutline });
  }

  ngOnInit(): void {
    void this.getCashCollections('created');
  }

  /** Loads for a trigger; resolves once the load is over, whatever came of it. */
  async getCashCollections(trigger: LoadTrigger, event?: CompletableEvent): Promise<void> {
    this.page = trigger === 'scroll' ? this.page + 1 : 1;
    try {
      const record = await agentRecord(this.users, this.store);
      const entries = (await this.users.getCashCollections(record._id, this.page)) ?? [];
      if (entries.length === 0) {
        this.message.set(NO_MORE_TEXT);
        // An empty first page on a pull-to-refresh means nothing is left to show.
        if (trigger !== 'scroll') this.cashCollections.set([]);
      } else {
        this.cashCollections.update((shown) => (trigger === 'scroll' ? [...shown, ...entries] : entries));
      }
    } catch (failure) {
      this.message.set(failureLine(failure));
    }
    if (trigger === 'scroll') complete(event);
    setTimeout(() => this.loader.hideLoader(), 0);
  }

  /** The pull-to-refresh: page 1 again, then the indicator completes. */
  async doRefresh(event: CompletableEvent): Promise<void> {
    await this.getCashCollections('refresh');
    complete(event);
  }

  /** The infinite scroll reached the end. */
  loadMore(event: CompletableEvent): Promise<void> {
    return this.getCashCollections('scroll', event);
  }
}
