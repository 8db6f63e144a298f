import { inject, Injectable } from '@angular/core';

import { WebDialogs } from '../../platform/web-dialogs';
import { OrderService } from '../../services/core/order/order.service';
import {
  InviteRequest,
  OnboardingStatus,
  SignupRequest,
  UserProfile,
} from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { sentMsg } from '../../services/utils/failure';
import { SIGN_IN_STORE } from '../../services/utils/sign-in-store';
import { BookingState } from './booking-state';
import { statusOf } from './onboarding-rules';

const SIGNUP_FAILED = "Couldn't sign up user. Please try again later";
const UNKNOWN_ERROR = 'Unknown error occurred, please try again.';
const SIGNED_UP = 'User signed up!';
const ALREADY_REGISTERED = 'Is this user already registered? ';
const RESENT = 'Resent Verification code.';
const KYC_NOTICE = "KYC is required to proceed. Please capture an image of the customer's document.";
/** What an onboarding call gives once its failure has been shown. */
const CALL_FAILED = Symbol('call failed');

/** The server's refusal text of a reply that `accepted` turns down; nothing for an accepted reply. */
function refusedUnless<T>(accepted: (reply: T | undefined) => boolean) {
  return (reply: T | undefined): string | undefined =>
    accepted(reply) ? undefined : sentMsg(reply, UNKNOWN_ERROR);
}

/** The Behalf step: finds, invites, signs up, verifies and confirms the customer, and lists the systems. */
@Injectable()
export class OnboardingFlow {
  private readonly state = inject(BookingState);
  private readonly userService = inject(UserService);
  private readonly orderService = inject(OrderService);
  private readonly dialogs = inject(WebDialogs);
  private readonly store = inject(SIGN_IN_STORE);

  /** The staff user's profile; nothing when it cannot be fetched. */
  async getUserData(): Promise<UserProfile | undefined> {
    try {
      return await this.userService.getProfile();
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  /** The staff user's systems, the first one chosen. */
  async getSystemsList(): Promise<void> {
    const profile = await this.getUserData();
    const systems = Array.isArray(profile?.systems) ? profile.systems : [];
    this.state.systemsList.set(systems);
    this.state.selectedSystem.set(systems.length ? systems[0]._id : 0);
  }

  /**
   * The customer's e-mail as the server knows it: keyboard autocomplete leaves a blank after it, and the padded
   * text would find the customer yet name an empty address book.
   */
  customerEmail(): string {
    return (this.state.behalfEmail() ?? '').trim();
  }

  /**
   * Next on the customer step: finds, invites, signs up, confirms or completes the customer.
   * @returns whether the customer is complete, so that the booking goes on to the addresses.
   */
  async onBehalf(): Promise<boolean> {
    const state = this.state;
    const email = this.customerEmail();
    if (state.onboardingFor !== email) this.startOnboarding(email);

    let status = state.behalfs.get(email);
    if (!status) {
      status = await this.checkUserExists(email);
      state.behalfs.set(email, status);
    }
    if (!status) return false;
    if (status.isExists === true) state.isUserInvited.set(true);
    if (!state.isUserInvited() && !(await this.invite())) return false;
    // Each call is waited for, so that Next stays taken until its reply has been handled.
    if (!state.isVerifiedUser()) {
      await this.confirmUser();
      return false;
    }
    if (!state.isUserExists()) {
      // Both fields are required: a Next before they are typed (a second tap as they appear) signs nobody up.
      if (!state.behalfName() || !state.behalfPhone()) return false;
      await this.signup();
      return false;
    }
    if (status.isExists !== true) {
      state.isUserExists.set(false);
      return false;
    }
    if (state.isKYCRequired() === true) {
      this.dialogs.alert(KYC_NOTICE);
      try {
        await this.orderService.uploadUserKYC({ email });
      } catch {
        // The upload has shown its own toast; the step stays until a photo is filed.
        return false;
      }
    }
    return true;
  }

  /** What the server knows of an e-mail; nothing when the check fails or its reply has no `data`. */
  async checkUserExists(email: string): Promise<OnboardingStatus | undefined> {
    try {
      const status = statusOf(await this.userService.checkUserExists(email));
      if (!status) console.warn('no onboarding status for the customer');
      return status;
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  /** Invites the customer; true when the invitation was accepted. */
  async invite(): Promise<boolean> {
    const email = this.customerEmail();
    const request: InviteRequest = {
      email,
      taggedUserEmail: email,
      systems: [this.state.selectedSystem()],
      isOnTheFly: true,
      access_group: 'pu_all',
    };
    const reply = await this.onboardingCall(
      () => this.userService.invite(request),
      (reply) => {
        const data = reply?.data;
        if (!data || typeof data !== 'object') return SIGNUP_FAILED;
        return reply.isError === true || reply.isInserted !== true
          ? ALREADY_REGISTERED + sentMsg(reply, UNKNOWN_ERROR)
          : undefined;
      },
    );
    if (reply === CALL_FAILED) return false;
    this.state.isUserInvited.set(true);
    this.state.signupToken.set(reply?.data?.signupToken);
    this.state.success(sentMsg(reply, SIGNED_UP));
    return true;
  }

  /** Signs the invited customer up with the typed name and phone, then verifies the invitation's token. */
  async signup(): Promise<void> {
    const profile = this.store.profile();
    const countryId = profile.country?._id;
    if (!countryId) {
      this.state.error(SIGNUP_FAILED);
      return;
    }
    const request: SignupRequest = {
      email: this.customerEmail(),
      name: this.state.behalfName() as string,
      phone: this.state.behalfPhone() as string,
      _countryId: countryId,
      countryCode: profile.countryCode as string,
      token: this.state.signupToken() ?? '',
      isOnTheFly: true,
    };
    const reply = await this.onboardingCall(
      () => this.userService.signup(request),
      refusedUnless((reply) => reply?.isError !== true && reply?.isSignedUp === true),
    );
    if (reply === CALL_FAILED) return;
    this.state.isUserExists.set(true);
    this.state.isVerifiedUser.set(false);
    this.state.success(sentMsg(reply, SIGNED_UP));
    await this.onboardUser();
  }

  /** Verifies the invitation's token; a verified token asks for the customer's document photo. */
  async onboardUser(): Promise<void> {
    const reply = await this.onboardingCall(
      () => this.userService.verify({ token: this.state.signupToken() ?? '' }),
      refusedUnless((reply) => reply?.isError !== true),
    );
    if (reply === CALL_FAILED) return;
    this.state.isKYCRequired.set(true);
    this.state.success(sentMsg(reply, SIGNED_UP));
  }

  /** Confirms the new customer with the typed code, then asks for the customer's status afresh. */
  async confirmUser(): Promise<void> {
    const email = this.customerEmail();
    const reply = await this.onboardingCall(
      () => this.userService.confirm({ email, code: this.state.behalfVerification() as string }),
      refusedUnless(
        (reply) => reply?.isError !== true && reply?.isUpdated === true && reply?.isUserConfirmed === true,
      ),
    );
    if (reply === CALL_FAILED) return;
    this.state.isVerifiedUser.set(true);
    this.state.behalfs.set(email, await this.checkUserExists(email));
    this.state.success(sentMsg(reply, SIGNED_UP));
  }

  /** Sends the verification code again; changes nothing on the step. */
  async resend(): Promise<void> {
    const reply = await this.onboardingCall(
      () => this.userService.resendVerification({ email: this.customerEmail() }),
      refusedUnless((reply) => reply?.isError !== true),
    );
    if (reply === CALL_FAILED) return;
    this.state.success(sentMsg(reply, RESENT));
  }

  /** Returns the step to asking for the customer, for the customer named by `email`. */
  private startOnboarding(email: string): void {
    const state = this.state;
    state.onboardingFor = email;
    state.isUserExists.set(true);
    state.isVerifiedUser.set(true);
    state.isUserInvited.set(false);
    state.isKYCRequired.set(undefined);
    state.signupToken.set(undefined);
  }

  /**
   * Sends one onboarding call and shows what went wrong: the failure's text when it fails, the text `refusal`
   * gives when the reply is turned down. Either way it gives `CALL_FAILED`; else the accepted reply.
   */
  private async onboardingCall<T>(
    call: () => Promise<T>,
    refusal: (reply: T | undefined) => string | undefined,
  ): Promise<T | typeof CALL_FAILED> {
    let reply: T;
    try {
      reply = await call();
    } catch (failure) {
      this.state.error(sentMsg(failure, SIGNUP_FAILED));
      return CALL_FAILED;
    }
    const refused = refusal(reply);
    if (refused !== undefined) {
      this.state.error(refused);
      return CALL_FAILED;
    }
    return reply;
  }
}
