import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { findStatus } from '../../constants/Order/order';
import { isErrorReply } from '../utils/failure';
import { ApiResponse, ServiceUtilService } from '../utils/service-util.service';
import {
  ManifestList,
  ManifestQuery,
  ManifestRequest,
  OrderStatusChange,
  StatusUpdateRequest,
  UserWarehouse,
  Warehouse,
} from './warehousing.model';

/**
 * The hub service: the signed-in user's hub, hub statuses stamped with its city, and manifests.
 * App-wide; the hub home page's module provides an instance of its own.
 */
@Injectable({ providedIn: 'root' })
export class WarehousingService {
  /** The record last given to `setCurrentWarehouse`. */
  currentWarehouse: UserWarehouse | Warehouse | undefined;

  private readonly warehouses = new Subject<UserWarehouse | Warehouse>();

  /** Each record given to `setCurrentWarehouse`; a late subscriber receives only later ones. */
  readonly currentWarehouseObservable: Observable<UserWarehouse | Warehouse> = this.warehouses.asObservable();

  private readonly serviceUtil = inject(ServiceUtilService);

  /**
   * Fetches the signed-in user's hub.
   * @throws the reply itself when it is marked `isError`; the `HttpFailure` when the request fails.
   */
  async getUserWarehouses(): Promise<UserWarehouse> {
    const reply = await this.serviceUtil.getDataService<ApiResponse<UserWarehouse>>('/user/warehouse', {});
    if (isErrorReply(reply)) throw reply;
    const data = reply?.data as UserWarehouse;
    this.setCurrentWarehouse(data);
    return data;
  }

  /**
   * Sets an order's hub status, stamped with the city of the user's hub (fetched afresh every time).
   * @throws "Invalid status" for anything but the three hub statuses, before any request.
   */
  async updateOrderStatus(change: OrderStatusChange): Promise<unknown> {
    const orderNumber = change?.orderNumber ?? '';
    const status = change?.status ?? '';
    const message = change?.message ?? '';
    if (!findStatus(status)) throw 'Invalid status';

    const hub = await this.getUserWarehouses();
    const city = hub?._warehouseAssigned?._addressId?.city;
    const body: StatusUpdateRequest = {
      orderNumbers: [orderNumber],
      ...(city !== undefined && city !== null ? { location: city } : {}),
      status,
      msg: message,
    };

    const reply = await this.serviceUtil.putDataService<ApiResponse>('/status', body);
    if (isErrorReply(reply)) throw reply;
    return reply?.data;
  }

  /**
   * Creates a manifest under the typed number, or under one the server generates when none is typed.
   * @throws the reply itself when it is marked `isError`; the server's error body when the request fails.
   */
  async createManifest(params: ManifestRequest): Promise<ApiResponse> {
    const path = params.manifestNumber ? '/manifest/create-manifest' : '/manifest/generate-manifest';
    const reply = await this.serviceUtil.postDataService<ApiResponse>(path, params);
    if (isErrorReply(reply)) throw reply;
    return reply;
  }

  /**
   * Lists manifests; the list is the reply's `data.manifestList`.
   * @throws the reply itself when it is marked `isError`; the `HttpFailure` when the request fails.
   */
  async getManifest(params: ManifestQuery): Promise<ApiResponse<ManifestList>> {
    const reply = await this.serviceUtil.getDataService<ApiResponse<ManifestList>>(
      '/manifest/manifests',
      params,
    );
    if (isErrorReply(reply)) throw reply;
    return reply;
  }

  /** Keeps the hub as `currentWarehouse` and emits it on `currentWarehouseObservable`. */
  setCurrentWarehouse(warehouse: UserWarehouse | Warehouse): void {
    this.currentWarehouse = warehouse;
    this.warehouses.next(warehouse);
  }
}
