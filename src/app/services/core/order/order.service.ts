import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { BehaviorSubject, filter, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { Camera } from '../../../platform/camera';
import { FileOpener } from '../../../platform/file-opener';
import { AppLoaderService } from '../../components/loader/app-loader.service';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { AppToastService } from '../../components/toast/app-toast.service';
import { FileUtilService } from '../../utils/file-util/file-util.service';
import { bodyOrFailure, ErrorBody, failureText, isErrorReply, never, refusalText } from '../../utils/failure';
import { isUnsendableSegment } from '../../utils/path-segment';
import { ApiResponse, ServiceUtilService } from '../../utils/service-util.service';
import { SIGN_IN_STORE } from '../../utils/sign-in-store';
import {
  DocumentUpload,
  FllStatusRequest,
  OrderRecord,
  OrderUpdateRequest,
  PackageDetails,
  PackageImageParams,
  PhotoUploadResult,
  PickupAssignment,
  PickupListPage,
  PickupListQuery,
  RateDifference,
  RefreshRatesData,
  UserKycParams,
  WarehouseOrderQuery,
  WarehouseOrders,
} from './order.model';
import { resetAtSessionEnd } from '../user/session-end.service';

/** Shown when a failure carries no text of its own. */
export const UNEXPECTED_FAILURE_TEXT = 'Something went wrong. Please try again.';
/** The lookup of a number that no order can have, which is never sent (the server's own words for it). */
export const NO_SUCH_ORDER_TEXT = 'Order not found';
/** Shown when the camera step of an upload is cancelled or fails. */
export const NO_PHOTO_TEXT = 'No photo was taken. Please try again.';
/** Shown when a label could not be downloaded. */
export const LABEL_MISSING_TEXT = 'An error ocurred. Perhaps boxes are missing!';
/** Shown when a downloaded label could not be opened. */
export const LABEL_FAILED_TEXT = 'An error ocurred.';
/** The failure of `fetchDifferenceAmounnt` when the reply holds no booked, unmasked quote. */
export const NO_BOOKED_QUOTE_TEXT = 'The refreshed rates hold no booked quote.';

/** A pricing amount as a number: the server sends numbers or texts holding numbers; anything else is NaN. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The failure of a lookup that the server would answer "not found": an HTTP 404 with the server's body. */
function noSuchOrderFailure(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 404,
    statusText: 'Not Found',
    url,
    error: { isError: true, msg: NO_SUCH_ORDER_TEXT },
  });
}

/** Keeps user, scan and server values from splitting or escaping a path. */
const segment = encodeURIComponent;

/** The app's one service for orders. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  /** The prefix of shipping-label downloads. */
  readonly shippingLabelURI: string = environment.shipping_label_URI;

  /** The pickup requests gathered so far. */
  eligibleList: OrderRecord[] = [];
  private readonly eligibleOrders = new BehaviorSubject<OrderRecord[]>(this.eligibleList);
  /** The gathered pickup requests; a new subscriber receives the current list at once. */
  readonly currentEligibleOrders: Observable<OrderRecord[]> = this.eligibleOrders.asObservable();

  private readonly router = inject(Router);
  private readonly store = inject(SIGN_IN_STORE);

  private readonly serviceUtil = inject(ServiceUtilService);
  private readonly toast = inject(AppToastService);
  private readonly loader = inject(AppLoaderService);
  private readonly fileUtil = inject(FileUtilService);
  private readonly fileOpener = inject(FileOpener);
  private readonly snackbar = inject(SnackbarService);
  private readonly camera = inject(Camera);

  constructor() {
    resetAtSessionEnd(this);
  }

  /**
   * One page of the pickup list, sorted by pincode.
   * @throws the server's error body, or the `HttpFailure` when the reply had none.
   */
  async getOrderList(status: string, pageNumber: number, email?: string): Promise<PickupListPage> {
    const query: PickupListQuery = { pageNumber, orderType: status, cashUserEmail: email || '' };
    try {
      const reply = await this.serviceUtil.getDataService<ApiResponse<PickupListPage>>(
        'order/fenrow?sortBy=pincode',
        { ...query },
      );
      return reply?.data as PickupListPage;
    } catch (failure) {
      // A reply without a body would otherwise reject with nothing at all.
      throw bodyOrFailure(failure);
    }
  }

  /**
   * One order by its number.
   * @throws the `HttpFailure`, after a danger toast with the server's message.
   */
  async getOrderDetails(orderNumber: string): Promise<OrderRecord> {
    if (isUnsendableSegment(orderNumber)) {
      // Sent, the path would name another route (or be resolved away); no order has such a number.
      this.showToast(NO_SUCH_ORDER_TEXT, 'danger');
      throw noSuchOrderFailure(`order/fenrow/${orderNumber ?? ''}`);
    }
    try {
      const reply = await this.serviceUtil.getDataService<ApiResponse<OrderRecord>>(
        `order/fenrow/${segment(orderNumber)}`,
        {},
      );
      return reply?.data as OrderRecord;
    } catch (failure) {
      this.showToast(refusalText(failure, UNEXPECTED_FAILURE_TEXT), 'danger');
      throw failure;
    }
  }

  /**
   * Orders by any of their numbers, or by hub status; `orderCount` is not sent.
   * @throws the `HttpFailure`, after a danger toast with the server's message.
   */
  async getWarehouseOrders(query: WarehouseOrderQuery): Promise<WarehouseOrders> {
    try {
      const reply = await this.serviceUtil.getDataService<ApiResponse<WarehouseOrders>>('order/system', {
        anyNumber: query?.anyNumber ?? '',
        status: query?.status ?? '',
      });
      return reply?.data as WarehouseOrders;
    } catch (failure) {
      this.showToast(refusalText(failure, UNEXPECTED_FAILURE_TEXT), 'danger');
      throw failure;
    }
  }

  /**
   * Saves the package (its corrected boxes), or only its pickup date when it has one, unless
   * `sendPackage` asks for the whole package regardless (the scan page's box correction).
   * On failure it shows the server's message and never settles, so the caller does not go on; with
   * `settleOnFailure` it resolves false instead, for a caller that must know when the attempt is over (to
   * take the next tap).
   * @returns true once saved.
   */
  async updateOrder(
    orderNumber: string,
    packageObject: PackageDetails,
    options: { sendPackage?: boolean; settleOnFailure?: boolean } = {},
  ): Promise<boolean> {
    const body: OrderUpdateRequest =
      packageObject?.pickupDate && !options.sendPackage
        ? { pickupDate: packageObject.pickupDate, status: '' }
        : { package: packageObject, status: '' };
    try {
      await this.serviceUtil.putDataService<ApiResponse>(`order/${segment(orderNumber)}`, body);
    } catch (failure) {
      this.showToast(failureText(bodyOrFailure(failure), UNEXPECTED_FAILURE_TEXT), 'danger');
      return options.settleOnFailure ? false : never();
    }
    this.showToast('Order Updated Successfully', 'success', true);
    return true;
  }

  /**
   * The pickup agent's status change; sends `msg` only when a message is passed (empty text included).
   * On failure it shows the server's message and never settles.
   */
  async fllActionOnOrder(orderNumber: string, status: string, message?: string): Promise<void> {
    const body: FllStatusRequest = {
      status,
      orderNumbers: [orderNumber],
      ...(message !== undefined ? { msg: message } : {}),
    };
    let reply: ApiResponse | undefined;
    try {
      reply = await this.serviceUtil.putDataService<ApiResponse>('status', body);
    } catch (failure) {
      this.showToast(refusalText(failure, UNEXPECTED_FAILURE_TEXT), 'danger');
      return never();
    }
    this.showToast(typeof reply?.msg === 'string' ? reply.msg : '', 'success', true);
  }

  /**
   * Re-rates the order for new boxes and reports what is still due.
   * @throws the server's error body, else the `HttpFailure`; `{ msg }` when no booked quote came back.
   */
  async fetchDifferenceAmounnt(orderNumber: string, boxDetails: unknown): Promise<RateDifference> {
    let reply: ApiResponse<RefreshRatesData>;
    try {
      reply = await this.serviceUtil.putDataService<ApiResponse<RefreshRatesData>>(
        `order/refresh_rates/${segment(orderNumber)}`,
        { package: boxDetails },
      );
    } catch (failure) {
      throw bodyOrFailure(failure);
    }
    const data = reply?.data ?? {};
    const prices = Array.isArray(data.charges?.price) ? data.charges.price : [];
    const booked = prices.find((quote) => quote?.selected === true && !quote?.masked);
    const total = amountOf(booked?.pricing?.totalCharge);
    if (!Number.isFinite(total)) {
      // Without the booked quote no new amount can be formed; a made-up one would mislead the agent.
      throw { msg: NO_BOOKED_QUOTE_TEXT } satisfies ErrorBody;
    }
    const newAmount = total.toFixed(2);
    return {
      differenceAmount: data.differenceAmount,
      totalDueAmount: data.totalDueAmount,
      totalPaidAmount: data.totalPaidAmount,
      currency: prices[0]?.currency?.symbol ?? '',
      newAmount,
      orignalAmount: Number(newAmount) - Number(data.differenceAmount ?? 0),
    };
  }

  /**
   * Takes a photo and uploads it as a document of the order.
   * @throws the failure of any step, after one danger toast.
   */
  async uploadPackageImage<T = ApiResponse>(
    orderNumber: string,
    params: PackageImageParams,
  ): Promise<PhotoUploadResult<T>> {
    return this.uploadPhoto(params.imgBlob, (fileData) =>
      this.uploadDocumentForOrder<T>(orderNumber, {
        ...('packageImageType' in params ? { packageImageType: params.packageImageType } : {}),
        ...('packageSignatureType' in params ? { packageSignatureType: params.packageSignatureType } : {}),
        type: 'shipment',
        level: 'shipment',
        platform: 'mobile',
        name: params.name,
        fileName: params.name,
        fileType: 'image/png',
        fileExtension: 'png',
        fileData,
      }),
    );
  }

  /**
   * Takes a photo and uploads it as the identity document of the customer `params.email`.
   * @throws the failure of any step, after one danger toast.
   */
  async uploadUserKYC<T = ApiResponse>(params: UserKycParams): Promise<PhotoUploadResult<T>> {
    return this.uploadPhoto(params.imgBlob, (fileData) =>
      this.startUploadUserKYC<T>({
        type: 'kyc',
        level: 'kyc',
        platform: 'mobile',
        name: params.name || 'First Document',
        fileName: params.name || 'first_doc',
        fileType: 'image/png',
        fileExtension: 'png',
        fileData,
        email: params.email,
        behalfEmail: params.email,
      }),
    );
  }

  /**
   * Uploads a customer document; the HTTP layer's loader only.
   * @throws the server's error body.
   */
  async startUploadUserKYC<T = ApiResponse>(packageObject: DocumentUpload): Promise<T> {
    const res = await this.serviceUtil.postDataService<T>('document/u', packageObject);
    this.showToast('Uploaded Successfully', 'success', true);
    return res;
  }

  /**
   * Uploads an order document under a loader of its own on top of the HTTP layer's.
   * @throws the server's error body.
   */
  async uploadDocumentForOrder<T = ApiResponse>(
    orderNumber: string,
    packageObject: DocumentUpload,
  ): Promise<T> {
    const res = await this.withOwnLoader(() =>
      this.serviceUtil.postDataService<T>(`document/o/${segment(orderNumber)}`, packageObject),
    );
    this.showToast('Uploaded Successfully', 'success', true);
    return res;
  }

  /** Forgets the gathered pickup requests, as at the app's start, and publishes the empty list. */
  reset(): void {
    this.eligibleList = [];
    this.eligibleOrders.next(this.eligibleList);
  }

  /**
   * Fetches the pickup requests; a refresh replaces the gathered list, otherwise they are appended.
   * @returns this reply's entries, not the gathered list.
   * @throws the reply's `msg` when it is marked `isError`; the `HttpFailure` when the request fails.
   */
  async getEligible(isRefresh: boolean): Promise<OrderRecord[]> {
    const reply = await this.serviceUtil.getDataService<ApiResponse<OrderRecord[]>>('order/eligible', {});
    if (isErrorReply(reply)) throw failureText(reply.msg, UNEXPECTED_FAILURE_TEXT);
    const entries = Array.isArray(reply?.data) ? reply.data : [];
    if (isRefresh) {
      this.eligibleList = [...entries];
    } else {
      this.eligibleList.push(...entries);
    }
    this.eligibleOrders.next(this.eligibleList);
    return reply?.data as OrderRecord[];
  }

  /**
   * Takes a pickup request for the signed-in pickup agent, then reloads the request list.
   * @throws when the stored profile has no pickup agent (nothing sent); the reply's `msg` when it is
   *   marked `isError`; the server's error body when the request fails (no reload).
   */
  async acceptOrder<T = unknown>(order: OrderRecord): Promise<T> {
    const pickupGuyId = this.storedPickupAgentId();
    const serviceType = order.eligibleFLLs?.serviceType;
    const body: PickupAssignment = {
      source: order._source,
      destination: order._destination,
      orderId: order._id,
      pickupGuyId,
      ...(serviceType !== undefined ? { serviceType } : {}),
    };
    const reply = await this.serviceUtil.postDataService<ApiResponse<T>>('assign_pickup', body);
    return this.afterPickupReply(reply);
  }

  /**
   * Declines a pickup request, then reloads the request list.
   * @throws the reply's `msg` when it is marked `isError`; the `HttpFailure` when the request fails.
   */
  async rejectOrder<T = unknown>(orderNumber: string): Promise<T> {
    const reply = await this.serviceUtil.putDataService<ApiResponse<T>>('order/eligibleFLL', {
      orderNumber,
    });
    return this.afterPickupReply(reply);
  }

  /**
   * Downloads the carrier's label (any non-empty `cspCode`) or the shipment's own and opens it.
   * Never fails: problems are reported in a snackbar.
   */
  async getShippingLabel(orderNumber: string, cspCode = ''): Promise<void> {
    try {
      const number = segment(orderNumber);
      const kind = cspCode ? 'cspCode' : 'self';
      const file = await this.serviceUtil.downloadFileService(
        `${this.shippingLabelURI}/${kind}/${number}/ShippingLabel_${number}.pdf`,
      );
      if (!file) {
        this.snackbar.openSnackbar('error', LABEL_MISSING_TEXT, true, 5000);
        return;
      }
      const extension = file.name.substring(file.name.lastIndexOf('.') + 1);
      const mimeType = extension === 'pdf' ? 'application/pdf' : `image/${extension}`;
      await this.fileOpener.open(file.nativeURL, mimeType);
    } catch (err) {
      console.error('label could not be opened', err);
      this.snackbar.openSnackbar('error', LABEL_FAILED_TEXT, true, 5000);
    }
  }

  private afterPickupReply<T>(reply: ApiResponse<T>): T {
    // The list changes server-side either way; its reload reaches the screens through the stream.
    this.getEligible(true).catch(() => undefined);
    if (isErrorReply(reply)) throw failureText(reply.msg, UNEXPECTED_FAILURE_TEXT);
    return reply?.data as T;
  }

  /** The `_id` of the pickup agent record of the stored profile. */
  private storedPickupAgentId(): string {
    const id: unknown = this.store.profile().fll?._id;
    if (typeof id !== 'string' || !id) {
      throw new Error('The signed-in user is not a pickup agent.');
    }
    return id;
  }

  /** Photo, conversion and upload, with exactly one danger toast for whichever step fails. */
  private async uploadPhoto<T>(
    imgBlob: Blob | undefined,
    send: (fileData: string) => Promise<T>,
  ): Promise<PhotoUploadResult<T>> {
    let photo: { imageURI?: string; fileData: string };
    try {
      photo = await this.photoAsText(imgBlob);
    } catch (failure) {
      // The camera's own texts ("User cancelled photos app") are not meant for the user.
      this.showToast(NO_PHOTO_TEXT, 'danger');
      throw failure;
    }
    let res: T;
    try {
      res = await send(photo.fileData);
    } catch (failure) {
      this.showToast(failureText(failure, UNEXPECTED_FAILURE_TEXT), 'danger');
      throw failure;
    }
    return photo.imageURI === undefined ? { res } : { imageURI: photo.imageURI, res };
  }

  /** The photo (taken now unless ready data is given) as text of one character per byte. */
  private async photoAsText(imgBlob?: Blob): Promise<{ imageURI?: string; fileData: string }> {
    let imageURI: string | undefined;
    let blob: Blob;
    if (imgBlob) {
      blob = imgBlob;
    } else {
      imageURI = await this.camera.takePhoto({ quality: 20 });
      blob = this.fileUtil.b64toBlob(imageURI);
    }
    const fileData = await this.fileUtil.readAsBinaryString(blob);
    return { imageURI, fileData };
  }

  /**
   * Holds a loader share of its own for `work`, given back when it settles or, since a lapsed session
   * leaves the request pending for ever, when the app heads to the login page.
   */
  private withOwnLoader<T>(work: () => Promise<T>): Promise<T> {
    this.loader.showLoader();
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      subscription.unsubscribe();
      this.loader.hideLoader();
    };
    const subscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart && event.url.startsWith('/login')))
      .subscribe(release);
    return work().finally(release);
  }

  private showToast(message: string, status: string, button = false): void {
    this.toast.showToast(message, status, button).catch((err) => console.error('toast failed', err));
  }
}
