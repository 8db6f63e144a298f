/** The three hub statuses an order can be given at a hub. */
export type HubStatusKey = 'in_scan' | 'out_scan' | 'on_hold';

/** One row of the hub status table. */
export interface StatusAction {
  /** What the user sees. */
  label: string;
  /** The tracking message sent when the user types none. */
  message: string;
  /** The key the server knows the status by. */
  status: HubStatusKey;
}

/** The hub statuses, in the order the hub screens list them. */
export const Status: readonly StatusAction[] = [
  { label: 'In Scan', message: 'Shipment In Scanned at Hub', status: 'in_scan' },
  { label: 'Out Scan', message: 'Shipment Departed from Hub', status: 'out_scan' },
  { label: 'On Hold', message: 'Shipment on hold', status: 'on_hold' },
];

/** The row of a status key, or undefined for any text that is not a hub status. */
export function findStatus(status: string | null | undefined): StatusAction | undefined {
  return Status.find((row) => row.status === status);
}
