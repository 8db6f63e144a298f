import { Injectable } from '@angular/core';

import { WebDialogs } from '../web-dialogs';

/** One dialog the fake was asked to show. */
export type FakeDialogCall =
  | { method: 'alert'; message: string }
  | { method: 'confirm'; message: string }
  | { method: 'prompt'; message: string; defaultValue?: string };

/**
 * The web view's blocking dialogs, answered by the test.
 *
 * `fake.confirmAnswer = false` answers every confirm with Cancel; `fake.promptAnswer = 'text'` (or `null` for
 * Cancel) answers every prompt; `fake.calls` lists what was shown.
 */
@Injectable()
export class FakeWebDialogs extends WebDialogs {
  /** What `confirm` answers: true for OK. */
  confirmAnswer = true;
  /** What `prompt` answers: the typed text, or null for Cancel. */
  promptAnswer: string | null = null;
  /** Every dialog shown, in order. */
  readonly calls: FakeDialogCall[] = [];

  /** The messages of the alerts shown, in order. */
  get alerts(): string[] {
    return this.calls.filter((c) => c.method === 'alert').map((c) => c.message);
  }

  override alert(message: string): void {
    this.calls.push({ method: 'alert', message });
  }

  override confirm(message: string): boolean {
    this.calls.push({ method: 'confirm', message });
    return this.confirmAnswer;
  }

  override prompt(message: string, defaultValue?: string): string | null {
    this.calls.push({ method: 'prompt', message, defaultValue });
    return this.promptAnswer;
  }
}
