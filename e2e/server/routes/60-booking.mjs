// Booking: courier quotes for a package.
import { fail, markedError, ok } from '../replies.mjs';

const CURRENCY = { name: 'INR', symbol: '₹' };
const ADDRESS_FIELDS = ['city', 'state', 'country', 'pincode'];
const FLAGS = ['cod', 'insurance', 'packaging', 'dropoff', 'document'];

/** Rounded to paise. */
const paise = (amount) => Math.round(amount * 100) / 100;

/** What is wrong with a rate request, or nothing. */
function rateRefusal(body) {
  // Checks run in a fixed order and the first failure is returned, so a request with several
  // faults names one. A missing body, side or field fails here as "required", as does a text of
  // spaces alone.
  for (const side of ['source', 'destination']) {
    const address = body?.[side];
    for (const field of ADDRESS_FIELDS) {
      if (typeof address?.[field] !== 'string' || address[field].trim() === '')
        return `${side} ${field} is required`;
    }
  }
  // Written as a negated comparison so that NaN is refused too; a plain `<= 0` would let it
  // through.
  if (typeof body.weight !== 'number' || !(body.weight > 0)) return 'weight must be a number above 0';
  if (typeof body.value !== 'number' || !(body.value >= 0)) return 'value must be a number of 0 or more';
  for (const flag of FLAGS) if (typeof body[flag] !== 'boolean') return `${flag} must be true or false`;
  return undefined;
}

/** One courier's quote: named charges in a fixed order, ending in the total. */
function quote(courier, body) {
  const pricing = {
    freightCharge: paise(courier.base + courier.perKg * body.weight),
    fuelSurcharge: courier.fuel,
  };
  // Two percent of the value, but at least 40: a value of 1500 gives 30 and is charged 40, while
  // 5000 gives 100.
  if (body.cod) pricing.codCharge = paise(Math.max(40, body.value * 0.02));
  if (body.insurance) pricing.insuranceCharge = 25.5;
  if (body.packaging) pricing.packagingCharge = 30;
  // Summed before `totalCharge` is added to the same object, or the total would count itself. The
  // sum is rounded again because adding fractions can leave a floating-point tail.
  const total = Object.values(pricing).reduce((sum, amount) => sum + amount, 0);
  pricing.totalCharge = paise(total);
  return {
    _courierId: courier._courierId,
    serviceName: courier.serviceName,
    serviceImage: `/courier-logo/${courier.logo}.svg`,
    transitTime: courier.transitTime,
    masked: courier.masked,
    currency: CURRENCY,
    pricing,
  };
}

function rate(ctx) {
  const body = ctx.body ?? {};
  const refusal = rateRefusal(body);
  if (refusal) return fail(422, refusal);
  const systems = (ctx.user.systems ?? []).map((s) => s._id);
  // An absent or empty `systemId` passes; any other must be among the user's own systems.
  if (body.systemId !== undefined && body.systemId !== '' && !systems.includes(body.systemId))
    return markedError('Please choose a valid system');
  // A courier takes a weight equal to its `maxWeight`. When none can carry the package, the reply
  // is still a success, with an empty list.
  const charges = (ctx.state.data.couriers ?? [])
    .filter((courier) => body.weight <= courier.maxWeight)
    .map((courier) => quote(courier, body));
  return ok('Rates fetched', { charges });
}

/** A small logo per courier: its initial on a coloured square. */
function courierLogo(ctx) {
  const name = String(ctx.params.file ?? '').replace(/\.svg$/, '');
  // Anything outside A to Z becomes "?", so the letter can go into the SVG unescaped: "7hills.svg"
  // gives "?".
  const letter = (name.charAt(0) || '?').toUpperCase().replace(/[^A-Z?]/g, '?');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    `<rect width="40" height="40" rx="6" fill="#3b5bdb"/><text x="20" y="27" font-size="20" ` +
    `text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
  return {
    body: Buffer.from(svg),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
  };
}

export function register(api) {
  api.route('POST', 'rate', rate);
  // This path must match the `serviceImage` that `quote` builds.
  api.raw('GET', '/courier-logo/:file', courierLogo, { auth: false });
}
