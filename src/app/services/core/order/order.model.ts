// Records of orders as the courier server sends and expects them. Only the fields the app reads or sends
// are named; the server's other fields travel through untouched.

/** A phone number of an address. */
export interface AddressPhone {
  _id?: string;
  number: string;
  [key: string]: unknown;
}

/** A shipper's, consignee's or hub's address, also as the customer's saved addresses carry it. */
export interface Address {
  /** The server's id of the address record. */
  _id?: string;
  name?: string;
  companyName?: string;
  line1?: string;
  line2?: string;
  city?: string;
  pincode?: string;
  state?: string;
  country?: string;
  email?: string[];
  phone?: AddressPhone[];
  /** The single e-mail as typed on the address page: the first entry of `email`. */
  viewEmail?: string;
  /** The single phone number as typed on the address page: the first record's `number`. */
  viewPhone?: string;
  /** The name under which it is saved for the customer; empty for an address used once. */
  label?: string;
  /** "source" for a pickup (shipper) address, "destination" for a consignee address. */
  forName?: string;
  /** The customer the address belongs to. */
  userId?: string;
  /** The saved-address entry that holds it: the id its update and deletion take. */
  savedAddressId?: string;
  [key: string]: unknown;
}

/** One content line of a box. */
export interface Product {
  productCode: string;
  productName: string;
  description: string;
  quantity: number | string | null;
  value: number | string | null;
  [key: string]: unknown;
}

/** A box measure: a number, a text holding one, or null where a numeric input was emptied. */
export type Measure = number | string | null;

/** One box of a package; sizes in the package's dimension unit, weight in its weight unit. */
export interface Box {
  length?: Measure;
  width?: Measure;
  height?: Measure;
  weight?: Measure;
  products?: Product[];
  /**
   * The box's position in the list a screen shows: from 0 on the hub scan pages, from 1 on the box-details
   * page; a box the box input modal returns has none. It travels to the server with the box.
   */
  index?: number;
  [key: string]: unknown;
}

/** The package of an order, its fields in the order the booking writes them. */
export interface PackageDetails {
  /** "yes" or "no" when sent; read back as a truth value. */
  packaging?: string | boolean;
  insurance?: string | boolean;
  isCod?: string | boolean;
  /** "yes" when the package holds documents rather than goods. */
  isDocument?: string | boolean;
  codAmount?: number | string;
  /** A weight unit and a dimension unit joined by "-", such as "kg-cm". */
  unitOfMeasurement?: string;
  /** In lower case, such as "inr". */
  currency?: string;
  dropOff?: string;
  /** The typed approximate weight, or the chargeable weight of the boxes once they are given. */
  weight?: number | string;
  box?: Box[];
  /** When present, an order update sends only this date. */
  pickupDate?: string;
  [key: string]: unknown;
}

/** A new content line: five empty texts, in this order. */
export function newProduct(): Product {
  return { description: '', quantity: '', value: '', productName: '', productCode: '' };
}

/** The weights of a box list, computed and never sent; kilograms, rounded to two decimals unless 0. */
export interface BoxWeights {
  dimensionalWeight: number;
  actualWeight: number;
  chargeableWeight: number;
}

/** One line of a charge breakdown, computed for display and never sent. */
export interface ChargeLine {
  name: string;
  /** A whole number; not-a-number when the pricing value holds no number. */
  amount: number;
}

/** A courier service offer: one quote of a rate reply, and as stored with an order. */
export interface RateQuote {
  /** Identifies the courier; a re-rate finds the same courier's new quote by it. */
  _courierId?: string;
  serviceName?: string;
  /** Address of the courier's logo. */
  serviceImage?: string;
  /** Transit days; 0 or missing means not given. */
  transitTime?: number | null;
  /** True for the booked quote. */
  selected?: boolean;
  /** A masked quote is shown in no list. */
  masked?: boolean;
  /** The carrier's label code. */
  code?: string;
  /** Named amounts: numbers, or texts holding numbers. */
  pricing?: { totalCharge?: number | string; [key: string]: unknown };
  currency?: { name?: string; symbol?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** An entry of an order's `charges`. */
export interface OrderCharge {
  weight?: number;
  price?: RateQuote[];
  [key: string]: unknown;
}

/** A document attached to an order. */
export interface OrderDocument {
  name?: string;
  /** MIME type, given to the file opener. */
  fileType?: string;
  /** The last segment of the download path; a document without it cannot be downloaded. */
  fileName?: string;
  /** Screen flag set while the document downloads. */
  isLoading?: boolean;
  [key: string]: unknown;
}

/** An order as the server returns it. */
export interface OrderRecord {
  _id?: string;
  orderNumber: string;
  _source?: Address;
  _destination?: Address;
  _package?: PackageDetails;
  charges?: OrderCharge[];
  _documents?: OrderDocument[];
  /** A second list of the order's documents, handed unchanged to the KYC holder. */
  documents?: unknown;
  /** Set when the carrier has its own label for the order. */
  cspLabel?: unknown;
  _userId?: { isCashUser?: boolean; [key: string]: unknown };
  createdAt?: string;
  preferredTimeSlot?: string;
  eligibleFLLs?: { serviceType?: string; [key: string]: unknown };
  pickup_details?: { timeStamp?: string; [key: string]: unknown };
  delivery_details?: { timeStamp?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The argument of `getWarehouseOrders`. */
export interface WarehouseOrderQuery {
  /** An order or reference number, typed or scanned. */
  anyNumber?: string;
  /** "in_scan" or "out_scan" for manifest creation. */
  status?: string;
  /** Accepted and not sent. */
  orderCount?: string | number;
}

/** The `data` of GET `order/system`. */
export interface WarehouseOrders {
  orders: OrderRecord[];
  [key: string]: unknown;
}

/** The body of PUT `order/<orderNumber>`: either the package or, when it has one, its pickup date. */
export type OrderUpdateRequest = { package: PackageDetails; status: '' } | { pickupDate: string; status: '' };

/** The query of the pickup list, sent after `sortBy=pincode`. */
export interface PickupListQuery {
  pageNumber: number;
  orderType: string;
  cashUserEmail: string;
}

/** One page of the pickup list; the server's pages hold 25 orders. */
export interface PickupListPage {
  order: OrderRecord[];
  orderCount: number;
  [key: string]: unknown;
}

/** The pickup agent's status change (PUT `status`), without a hub location. */
export interface FllStatusRequest {
  status: string;
  orderNumbers: string[];
  msg?: string;
}

/** The `data` of PUT `order/refresh_rates/<orderNumber>`. */
export interface RefreshRatesData {
  differenceAmount?: number;
  totalDueAmount?: number;
  totalPaidAmount?: number;
  /** One charge here, not a list. */
  charges?: OrderCharge;
  [key: string]: unknown;
}

/** What `fetchDifferenceAmounnt` gives. */
export interface RateDifference {
  differenceAmount: number | undefined;
  totalDueAmount: number | undefined;
  totalPaidAmount: number | undefined;
  /** The symbol of the first quote's currency, or empty text. */
  currency: string;
  /** The booked, unmasked quote's total with two decimals. */
  newAmount: string;
  /** `newAmount` minus `differenceAmount`. */
  orignalAmount: number;
}

/** The JSON body of a photo upload. */
export interface DocumentUpload {
  packageImageType?: unknown;
  packageSignatureType?: unknown;
  type: 'shipment' | 'kyc';
  level: 'shipment' | 'kyc';
  platform: 'mobile';
  name: string;
  fileName: string;
  fileType: 'image/png';
  fileExtension: 'png';
  /** The photo's bytes, one character per byte. */
  fileData: string;
  email?: string;
  behalfEmail?: string;
}

/** What the caller of `uploadPackageImage` gives. */
export interface PackageImageParams {
  name: string;
  /** Ready image data in place of a photo. */
  imgBlob?: Blob;
  packageImageType?: unknown;
  packageSignatureType?: unknown;
}

/** What the caller of `uploadUserKYC` gives. */
export interface UserKycParams {
  /** The customer's e-mail. */
  email: string;
  name?: string;
  imgBlob?: Blob;
}

/** What an upload completes with. */
export interface PhotoUploadResult<T = unknown> {
  /** The photo as base64 text from the camera; absent when ready image data was given. */
  imageURI?: string;
  /** The upload's whole reply. */
  res: T;
}

/** The body of POST `assign_pickup`. */
export interface PickupAssignment {
  source: Address | undefined;
  destination: Address | undefined;
  orderId: string | undefined;
  pickupGuyId: string;
  serviceType?: string;
}
