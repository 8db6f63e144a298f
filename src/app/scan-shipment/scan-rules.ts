import { findStatus, StatusAction } from '../constants/Order/order';
import { Box, OrderRecord } from '../services/core/order/order.model';

/** The page title for a status key: its words in capitals ("in_scan" gives "IN SCAN"). */
export function titleFromType(type: string | null | undefined): string {
  return (type ?? '').replace(/_/g, ' ').toUpperCase();
}

/**
 * The carrier's label code of the booked quote: the `code` of the first quote, in the first charge that has
 * one, that is both selected and masked; empty text when there is none.
 * @throws when a charge has no `price` list, which marks an order the page cannot read.
 */
export function cspCodeOf(order: Pick<OrderRecord, 'charges'>): string {
  for (const charge of order.charges ?? []) {
    if (!Array.isArray(charge.price)) throw new Error('charge without a price list');
    const booked = charge.price.find((quote) => quote?.selected && quote?.masked);
    if (booked) return typeof booked.code === 'string' ? booked.code : '';
  }
  return '';
}

/**
 * The sum of the boxes' weights. Weights may arrive as numeric texts; a box without a usable weight adds
 * nothing, and the sum is kept to three decimals so that float noise never reaches the screen.
 */
export function totalWeight(boxes: readonly Box[]): number {
  const sum = boxes.reduce((total, box) => {
    const weight = Number(box?.weight);
    return Number.isFinite(weight) ? total + weight : total;
  }, 0);
  return Math.round(sum * 1000) / 1000;
}

/** Whether "Update Status" must wait for a reason: on hold with nothing typed. */
export function needsReason(type: string, message: string): boolean {
  return type === 'on_hold' && !message;
}

/** What a status update sends and reports: the status row and the tracking message. */
export interface StatusPlan {
  row: StatusAction;
  message: string;
}

/**
 * The status row of `type` and the message to send: the typed one, else the row's default. (On hold never
 * comes here without a typed reason: `needsReason` holds the update back.) Undefined when `type` is no hub
 * status.
 */
export function statusPlan(type: string, message: string): StatusPlan | undefined {
  const row = findStatus(type);
  if (!row) return undefined;
  return { row, message: message || row.message };
}
