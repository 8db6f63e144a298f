// The hub's calls: the user's hub, hub and pickup-agent statuses, order lookups and updates, re-rating,
// manifests, pickup requests, photo uploads, and the document and label downloads.
import { fail, fileReply, incorrect, markedError, ok } from '../replies.mjs';
import { collection, fixtureFile } from '../state.mjs';

/**
 * setHubStatus refuses a status outside this list. Of the three, on_hold has no entry in
 * MANIFEST_KIND, so createManifest does not accept it.
 */
const HUB_STATUSES = ['in_scan', 'out_scan', 'on_hold'];
/** Statuses a pickup agent may set on an order. */
const AGENT_STATUSES = [
  'pickedup',
  'picked_up',
  'delivered',
  'out_for_delivery',
  'pickup_failed',
  'cancelled',
];
/** Statuses after which an order leaves the pickup agent's list. */
const DONE = ['pickedup', 'picked_up', 'delivered', 'cancelled'];
/**
 * pickupList takes only a page number from the query, counted from zero, so page 1 starts at index
 * 25.
 */
const PICKUP_PAGE_SIZE = 25;
const MANIFEST_KIND = { in_scan: 'Inbound', out_scan: 'Outbound' };

/**
 * Hands out the live array of the state, so changing an order found in it changes the stored
 * order. Without stored orders the empty array is a temporary one, and anything pushed to it would
 * be lost.
 */
const orders = (state) => state.data.orders ?? [];
const findOrder = (state, orderNumber) => orders(state).find((o) => o.orderNumber === orderNumber);
/**
 * The order under the number a hub user typed or scanned: its order number, else one of its reference
 * numbers. The scan page keeps working under that number (documents, labels, box save, status).
 */
const findByAnyNumber = (state, number) =>
  findOrder(state, number) ??
  orders(state).find((o) => o.referenceNumber === number || (o.referenceNumbers ?? []).includes(number));

/**
 * Gives undefined both for a user without an assigned hub and for an assigned id that matches no
 * warehouse; userHub answers the two alike.
 */
function hubOf(ctx) {
  const id = ctx.user?._warehouseAssigned;
  return id ? (ctx.state.data.warehouses ?? []).find((w) => w._id === id) : undefined;
}

/** The order as the app receives it: no stand-in bookkeeping. */
function publicOrder(order) {
  const { _documents, ...rest } = order;
  // A copy is returned, so the stored documents keep the `bytes` and `fixtureFile` that
  // downloadDocument reads. `_documents` is a list in the reply even when the order has none.
  return {
    ...rest,
    _documents: (_documents ?? []).map(({ fixtureFile: _file, bytes: _bytes, ...doc }) => doc),
  };
}

/**
 * Keep the ISO form: listManifests sorts these strings as text, and generateManifest cuts the day
 * out of the first ten characters.
 */
const now = () => new Date().toISOString();

function track(order, entry) {
  // `at` follows the spread, so an entry cannot bring its own time. New entries go last, and an
  // order without a history starts one.
  order.trackingHistory = [...(order.trackingHistory ?? []), { ...entry, at: now() }];
}

/** A reason the box list cannot be saved, or undefined. */
function boxProblem(boxes) {
  // This also catches undefined, which refreshRates passes on when the body holds no boxes.
  // updateOrder puts an empty list in place of a missing one before it calls.
  if (!Array.isArray(boxes)) return 'package.box must be a list';
  for (const [i, box] of boxes.entries()) {
    for (const key of ['length', 'width', 'height', 'weight']) {
      // The optional chaining makes a null box fail on its length instead of throwing, so `box` is
      // known to exist when its products are read below.
      const value = box?.[key];
      // Numeric text such as "12" is refused along with zero, NaN and infinity, so a box that
      // passes adds a positive weight in refreshedRates.
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
        return `Box ${i + 1}: ${key} must be a number greater than 0`;
      }
    }
    if (box.products !== undefined && !Array.isArray(box.products)) {
      return `Box ${i + 1}: products must be a list`;
    }
  }
  return undefined;
}

/** The text of one character per byte back as bytes, or undefined when a character is not a byte. */
function bytesOf(text) {
  if (typeof text !== 'string' || !text.length) return undefined;
  const bytes = Buffer.alloc(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A buffer keeps only the low eight bits of a larger code, so 8364 would be stored as 172 and
    // the file silently damaged.
    if (code > 255) return undefined;
    bytes[i] = code;
  }
  return bytes;
}

/**
 * Returns the first problem as text, or undefined. It has to pass before storeUpload runs, because
 * that function uses the decoded bytes without testing them.
 */
function checkUpload(body, kind) {
  if (!body || typeof body !== 'object') return 'A JSON body is required';
  if (body.type !== kind || body.level !== kind) return `type and level must be "${kind}"`;
  if (body.platform !== 'mobile') return 'platform must be "mobile"';
  if (!body.name || !body.fileName) return 'name and fileName are required';
  if (!body.fileType || !body.fileExtension) return 'fileType and fileExtension are required';
  if (!bytesOf(body.fileData)) return 'fileData must hold the file, one character per byte';
  return undefined;
}

/**
 * `record` carries what differs between the two callers: the order number or the customer's
 * e-mail, and the kind. The raw bytes are returned beside the upload so that a caller can attach
 * them elsewhere.
 */
function storeUpload(ctx, record) {
  const bytes = bytesOf(ctx.body.fileData);
  const upload = {
    _id: ctx.state.nextId('upl-'),
    ...record,
    name: ctx.body.name,
    fileName: `${ctx.body.fileName}.${ctx.body.fileExtension}`,
    fileType: ctx.body.fileType,
    size: bytes.length,
    /** Whether the bytes are a JPEG (what the camera gives), whatever the declared type. */
    isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    uploadedBy: ctx.user._id,
    createdAt: now(),
  };
  // The base64 text goes into the stored copy only; the `upload` handed back stays free of file
  // content.
  collection(ctx.state, 'uploads').push({ ...upload, bytes: bytes.toString('base64') });
  return { upload, bytes };
}

/**
 * Rescales the quotes to the new weight without changing the order. With an old weight of 10, a
 * booked total of 500 and boxes now counting 12, the total becomes 500 / 10 * 12 = 600; if 500 was
 * paid, 100 is due.
 */
function refreshedRates(order, boxes) {
  // Each box counts with the larger of its own and its volumetric weight, compared box by box and
  // not on the sums. A 50 x 40 x 30 box weighing 8 counts as 12.
  const weight = boxes.reduce((sum, b) => sum + Math.max(Number(b?.weight) || 0, volumetric(b)), 0);
  // Only the first charge is used. Without one there are no quotes, so nothing is booked and the
  // amount due is 0.
  const charge = order.charges?.[0] ?? { weight: 0, price: [] };
  // When the old weight is missing or zero, the new weight takes its place and the totals keep
  // their value. The final 1 guards the division when both are zero.
  const oldWeight = Number(charge.weight) || weight || 1;
  const price = (charge.price ?? []).map((quote) => {
    const old = Number(quote.pricing?.totalCharge) || 0;
    // Rounds to two decimals: a total of 100 at weight 3 becomes 133.33 at weight 4.
    const total = Math.round(((old / oldWeight) * weight + Number.EPSILON) * 100) / 100;
    return { ...quote, pricing: { ...quote.pricing, totalCharge: total } };
  });
  // Read from the rescaled quotes, while `paid` below falls back to the old total of the selected
  // quote, so the difference of the two is the price change.
  const booked = price.find((q) => q.selected && !q.masked);
  // A recorded amount of 0 counts as paid nothing, because `??` passes over null and undefined
  // only.
  const paid = Number(
    order.totalPaidAmount ?? charge.price?.find((q) => q.selected && !q.masked)?.pricing?.totalCharge ?? 0,
  );
  // Negative when the price drops: 450 against 500 paid gives a differenceAmount of -50, while
  // totalDueAmount stays at 0.
  const due = booked ? Math.round((booked.pricing.totalCharge - paid) * 100) / 100 : 0;
  return {
    differenceAmount: due,
    totalDueAmount: Math.max(due, 0),
    totalPaidAmount: paid,
    charges: { weight: Math.round(weight * 100) / 100, price },
  };
}

/**
 * A missing or non-numeric side counts as 0 and makes the result 0, which leaves the box's own
 * weight to decide. Sides of 30, 20 and 10 give 1.2.
 */
function volumetric(box) {
  const l = Number(box?.length) || 0;
  const w = Number(box?.width) || 0;
  const h = Number(box?.height) || 0;
  return (l * w * h) / 5000;
}

/**
 * Undefined for a user who is not a pickup agent; the callers test for that before they use the
 * id.
 */
function agentOf(ctx) {
  return ctx.user?.fll?._id;
}

/**
 * A request is open to an agent who is listed and has not declined, as long as no agent has the
 * order. Listing, accepting and declining share this test, and true also guarantees that
 * `eligibleFLLs` exists for the code that follows.
 */
function eligibleFor(fllId, order) {
  const e = order.eligibleFLLs;
  return (
    !!e && !order.pickupAgentId && (e.fllIds ?? []).includes(fllId) && !(e.rejectedBy ?? []).includes(fllId)
  );
}

/**
 * Both manifest routes end here and differ only in where the number comes from. The checks all
 * come before the push, so a refused request stores nothing.
 */
function createManifest(ctx, manifestNumber) {
  const body = ctx.body ?? {};
  if (!Array.isArray(body.orderNumbers) || !body.orderNumbers.length) {
    return fail(400, 'Please add at least one order to the manifest');
  }
  if (!MANIFEST_KIND[body.status]) return incorrect();
  // Only order numbers are looked up here, not reference numbers. `find` returns the offending
  // entry itself, which the message then names.
  const missing = body.orderNumbers.find((n) => typeof n !== 'string' || !findOrder(ctx.state, n));
  if (missing !== undefined) return fail(422, `Order ${missing} not found`);
  // The new list is assigned to the state on first use; a plain fallback array would lose the
  // manifest pushed below.
  const manifests = ctx.state.data.manifests ?? (ctx.state.data.manifests = []);
  // The number must be unique across the manifests of all hubs, although listManifests shows a
  // user only one hub's.
  if (manifests.some((m) => m.manifestNumber === manifestNumber)) {
    return fail(409, `Manifest number ${manifestNumber} already exists`);
  }
  const manifest = {
    _id: ctx.state.nextId('mf-'),
    manifestNumber,
    type: MANIFEST_KIND[body.status],
    status: body.status,
    orderNumbers: [...body.orderNumbers],
    _warehouseId: ctx.user._warehouseAssigned ?? null,
    createdBy: ctx.user._id,
    createdAt: now(),
  };
  manifests.push(manifest);
  return ok('Manifest created successfully', manifest);
}

/** The signed-in user's hub: one hub, never a list. */
function userHub(ctx) {
  const hub = hubOf(ctx);
  // Having no hub is answered with ok and not with fail, so `isFetched` is what tells the two
  // replies apart.
  if (!hub) return ok('No warehouse is assigned to this user', {}, { isFetched: false });
  return ok('Warehouse fetched', { _warehouseAssigned: hub }, { isFetched: true });
}

/** Hub status, stamped with the hub's city. */
function setHubStatus(ctx) {
  const { orderNumbers, status, location, msg } = ctx.body ?? {};
  if (!Array.isArray(orderNumbers) || !orderNumbers.length) return incorrect();
  if (!HUB_STATUSES.includes(status)) return incorrect();
  // The whole batch is resolved before anything changes, so one unknown number leaves all the
  // orders as they were.
  const found = orderNumbers.map((n) => findByAnyNumber(ctx.state, n));
  if (found.some((o) => !o)) return incorrect();
  for (const order of found) {
    order.status = status;
    track(order, { status, msg: msg ?? '', location: location ?? null, by: ctx.user._id });
  }
  return ok('Status updated successfully', { orderNumbers, status });
}

/** The pickup agent's status change: no location. */
function setAgentStatus(ctx) {
  const { orderNumbers, status, msg } = ctx.body ?? {};
  if (!Array.isArray(orderNumbers) || !orderNumbers.length) return incorrect();
  if (!AGENT_STATUSES.includes(status)) return incorrect();
  // Unlike setHubStatus, this takes order numbers only; a reference number makes the batch fail.
  const found = orderNumbers.map((n) => findOrder(ctx.state, n));
  if (found.some((o) => !o)) return incorrect();
  for (const order of found) {
    // A status listed in DONE takes the order off pickupList, while out_for_delivery and
    // pickup_failed leave it there.
    order.status = status;
    track(order, { status, msg: msg ?? '', by: ctx.user._id });
  }
  return ok(`Order marked ${status}`, { orderNumbers, status });
}

/** Lookup by any number (order or reference), or the hub's orders of one status for a manifest. */
function findOrders(ctx) {
  const anyNumber = ctx.query.anyNumber ?? '';
  const status = ctx.query.status ?? '';
  if (!anyNumber && !status) return fail(400, 'Please enter an order or reference number');
  let list = orders(ctx.state);
  if (anyNumber) {
    // Keeps each order that matches, so a reference shared by two orders returns both, where
    // findByAnyNumber would stop at the first.
    list = list.filter(
      (o) =>
        o.orderNumber === anyNumber ||
        o.referenceNumber === anyNumber ||
        (o.referenceNumbers ?? []).includes(anyNumber),
    );
  }
  if (status) list = list.filter((o) => o.status === status);
  return ok('Orders fetched', { orders: list.map(publicOrder), orderCount: list.length });
}

function declinePickup(ctx) {
  const orderNumber = ctx.body?.orderNumber;
  const fllId = agentOf(ctx);
  if (!fllId) return fail(403, 'Only a pickup agent can decline pickup requests');
  const order = typeof orderNumber === 'string' ? findOrder(ctx.state, orderNumber) : undefined;
  if (!order) return fail(404, 'Order not found');
  // An agent who has already declined is no longer eligible, so a repeated decline ends here and
  // `rejectedBy` gains the id once.
  if (!eligibleFor(fllId, order)) return markedError('This pickup request is no longer open');
  order.eligibleFLLs.rejectedBy = [...(order.eligibleFLLs.rejectedBy ?? []), fllId];
  return ok('Pickup request declined', { orderNumber });
}

/** The corrected package, or only the pickup date. */
function updateOrder(ctx) {
  const order = findByAnyNumber(ctx.state, ctx.params.orderNumber);
  if (!order) return fail(404, 'Order not found');
  const body = ctx.body ?? {};
  if (body.status !== '') return incorrect();
  // A body with a pickupDate changes the date alone; a package sent with it is not read.
  if ('pickupDate' in body) {
    // The app writes pickup dates as day/month/year without leading zeros; ISO dates are taken too.
    const date = body.pickupDate;
    // Recognised by its shape because Date.parse cannot be relied on to read the day first, for
    // instance when it is above 12.
    const dayMonthYear = typeof date === 'string' && /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(date);
    if (typeof date !== 'string' || (!dayMonthYear && Number.isNaN(Date.parse(date)))) {
      return fail(422, 'pickupDate must be a date');
    }
    order._package = { ...order._package, pickupDate: body.pickupDate };
    return ok('Order updated successfully', publicOrder(order));
  }
  if (!body.package || typeof body.package !== 'object') return fail(422, 'package is required');
  // A package sent without `box` passes as an empty list, and the merge below then keeps the
  // stored boxes.
  const problem = boxProblem(body.package.box ?? []);
  if (problem) return fail(422, problem);
  // The merge is shallow: a sent box list replaces the stored one whole, and package fields that
  // were not sent stay.
  order._package = { ...order._package, ...body.package };
  order.updatedAt = now();
  return ok('Order updated successfully', publicOrder(order));
}

function refreshRates(ctx) {
  const order = findOrder(ctx.state, ctx.params.orderNumber);
  if (!order) return fail(404, 'Order not found');
  const given = ctx.body?.package;
  // The boxes may come as a bare list or inside an object under `box`.
  const boxes = Array.isArray(given) ? given : given?.box;
  const problem = boxProblem(boxes);
  if (problem) return fail(422, problem);
  return ok('Rates refreshed', refreshedRates(order, boxes));
}

function listManifests(ctx) {
  const type = ctx.query.type ?? 'all';
  const countPerPage = Number(ctx.query.countPerPage ?? 10);
  const pageNumber = Number(ctx.query.pageNumber ?? 0);
  if (
    !Number.isInteger(countPerPage) ||
    countPerPage < 1 ||
    !Number.isInteger(pageNumber) ||
    pageNumber < 0
  ) {
    return fail(400, 'countPerPage and pageNumber must be whole numbers');
  }
  const hubId = ctx.user._warehouseAssigned;
  // Filtering makes a new array, so the in-place sort does not reorder the state. Newest come
  // first.
  const all = (ctx.state.data.manifests ?? [])
    .filter((m) => m._warehouseId === hubId)
    .filter((m) => type === 'all' || String(m.type ?? '').toLowerCase() === String(type).toLowerCase())
    .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
  // Page 2 with 10 per page covers indexes 20 to 29. A page past the end is empty, while `count`
  // still gives the full total.
  const manifestList = all.slice(pageNumber * countPerPage, (pageNumber + 1) * countPerPage);
  return ok('Manifests fetched', { manifestList, count: all.length });
}

function createNumberedManifest(ctx) {
  const number = ctx.body?.manifestNumber;
  if (typeof number !== 'string' || !number) return fail(400, 'Manifest number is required');
  return createManifest(ctx, number);
}

function generateManifest(ctx) {
  const day = now().slice(0, 10).replaceAll('-', '');
  // Counts all stored manifests, not only the day's: with four stored, the number ends in 0005.
  const count = (ctx.state.data.manifests ?? []).length + 1;
  return createManifest(ctx, `MNF-${day}-${String(count).padStart(4, '0')}`);
}

/** The pickup agent's list, sorted by pincode; the sort comes in the path's own query. */
function pickupList(ctx) {
  if (ctx.query.sortBy !== 'pincode') return fail(400, 'sortBy must be pincode');
  const fllId = agentOf(ctx);
  if (!fllId) return fail(403, 'Only a pickup agent has a pickup list');
  const pageNumber = Number(ctx.query.pageNumber ?? 0);
  if (!Number.isInteger(pageNumber) || pageNumber < 0) return fail(400, 'pageNumber must be a whole number');
  const orderType = ctx.query.orderType ?? '';
  // Compared in lower case on both sides; when no e-mail is given, the orders of all customers
  // pass.
  const email = (ctx.query.cashUserEmail ?? '').trim().toLowerCase();
  const all = orders(ctx.state)
    .filter((o) => o.pickupAgentId === fllId && o.orderType === orderType && !DONE.includes(o.status))
    .filter((o) => !email || (o._userId?.email ?? '').toLowerCase() === email)
    .sort((a, b) => (a._source?.pincode ?? '').localeCompare(b._source?.pincode ?? ''));
  // `orderCount` is taken before this cut, so it covers all pages.
  const order = all.slice(pageNumber * PICKUP_PAGE_SIZE, (pageNumber + 1) * PICKUP_PAGE_SIZE);
  return ok('Orders fetched', { order: order.map(publicOrder), orderCount: all.length });
}

/** An empty number: the payment page opened without a shipment asks for one. */
function noOrderNumber() {
  return fail(404, 'Order not found');
}

function pickupOrder(ctx) {
  const order = findOrder(ctx.state, ctx.params.orderNumber);
  if (!order) return fail(404, 'Order not found');
  return ok('Order fetched', publicOrder(order));
}

function pickupRequests(ctx) {
  const fllId = agentOf(ctx);
  if (!fllId) return markedError('Only a pickup agent receives pickup requests');
  // Worked out from the orders on each call, so accepting or declining removes a request from the
  // list without further bookkeeping.
  return ok(
    'Pickup requests fetched',
    orders(ctx.state)
      .filter((o) => eligibleFor(fllId, o))
      .map(publicOrder),
  );
}

function acceptPickup(ctx) {
  const { orderId, pickupGuyId, source, destination, serviceType } = ctx.body ?? {};
  const fllId = agentOf(ctx);
  if (!fllId || pickupGuyId !== fllId) return fail(403, 'You can only accept pickups for yourself');
  const order = orders(ctx.state).find((o) => o._id === orderId);
  if (!order) return fail(404, 'Order not found');
  if (!source || !destination) return incorrect();
  // Tested before eligibleFor, which is false for a taken order too and would give the less exact
  // message.
  if (order.pickupAgentId) return markedError('This pickup has already been accepted');
  if (!eligibleFor(fllId, order)) return markedError('This pickup request is no longer open');
  // A null service type on the order is turned into undefined, so it matches a request that leaves
  // the field out.
  if ((order.eligibleFLLs.serviceType ?? undefined) !== serviceType) return incorrect();
  // Setting the agent closes the request for everyone through eligibleFor, and together with the
  // order type puts the order on this agent's list.
  order.pickupAgentId = fllId;
  order.orderType = 'pickup';
  order.status = 'pickup_assigned';
  return ok('Pickup assigned', { orderNumber: order.orderNumber, pickupGuyId: fllId });
}

/** What an upload's reply tells of it. */
const uploadSummary = (upload) => ({
  _id: upload._id,
  name: upload.name,
  fileName: upload.fileName,
  size: upload.size,
});

/** A photo of the package or of the person handing it over. */
function uploadShipmentPhoto(ctx) {
  const order = findOrder(ctx.state, ctx.params.orderNumber);
  if (!order) return fail(404, 'Order not found');
  const problem = checkUpload(ctx.body, 'shipment');
  if (problem) return fail(400, problem);
  const { upload, bytes } = storeUpload(ctx, { orderNumber: order.orderNumber, kind: 'shipment' });
  // The order gets its own copy of the content because downloadDocument searches the order's
  // documents, not the uploads.
  order._documents = [
    ...(order._documents ?? []),
    {
      _id: upload._id,
      name: upload.name,
      fileName: upload.fileName,
      fileType: upload.fileType,
      bytes: bytes.toString('base64'),
    },
  ];
  return ok('Document uploaded', uploadSummary(upload));
}

/** A customer's identity document, uploaded on the customer's behalf. */
function uploadIdentityDocument(ctx) {
  const problem = checkUpload(ctx.body, 'kyc');
  if (problem) return fail(400, problem);
  const { email, behalfEmail } = ctx.body;
  if (typeof email !== 'string' || !email.includes('@') || behalfEmail !== email) {
    return fail(400, 'email and behalfEmail must name the customer');
  }
  const same = (e) => typeof e === 'string' && e.toLowerCase() === email.toLowerCase();
  // An account, an invitation or an earlier order is enough to make the customer known, and letter
  // case does not matter.
  const known =
    (ctx.state.data.users ?? []).some((u) => same(u.email)) ||
    (ctx.state.data.invitations ?? []).some((i) => same(i.email)) ||
    orders(ctx.state).some((o) => same(o._userId?.email));
  if (!known) return fail(404, 'No customer found with this e-mail');
  const { upload } = storeUpload(ctx, { email, kind: 'kyc' });
  return ok('Document uploaded', uploadSummary(upload));
}

function downloadDocument(ctx) {
  const order = findByAnyNumber(ctx.state, ctx.params.orderNumber);
  const doc = order?._documents?.find((d) => d.fileName && d.fileName === ctx.params.fileName);
  if (!doc) return fail(404, 'Document not found');
  // Content stored with the document comes first; otherwise the document may name a fixture file
  // to read.
  const bytes = doc.bytes
    ? Buffer.from(doc.bytes, 'base64')
    : doc.fixtureFile
      ? fixtureFile(doc.fixtureFile)
      : undefined;
  if (!bytes) return fail(404, 'Document not found');
  return fileReply(bytes, doc.fileType || 'application/octet-stream', doc.fileName);
}

/** The shipping label of an order with boxes: the hub's own (`self`) or the carrier's (`cspCode`). */
const downloadLabel = (kind) => (ctx) => {
  const number = ctx.params.orderNumber;
  const order = findByAnyNumber(ctx.state, number);
  // The file name must repeat the number used in the path: a label requested by reference number
  // carries that reference, not the order number.
  if (!order || ctx.params.file !== `ShippingLabel_${number}.pdf`) return fail(404, 'Label not found');
  if (kind === 'cspCode' && !order.cspLabel) return fail(404, 'The carrier has no label for this order');
  if (!(order._package?.box ?? []).length) return fail(404, 'No label: the order has no boxes');
  // Both kinds serve the same fixture; they differ only in the carrier check above.
  return fileReply(fixtureFile('label.pdf'), 'application/pdf', ctx.params.file);
};

// The table: paths as the app writes them, so `/status` (a doubled slash after the prefix) and `status` are
// two routes. Order matters where one pattern would take another's paths.
export function register(api) {
  api.route('GET', '/user/warehouse', userHub);
  api.route('PUT', '/status', setHubStatus);
  api.route('PUT', 'status', setAgentStatus);
  api.route('GET', 'order/system', findOrders);
  // Pickup-request replies go before the order update, whose pattern would take them.
  api.route('PUT', 'order/eligibleFLL', declinePickup);
  api.route('PUT', 'order/:orderNumber', updateOrder);
  api.route('PUT', 'order/refresh_rates/:orderNumber', refreshRates);

  api.route('GET', '/manifest/manifests', listManifests);
  api.route('POST', '/manifest/create-manifest', createNumberedManifest);
  api.route('POST', '/manifest/generate-manifest', generateManifest);

  api.route('GET', 'order/fenrow', pickupList);
  api.route('GET', 'order/fenrow/', noOrderNumber);
  api.route('GET', 'order/fenrow/:orderNumber', pickupOrder);
  api.route('GET', 'order/eligible', pickupRequests);
  api.route('POST', 'assign_pickup', acceptPickup);

  api.route('POST', 'document/o/', noOrderNumber);
  api.route('POST', 'document/o/:orderNumber', uploadShipmentPhoto);
  api.route('POST', 'document/u', uploadIdentityDocument);

  // Downloads below the server's root; like the API they need the session token in the header `token`.
  api.raw('GET', '/document/pv/o/:orderNumber/:fileName', downloadDocument);
  api.raw('GET', '/download/label/self/:orderNumber/:file', downloadLabel('self'));
  api.raw('GET', '/download/label/cspCode/:orderNumber/:file', downloadLabel('cspCode'));
}
