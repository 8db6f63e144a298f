// The customer's consent: OTP processes that confirm a pickup or a delivery with its payment.
import { fail, incorrect, ok } from '../replies.mjs';
import { collection } from '../state.mjs';

/** The code the stand-in "sends" to the customer for every OTP process. */
export const SENT_OTP = '4821';

/** The status a confirmation of each type must set. */
const STATUS_OF_TYPE = { pickup: 'pickedup', delivery: 'delivered', placeorder: 'delivered' };

/** The fields of a new order that are not its chosen pricing. */
const ORDER_FIELDS = new Set([
  'source',
  'destination',
  'serviceName',
  'serviceType',
  'shipperGstNumber',
  'consigneeGstNumber',
  'document',
  'currency',
  'package',
  'preferredTimeSlot',
  'pickupDate',
  'userId',
  'isAutoAssign',
  'contact',
]);

const truth = (value) => value === true || value === 'yes';

/** Books a confirmed new order as the platform stores it; its number. */
function bookOrder(state, order) {
  const orderNumber = `2${state.nextId('').padStart(12, '0')}`;
  const pkg = order.package ?? {};
  const pricing = Object.fromEntries(Object.entries(order).filter(([key]) => !ORDER_FIELDS.has(key)));
  collection(state, 'orders').push({
    _id: state.nextId('ord-'),
    orderNumber,
    _userId: order.userId,
    _source: order.source,
    _destination: order.destination,
    _package: {
      ...pkg,
      packaging: truth(pkg.packaging),
      insurance: truth(pkg.insurance),
      isCod: truth(pkg.isCod),
      isDocument: truth(pkg.isDocument),
    },
    charges: [{ weight: pkg.weight, pricing }],
    serviceName: order.serviceName,
    preferredTimeSlot: order.preferredTimeSlot,
    pickupDate: order.pickupDate,
    isAutoAssign: order.isAutoAssign,
    document: order.document,
    createdAt: new Date().toISOString(),
  });
  return orderNumber;
}

const findOrder = (state, orderNumber) =>
  (state.data.orders ?? []).find((o) => o.orderNumber === orderNumber);

/** Whether `position` is a GeoJSON Point of a longitude and a latitude in range. */
function isPoint(position) {
  if (!position || position.type !== 'Point' || !Array.isArray(position.coordinates)) return false;
  const [lng, lat, ...rest] = position.coordinates;
  return (
    rest.length === 0 &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    Math.abs(lng) <= 180 &&
    Math.abs(lat) <= 90
  );
}

const text = (value) => (typeof value === 'string' && value ? value : undefined);

/** Where the OTP goes: the payment's contact, else the order's contact, else its shipper, else nowhere. */
function contactOf(params, order) {
  const paymentData = params?.payment?.paymentData;
  if (paymentData && (text(paymentData.email) || text(paymentData.phone))) {
    return { email: text(paymentData.email), phone: text(paymentData.phone) };
  }
  const contact = order?.contact;
  if (contact && (contact.email || contact.phone)) {
    const email = Array.isArray(contact.email) ? contact.email[0] : contact.email;
    return { email: text(email), phone: text(contact.phone) };
  }
  const source = order?._source;
  if (source && (source.email?.length || source.phone?.length)) {
    return { email: text(source.email?.[0]), phone: text(source.phone?.[0]?.number) };
  }
  return undefined;
}

/** Starts a process (no id) or sends a running one's OTP again (its id). */
function sendOtp(ctx) {
  const { type, params, orderNumber, orderId, processOTP } = ctx.body ?? {};
  const wanted = STATUS_OF_TYPE[type];
  if (!wanted) return fail(400, 'Unsupported OTP type');
  if (params?.status?.status !== wanted) return incorrect();
  const position = params.status.position;
  if (position !== undefined && !isPoint(position)) return fail(422, 'Invalid position');
  let order;
  if (orderNumber) {
    order = findOrder(ctx.state, orderNumber);
    if (!order) return fail(404, 'Order not found');
  }
  const all = collection(ctx.state, 'otpProcesses');
  let process;
  if (processOTP) {
    process = all.find((p) => p.processOTP === processOTP);
    if (!process) return fail(404, 'OTP process not found');
    if (process.confirmed) return fail(409, 'This action has already been confirmed');
  } else {
    process = { processOTP: ctx.state.nextId('otp-'), code: SENT_OTP, sends: 0, confirmed: false };
    all.push(process);
  }
  Object.assign(process, {
    type,
    orderNumber: orderNumber || undefined,
    orderId: orderId || undefined,
    params,
    sends: process.sends + 1,
    sentTo: contactOf(params, order),
  });
  return ok('OTP sent successfully', undefined, { processOTP: process.processOTP });
}

/** A typed code: the right one carries out the action of its process. */
function useOtp(ctx) {
  const { otp, processOTP } = ctx.body ?? {};
  const process = collection(ctx.state, 'otpProcesses').find((p) => p.processOTP === processOTP);
  if (!processOTP || !process) return fail(404, 'OTP process not found');
  if (process.confirmed) return fail(409, 'This action has already been confirmed', { isInserted: true });
  if (String(otp ?? '') !== process.code) return fail(400, 'Invalid OTP');
  process.confirmed = true;
  const { status, msg, position } = process.params.status;
  const order = process.orderNumber ? findOrder(ctx.state, process.orderNumber) : undefined;
  if (order) {
    order.status = status;
    order.trackingHistory = [
      ...(order.trackingHistory ?? []),
      { status, msg, ...(position ? { position } : {}), at: new Date().toISOString() },
    ];
  }
  if (process.type === 'placeorder' && process.params.order) {
    const orderNumber = bookOrder(ctx.state, process.params.order);
    return ok('Order placed successfully', { processOTP, orderNumber, status });
  }
  if (process.params.payment) {
    collection(ctx.state, 'payments').push({
      processOTP,
      orderNumber: process.orderNumber,
      ...process.params.payment,
    });
  }
  return ok('OTP verified successfully', { processOTP, orderNumber: process.orderNumber, status });
}

export function register(api) {
  api.route('POST', 'order/otp', sendOtp);
  api.route('POST', 'order/useOTP', useOtp);
}
