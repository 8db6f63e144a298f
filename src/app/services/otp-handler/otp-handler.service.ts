import { inject, Injectable } from '@angular/core';

import { ServiceUtilService } from '../utils/service-util.service';
import { OtpActionParams, OtpReply, OtpRequest, OtpUseRequest } from './otp-handler.model';
import { resetAtSessionEnd } from '../core/user/session-end.service';

/** Thrown when an OTP reply names no process: there is nothing to confirm or resend. */
export class NoOtpProcessError extends Error {
  constructor() {
    super('The OTP reply names no process.');
  }
}

/**
 * Starts, repeats and answers the OTP processes through which customers confirm actions. Holds the id of the
 * running process and the contact of the last request for the whole app: a modal that sends at once reuses
 * them.
 */
@Injectable({ providedIn: 'root' })
export class OtpHandlerService {
  /** The running process; unset until a reply names one. */
  processOTP: string | undefined;
  /** The e-mail the last request was addressed to. */
  email: string | undefined;
  /** The phone the last request was addressed to. */
  phone: string | undefined;

  private readonly serviceUtil = inject(ServiceUtilService);

  constructor() {
    resetAtSessionEnd(this);
  }

  /**
   * Starts a process (empty `processOTP`) or sends the running one's OTP again.
   * @throws the server's error body (also for a reply marked `isError`, keeping the held id); what the HTTP
   *   client reports when no reply came; `NoOtpProcessError` when the reply names no process at all.
   */
  async sendOTP(request: OtpRequest): Promise<OtpReply> {
    this.noteContact(request.params);
    const reply = await this.serviceUtil.postDataService<OtpReply>('order/otp', withValuesOnly(request));
    // A refusal answered with HTTP 200 must not pass for a sent OTP.
    if (reply?.isError === true) throw reply;
    if (typeof reply?.processOTP === 'string' && reply.processOTP !== '') {
      this.processOTP = reply.processOTP;
    } else if (reply?.data && typeof reply.data === 'object') {
      this.processOTP = reply.data.processOTP;
    } else {
      throw new NoOtpProcessError();
    }
    return reply;
  }

  /**
   * Submits a typed code; the code's process becomes the held one before anything is sent.
   * @throws the server's error body, or what the HTTP client reports; a body with `isInserted` true (the
   *   action was already confirmed) resolves in its place.
   */
  async useOTP(request: OtpUseRequest): Promise<OtpReply> {
    this.processOTP = request.processOTP;
    let reply: OtpReply;
    try {
      reply = await this.serviceUtil.postDataService<OtpReply>('order/useOTP', withValuesOnly(request));
    } catch (failure) {
      if (alreadyConfirmed(failure)) return failure as OtpReply;
      throw failure;
    }
    if (reply?.isError === true && !alreadyConfirmed(reply)) throw reply;
    return reply;
  }

  /** Forgets the process and its contact, so the next send starts a new one. */
  resetProcess(): void {
    this.processOTP = '';
    this.email = '';
    this.phone = '';
  }

  /** Forgets the process and its contact as at the app's start (unset, not empty), for the next user. */
  reset(): void {
    this.processOTP = undefined;
    this.email = undefined;
    this.phone = undefined;
  }

  /** The contact the request goes to: a payment's data wins over a new order's contact. */
  private noteContact(params: OtpActionParams | undefined): void {
    const contact = params?.order?.contact;
    if (contact) {
      this.email = firstText(contact.email);
      this.phone = contact.phone;
    }
    const paymentData = params?.payment?.paymentData;
    if (paymentData) {
      this.email = paymentData.email;
      this.phone = paymentData.phone;
    }
  }
}

function alreadyConfirmed(body: unknown): boolean {
  return !!body && typeof body === 'object' && (body as OtpReply).isInserted === true;
}

/** A contact's e-mail: the reused form is a one-element list. */
function firstText(email: string | string[] | undefined): string | undefined {
  return Array.isArray(email) ? email[0] : email;
}

/** The request without its absent fields; the empty text is a value and is sent. */
function withValuesOnly<T extends object>(request: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(request).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}
