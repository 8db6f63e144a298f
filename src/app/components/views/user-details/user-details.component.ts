import { Component, inject, input, OnInit, signal } from '@angular/core';

import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { UserService } from '../../../services/core/user/user.service';
import { failureText } from '../../../services/utils/failure';
import { SIGN_IN_STORE } from '../../../services/utils/sign-in-store';
import { agentRecord } from '../agent-lists';

export type Availability = 'online' | 'offline';
export type ShownItems = 'orders' | 'payments' | 'requests';

export const STATUS_FAILED_TEXT = 'Unable to update status. Please try again later!';

/** The part of Ionic's select change event the panel reads. */
interface SelectChange {
  detail?: { value?: unknown };
  target?: EventTarget | null;
}

/**
 * The pickup agent's panel: picture, name and e-mail, the availability the server keeps for the agent, and the
 * one list chosen below them. The whole panel is one content area, on which the chosen list's refresher and
 * infinite scroll act.
 */
@Component({
  selector: 'user-details',
  templateUrl: './user-details.component.html',
  styleUrl: './user-details.component.scss',
  standalone: false,
})
export class UserDetailsComponent implements OnInit {
  readonly name = input<string>();
  readonly email = input<string>();

  /** Accepted and ignored: the status shown comes from the agent record, not the placing screen's idea of it. */
  // Placed as `avaibility`, which names the panel's own status signal too.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly isAvailable = input<unknown>(undefined, { alias: 'avaibility' });

  /** The status shown; unset until the agent record is known. */
  readonly avaibility = signal<Availability | undefined>(undefined);
  readonly showItems = signal<ShownItems>('requests');

  private readonly users = inject(UserService);
  private readonly snackbar = inject(SnackbarService);
  private readonly store = inject(SIGN_IN_STORE);
  /** Counts status choices, so that the reply to an earlier one never undoes a later one. */
  private choices = 0;

  async ngOnInit(): Promise<void> {
    try {
      const record = await agentRecord(this.users, this.store);
      this.avaibility.set(record.isAvailable === true ? 'online' : 'offline');
    } catch {
      // No record: the select keeps its placeholder.
    }
  }

  /** The agent chose a status; it stands once the server took it, and the earlier one shows again otherwise. */
  async toggelAvaibility(event: SelectChange): Promise<void> {
    const chosen = event?.detail?.value;
    if (chosen !== 'online' && chosen !== 'offline') return;
    const select = event.target as { value?: unknown } | null | undefined;
    const earlier = this.avaibility();
    const choice = ++this.choices;
    const putBack = () => {
      if (choice !== this.choices) return;
      this.avaibility.set(earlier);
      // Ionic's select took the choice itself; the signal never changed, so it is put back by hand.
      if (select) select.value = earlier;
    };
    let id: string;
    try {
      id = (await agentRecord(this.users, this.store))._id;
    } catch {
      putBack();
      return;
    }
    if (choice !== this.choices) return;
    this.avaibility.set(chosen);
    try {
      await this.users.updatePickupGuy(id, { isAvailable: chosen === 'online' });
    } catch (failure) {
      if (choice !== this.choices) return;
      putBack();
      this.snackbar.openSnackbar('error', failureText(failure, STATUS_FAILED_TEXT), true);
    }
  }

  /** The list chosen below the panel; only that one exists. */
  changeShowItem(event: SelectChange): void {
    const chosen = event?.detail?.value;
    if (chosen === 'orders' || chosen === 'payments' || chosen === 'requests') this.showItems.set(chosen);
  }
}
