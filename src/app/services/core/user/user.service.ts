import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { findAppEntry } from '../../../constants/apps/apps';
import { AppInfo } from '../../../platform/app-info';
import { DeviceInfo } from '../../../platform/device-info';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { AppToastService } from '../../components/toast/app-toast.service';
import {
  ErrorBody,
  failureText,
  isErrorReply,
  isHttpFailure,
  isRecord,
  postRefusalBody,
  refusalBody,
} from '../../utils/failure';
import { OneAtATime, Outcome, STAY_PENDING } from '../../utils/one-at-a-time';
import { ApiResponse, ServiceUtilService } from '../../utils/service-util.service';
import { SIGN_IN_STORE } from '../../utils/sign-in-store';
import { NavigatorPlatformService } from './navigator-platform.service';
import { SessionEndService } from './session-end.service';
import { hasHubAccess } from './stored-profile';
import {
  AssignedPickup,
  CashCollection,
  ConfirmUserRequest,
  Country,
  DeviceRegistration,
  DeviceRemoval,
  FllProfile,
  InviteReply,
  InviteRequest,
  LoginReply,
  LoginRequest,
  OnboardingFailure,
  OnboardingReply,
  OnboardingStatus,
  PasswordResetRequest,
  ResendVerificationRequest,
  SignupRequest,
  SignupVerifyRequest,
  UserOrganization,
  UserProfile,
} from './user.models';

/** The text shown to a user whose access group is not hub or warehouse staff. */
export const ACCESS_REFUSED_MESSAGE =
  'This user does not have the authorized access to the Tolvex Hub App. Kindly contact your admin.';
const NETWORK_ERROR = 'NETWORK ERROR';

/** The account operations that a second tap on a slow reply must not send again. */
type ExclusiveOperation = 'login' | 'verifyUser' | 'resetPassword' | 'sendVerificationCode' | 'logout';

/** The signed-in staff user: session, profile, access rule, device registration and the account calls. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /** The pickup-agent record that `getFllUserData` fetched last; undefined until the first successful fetch. */
  fll: FllProfile | undefined;

  /**
   * One call of each account operation at a time: a quick second tap would otherwise send it again (two
   * sessions for one login, or a reset whose spent code the repeat then reports as wrong after the password
   * was already changed).
   */
  private readonly exclusive = new OneAtATime<ExclusiveOperation>();
  private readonly store = inject(SIGN_IN_STORE);
  private readonly sessionEnd = inject(SessionEndService);

  private readonly serviceUtil = inject(ServiceUtilService);
  private readonly toast = inject(AppToastService);
  private readonly snackbar = inject(SnackbarService);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly appInfo = inject(AppInfo);
  private readonly navigatorPlatform = inject(NavigatorPlatformService);

  constructor() {
    void this.loadCurrentUser();
  }

  /**
   * Signs a user in. Resolves after opening `warehousing` as the new root; rejects with no value when the
   * access rule refuses the user, and with `{ isEmailVerificationPending: true }` when the account awaits its
   * e-mail verification. Every other failure shows its own message and leaves the promise pending.
   */
  login(email: string, password: string): Promise<void> {
    return this.exclusive.run('login', () => this.signIn(email, password));
  }

  /** The login's own work, from the request to the new root page. */
  private async signIn(email: string, password: string): Promise<Outcome<void>> {
    const request: LoginRequest = { email, password };
    let reply: LoginReply;
    try {
      reply = await this.serviceUtil.loginService<LoginReply>(request);
    } catch (failure) {
      return this.loginRequestFailed(failure);
    }
    let admitted = false;
    try {
      this.store.setToken(reply.token);
      void this.registerDevice();
      const fetched = await this.fetchProfile();
      // Judged on this login's own fetch: a profile left in storage by an earlier user must not decide.
      admitted = fetched.ok && hasHubAccess(fetched.profile.access_group);
      if (admitted) {
        // The refusal of an earlier attempt must not stay over the hub home as if this sign-in had failed.
        this.snackbar.dismiss();
        await this.navController.navigateRoot('warehousing');
      }
    } catch (err) {
      this.store.clear();
      void this.toast.showToast(failureText(err, NETWORK_ERROR), 'danger', false);
      return STAY_PENDING;
    }
    if (!admitted) {
      this.store.clear();
      void this.toast.showToast(ACCESS_REFUSED_MESSAGE, 'danger', false);
      throw undefined;
    }
    return undefined;
  }

  /** Confirms an account with its e-mailed code; any reply resolves. A failed request stays pending. */
  verifyUser(email: string, code: string): Promise<void> {
    return this.exclusive.run('verifyUser', async () => {
      const request: ConfirmUserRequest = { email, code };
      try {
        await this.serviceUtil.postDataService('app/signup/confirmuser', request);
      } catch (rejection) {
        void this.toast.showToast(postRefusalBody(rejection).msg || NETWORK_ERROR, 'danger', false);
        return STAY_PENDING;
      }
      return undefined;
    });
  }

  /**
   * Signs out: unregisters the push token and ends the session on the server, then, without waiting for either
   * reply, clears local storage, forgets every app-wide holder's user data and deletes the downloaded files, so
   * that the next user on this phone finds nothing of this one. A failed GET `logout` keeps the current page.
   * Resolves once the server has answered and the files are gone; a second call meanwhile sends nothing (it
   * would go out without a token).
   */
  logout(): Promise<void> {
    return this.exclusive.run('logout', async () => {
      // Both requests pick up the token as they are sent, so they must go before the clearing.
      const firebaseToken = this.store.firebaseToken();
      void this.removeUserDevice(firebaseToken ? { firebaseToken } : {});
      const ended = this.serviceUtil.getDataService('logout', '').then(
        () => this.navController.navigateRoot('login'),
        () => this.toast.showToast(NETWORK_ERROR, 'danger', false),
      );
      this.store.clear();
      this.fll = undefined;
      await Promise.all([ended, this.sessionEnd.end()]);
    });
  }

  /**
   * Fetches the signed-in user (GET `me`) and stores it under `profile`. Never rejects: a failed request
   * resolves with the server's error body and leaves the stored profile as it was.
   */
  async getUserData(): Promise<UserProfile | ErrorBody> {
    const fetched = await this.fetchProfile();
    return fetched.ok ? fetched.profile : fetched.body;
  }

  /**
   * Fetches a pickup agent's record, keeping it in `fll` and under `fllProfile`. A reply without `data` or
   * marked `isError` rejects with a copy of the reply; a failed request with the server's error body.
   */
  async getFllUserData(id: string): Promise<FllProfile> {
    let reply: ApiResponse<FllProfile>;
    try {
      reply = await this.serviceUtil.getDataService<ApiResponse<FllProfile>>(
        'user/fll/' + encodeURIComponent(id),
        '',
      );
    } catch (failure) {
      throw refusalBody(failure);
    }
    if (!reply?.data || isErrorReply(reply)) throw { ...reply };
    this.store.setFllProfile(reply.data);
    this.fll = reply.data;
    return reply.data;
  }

  /** Changes a pickup agent's record, then refreshes `fll` in the background. */
  async updatePickupGuy(id: string, changes: Partial<FllProfile>): Promise<ApiResponse> {
    let reply: ApiResponse;
    try {
      reply = await this.serviceUtil.putDataService<ApiResponse>(
        'user/fll/' + encodeURIComponent(id),
        changes,
      );
    } catch (failure) {
      throw refusalBody(failure);
    }
    if (isErrorReply(reply)) throw { ...reply };
    this.getFllUserData(id).catch((err: unknown) => console.warn('pickup agent refresh failed', err));
    return reply;
  }

  /**
   * Sets a new password with the e-mailed code. Every reply gives a success toast with its `msg`; a failed
   * request shows a danger toast and stays pending.
   */
  resetPassword(email: string, code: string, password: string): Promise<void> {
    return this.exclusive.run('resetPassword', async () => {
      const request: PasswordResetRequest = { email, password, verificationCode: code };
      let reply: ApiResponse;
      try {
        reply = await this.serviceUtil.postDataService<ApiResponse>('app/forgotpassword/confirm', request);
      } catch (rejection) {
        void this.toast.showToast(postRefusalBody(rejection).msg || NETWORK_ERROR, 'danger', false);
        return STAY_PENDING;
      }
      void this.toast.showToast(reply?.msg ?? '', 'success', false);
      return undefined;
    });
  }

  /**
   * Asks the server to e-mail a verification code, under the organisation of this build. Resolves after a
   * success toast; rejects with no value after a danger toast when the server refuses or cannot be reached.
   */
  sendVerificationCode(email: string): Promise<void> {
    return this.exclusive.run('sendVerificationCode', async () => {
      const path = 'app/forgotpassword' + (await this.organizationSegment());
      let reply: ApiResponse;
      try {
        reply = await this.serviceUtil.postDataService<ApiResponse>(path, { email });
      } catch (rejection) {
        // A failed request is never a sent code, whatever its body says.
        void this.toast.showToast(failureText(postRefusalBody(rejection), NETWORK_ERROR), 'danger', false);
        throw undefined;
      }
      if (isErrorReply(reply)) {
        void this.toast.showToast(reply.msg ?? '', 'danger', false);
        throw undefined;
      }
      void this.toast.showToast(reply?.msg ?? '', 'success', false);
    });
  }

  /** A pickup agent's assigned orders, one page (page 1 when none or 0 is given). */
  getOrders(fllId: string, page?: number): Promise<AssignedPickup[]> {
    return this.agentPage<AssignedPickup>('assign_pickup/getPickupGuyOrders/', fllId, page);
  }

  /** A pickup agent's collections, one page (page 1 when none or 0 is given). */
  getCashCollections(fllId: string, page?: number): Promise<CashCollection[]> {
    return this.agentPage<CashCollection>('order/fenrow/getPaymentsCollected/', fllId, page);
  }

  /** The staff user's profile as the server keeps it; a reply marked `isError` fails with its `msg`. */
  async getProfile(): Promise<UserProfile> {
    const reply = await this.serviceUtil.getDataService<ApiResponse<UserProfile>>('/user/profile', '');
    if (isErrorReply(reply)) throw new Error(reply.msg);
    return reply?.data as UserProfile;
  }

  /** Registers the phone for push messages. Never rejects: a failure resolves with the error body. */
  async addUserDevice(registration: DeviceRegistration): Promise<ApiResponse | ErrorBody> {
    try {
      return await this.serviceUtil.putDataService<ApiResponse>('user/addDevice', registration);
    } catch (failure) {
      return refusalBody(failure);
    }
  }

  /** Unregisters a push token. Never rejects: a failure resolves with the error body. */
  async removeUserDevice(body: DeviceRemoval): Promise<ApiResponse | ErrorBody> {
    try {
      return await this.serviceUtil.putDataService<ApiResponse>('user/removeDevice', body);
    } catch (failure) {
      return refusalBody(failure);
    }
  }

  /** The country list; rejects with the HTTP failure. */
  getCountryService(query: Record<string, string | number | boolean> = {}): Promise<ApiResponse<Country[]>> {
    return this.serviceUtil.getDataService<ApiResponse<Country[]>>('app/login/country', query);
  }

  /** What the server knows of an e-mail. Resolves with the error body when the request fails. */
  async checkUserExists(email: string): Promise<ApiResponse<OnboardingStatus> | ErrorBody> {
    try {
      return await this.serviceUtil.getDataService<ApiResponse<OnboardingStatus>>('user/check/onboarding', {
        email,
      });
    } catch (failure) {
      if (isRecord(failure) && failure['isError'] === true) throw failure;
      return refusalBody(failure);
    }
  }

  /** Invites a new customer; resolves with the whole reply whatever its flags. */
  invite(request: InviteRequest): Promise<InviteReply> {
    return this.onboardingPost<InviteReply>('user/send_invitation/signup', request);
  }

  /** Signs a new customer up under the invitation's token. */
  signup(request: SignupRequest): Promise<OnboardingReply> {
    return this.onboardingPost('app/signup/' + encodeURIComponent(request.token), request);
  }

  /** Verifies an invitation's token. */
  verify(request: SignupVerifyRequest): Promise<OnboardingReply> {
    return this.onboardingPost('app/signup/verify/' + encodeURIComponent(request.token), request);
  }

  /** Confirms a new customer with the e-mailed code; hands back the reply. */
  confirm(request: ConfirmUserRequest): Promise<OnboardingReply> {
    return this.onboardingPost('app/signup/confirmuser', request);
  }

  /** Sends the verification e-mail again. */
  resendVerification(request: ResendVerificationRequest): Promise<OnboardingReply> {
    return this.onboardingPost('app/signup/resendverification', request);
  }

  /** Whether the stored profile's access group marks hub or warehouse staff ("wh_" or "_hub" in it). */
  isWarehousingUser(): boolean {
    return hasHubAccess(this.store.profile().access_group);
  }

  /**
   * The launch login check: without a stored token, or unless GET `me` says the session is active, opens
   * `login` as the new root page. Otherwise the page that the route guard chose stays.
   */
  async checkLogin(): Promise<void> {
    if (!this.store.token()) {
      await this.navController.navigateRoot('login');
      return;
    }
    const profile = await this.getUserData();
    if ((profile as Partial<UserProfile>)?.isSessionActive !== true) {
      await this.navController.navigateRoot('login');
    }
  }

  /** At creation: the current user, and for a pickup agent the agent's record (its failure ignored). */
  private async loadCurrentUser(): Promise<void> {
    const fetched = await this.fetchProfile();
    const fllId = fetched.ok ? fetched.profile.fll?._id : undefined;
    if (fllId) {
      this.getFllUserData(fllId).catch((err: unknown) =>
        console.warn('pickup agent record unavailable', err),
      );
    }
  }

  private async fetchProfile(): Promise<{ ok: true; profile: UserProfile } | { ok: false; body: ErrorBody }> {
    try {
      const profile = await this.serviceUtil.getDataService<UserProfile>('me', '');
      if (profile && typeof profile === 'object') {
        this.store.setProfile(profile);
        return { ok: true, profile };
      }
      return { ok: false, body: {} };
    } catch (failure) {
      return { ok: false, body: refusalBody(failure) };
    }
  }

  private loginRequestFailed(failure: unknown): typeof STAY_PENDING {
    const status = isHttpFailure(failure) ? failure.status : undefined;
    const body = refusalBody(failure);
    const organization = body.userOrganization as UserOrganization | undefined;
    if (status === 403 && organization) {
      void this.navController.navigateForward('/app-update', { state: { userOrganization: organization } });
      return STAY_PENDING;
    }
    void this.snackbar.openSnackbar('error', body.msg || NETWORK_ERROR, true, 10000);
    if (isHttpFailure(failure) && failure.isEmailVerificationPending === true) {
      throw { isEmailVerificationPending: true };
    }
    return STAY_PENDING;
  }

  /** Registers this phone once the platform is ready; nothing waits for it and its outcome is ignored. */
  private async registerDevice(): Promise<void> {
    try {
      await this.platform.ready();
      const facts = await this.deviceInfo.getInfo();
      const firebaseToken = this.store.firebaseToken();
      const registration: DeviceRegistration = {
        ...(firebaseToken ? { firebaseToken } : {}),
        app: 'hub_app',
        cordova: facts.nativeRuntimeVersion,
        model: facts.model,
        platform: facts.platform,
        uuid: facts.uuid,
        version: facts.version,
        manufacturer: facts.manufacturer,
        isVirtual: facts.isVirtual,
        serial: facts.serial,
      };
      await this.addUserDevice(registration);
    } catch (err) {
      console.warn('device registration skipped', err);
    }
  }

  /** "/org/<code>" for this build's organisation, or nothing when none is known. */
  private async organizationSegment(): Promise<string> {
    let code = this.navigatorPlatform.platformText() === 'MacIntel' ? 'TVHQ' : '';
    try {
      code = findAppEntry(await this.appInfo.getPackageName())?.organizationCode ?? '';
    } catch {
      // No package name in a desktop browser: the platform's guess stands.
    }
    return code ? '/org/' + encodeURIComponent(code) : '';
  }

  /** One page of a pickup agent's list; a reply marked `isError` rejects with its `msg`. */
  private async agentPage<T>(path: string, fllId: string, page?: number): Promise<T[]> {
    const reply = await this.serviceUtil.getDataService<ApiResponse<T[]>>(path + encodeURIComponent(fllId), {
      page: page || 1,
    });
    if (isErrorReply(reply)) throw reply.msg;
    return reply?.data ?? [];
  }

  private async onboardingPost<T extends OnboardingReply>(path: string, body: unknown): Promise<T> {
    try {
      return await this.serviceUtil.postDataService<T>(path, body);
    } catch (rejection) {
      const errorBody = postRefusalBody(rejection);
      const inner = errorBody['error'];
      throw (inner !== undefined && inner !== null ? inner : errorBody) as OnboardingFailure;
    }
  }
}
