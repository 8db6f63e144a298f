import { Address } from '../order/order.model';

/** A currency as the server names it. */
export interface Currency {
  /** The currency's code, such as "INR". */
  name: string;
  /** The symbol put before amounts. */
  symbol: string;
}

/** The signed-in staff user: the whole reply of GET `me`, stored as JSON under `profile`. */
export interface UserProfile {
  _id: string;
  name: string;
  email: string;
  /** Access code such as "wh_manager" or "pu_all"; the hub app's access rule reads it. */
  access_group?: string;
  /** The pickup-agent link; present only for a user who is also a pickup agent. */
  fll?: { _id: string };
  systems?: UserSystem[];
  country?: { _id: string; [key: string]: unknown };
  countryCode?: string;
  currency?: Currency;
  _organizationId?: { logo?: string; [key: string]: unknown };
  /** Whether the server still holds the session open. */
  isSessionActive?: boolean;
  [key: string]: unknown;
}

/** A system for which a staff user may book a customer. */
export interface UserSystem {
  _id: string;
  name: string;
}

/** A pickup agent's record (`data` of GET `user/fll/<id>`), stored as JSON under `fllProfile`. */
export interface FllProfile {
  _id: string;
  /** Whether the agent is online. */
  isAvailable: boolean;
  [key: string]: unknown;
}

/** The body of the login request. */
export interface LoginRequest {
  email: string;
  password: string;
}

/** The login reply; accepted only when it carries a token. */
export interface LoginReply {
  token: string;
  msg?: string;
  isError?: boolean;
  [key: string]: unknown;
}

/** The organisation of a user whose login the server refuses because it has moved to another app. */
export interface UserOrganization {
  /** The key into the organisations table. */
  code: string;
  name: string;
}

/**
 * The body of PUT `user/addDevice`, keys in this order. `firebaseToken` is left out when no push token is
 * stored; the push service sends a registration that holds `firebaseToken` alone.
 */
export interface DeviceRegistration {
  firebaseToken?: string;
  app?: 'hub_app';
  /** The version of the app's native runtime. */
  cordova?: string;
  model?: string;
  /** The operating system's name. */
  platform?: string;
  uuid?: string;
  /** The operating system's version. */
  version?: string;
  manufacturer?: string;
  /** Whether the device is an emulator. */
  isVirtual?: boolean;
  serial?: string;
}

/** The body of PUT `user/removeDevice`; empty when no push token is stored. */
export interface DeviceRemoval {
  firebaseToken?: string;
}

/** The body of POST `app/signup/confirmuser`. */
export interface ConfirmUserRequest {
  email: string;
  /** The verification code e-mailed to the account's owner. */
  code: string;
}

/** The body of a verification-code request (POST `app/forgotpassword[/org/<code>]`). */
export interface VerificationCodeRequest {
  email: string;
}

/** The body of POST `app/forgotpassword/confirm`. */
export interface PasswordResetRequest {
  email: string;
  /** The new password. */
  password: string;
  verificationCode: string;
}

/** An entry of the country list. */
export interface Country {
  _id: string;
  currency: Currency;
  [key: string]: unknown;
}

/** What the server knows of an e-mail address before onboarding it. */
export interface OnboardingStatus {
  /** Whether an account with that e-mail exists. */
  isExists: boolean;
  signupMail: boolean;
  onboardingMail: boolean;
}

/** The body of POST `user/send_invitation/signup`. */
export interface InviteRequest {
  email: string;
  taggedUserEmail: string;
  /** One system id, the system chosen in the booking wizard; 0 when the staff user has no system. */
  systems: (string | number)[];
  isOnTheFly: boolean;
  access_group: string;
}

/** The body of POST `app/signup/<token>`. */
export interface SignupRequest {
  email: string;
  name: string;
  phone: string;
  _countryId: string;
  countryCode: string;
  /** The invitation's `signupToken`, also the last path segment. */
  token: string;
  isOnTheFly: boolean;
}

/** The body of POST `app/signup/verify/<token>`. */
export interface SignupVerifyRequest {
  /** Also the last path segment. */
  token: string;
}

/** The body of POST `app/signup/resendverification`. */
export interface ResendVerificationRequest {
  email: string;
}

/** A postal address as the pickup-agent lists show it: the order's own address record. */
export type PickupAddress = Address;

/** An order assigned to a pickup agent. */
export interface AssignedPickup {
  orderNumber: string;
  source: PickupAddress;
  destination: PickupAddress;
  /** Absent until the parcel is collected. */
  pickup_details?: { timeStamp: string; [key: string]: unknown };
  /** Absent until the parcel is delivered. */
  delivery_details?: { timeStamp: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** One day of a pickup agent's collections. */
export interface CashCollection {
  date: string;
  codCollected: number;
  paymentsCollected: number;
  [key: string]: unknown;
}

/** The reply of the onboarding posts; each carries its own success flag. */
export interface OnboardingReply<T = unknown> {
  isError?: boolean;
  msg?: string;
  data?: T;
  isInserted?: boolean;
  isSignedUp?: boolean;
  isUpdated?: boolean;
  isUserConfirmed?: boolean;
  [key: string]: unknown;
}

/** What an onboarding post rejects with: the `error` member of the error body, or the body itself. */
export type OnboardingFailure = { msg?: string; [key: string]: unknown } | undefined;

/** The reply of the invitation. */
export type InviteReply = OnboardingReply<{ signupToken: string }>;
