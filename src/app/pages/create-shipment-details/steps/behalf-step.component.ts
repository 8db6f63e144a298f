import { Component, input, model, output } from '@angular/core';

import { UserSystem } from '../../../services/core/user/user.models';

/** The Behalf step: the customer's e-mail, and what signing them up or verifying them asks for. */
@Component({
  selector: 'app-behalf-step',
  templateUrl: './behalf-step.component.html',
  styleUrl: './behalf-step.component.scss',
  standalone: false,
})
export class BehalfStepComponent {
  readonly behalfEmail = model<string | undefined>();
  readonly behalfName = model<string | undefined>();
  readonly behalfPhone = model<string | undefined>();
  readonly behalfVerification = model<string | undefined>();
  /** The system a known customer not yet onboarded is invited to. */
  readonly selectedSystem = model<string | number>('');
  readonly systemsList = input<readonly UserSystem[]>([]);
  /** Whether the e-mail belongs to a known customer; otherwise the step asks for a name and a phone. */
  readonly isUserExists = input(true);
  /** Whether the known customer has been invited already. */
  readonly isUserInvited = input(false);
  /** Whether the customer is verified; otherwise the step asks for the verification code. */
  readonly isVerifiedUser = input(true);
  /** A tap on "Resend Code". */
  readonly resend = output<void>();
  /** A tap on "Next". */
  readonly find = output<void>();
}
