// The customer's saved addresses: a list read by e-mail (its path in lower case), a write, an update by the
// saved entry's id, and a deletion by the address record's id. An entry holds its owner's e-mail, label, forName and the address
// record; the list gives each as an address carrying `label`, `forName`, `userId`, `_id` (the address
// record's) and `savedAddressId` (the entry's).
import { fail, ok } from '../replies.mjs';
import { collection } from '../state.mjs';

/** The fields of an entry that the address record itself does not keep. */
const ENTRY_FIELDS = ['label', 'forName', 'userId', '_id', 'savedAddressId'];

const entries = (state) => collection(state, 'savedAddresses');

function toAddress(entry) {
  return {
    ...entry.address,
    label: entry.label,
    forName: entry.forName,
    userId: entry.userId,
    _id: entry.address._id,
    savedAddressId: entry._id,
  };
}

/** The parts of a write that an entry keeps, or the refusal. */
function checkWrite(body) {
  const address = body?.address;
  if (!address || typeof address !== 'object' || Array.isArray(address))
    return { refusal: fail(400, 'address must be a record') };
  if (typeof address.label !== 'string') return { refusal: fail(400, 'address.label must be a text') };
  const forName = body.forName;
  if (forName !== 'source' && forName !== 'destination')
    return { refusal: fail(400, 'forName must be "source" or "destination"') };
  const kept = Object.fromEntries(Object.entries(address).filter(([key]) => !ENTRY_FIELDS.includes(key)));
  return { label: address.label, forName, kept };
}

function listSaved(ctx) {
  const email = ctx.query.email;
  if (typeof email !== 'string' || !email) return fail(400, 'Email is required');
  const data = entries(ctx.state)
    .filter((e) => e.email === email)
    .map(toAddress);
  return ok('Saved addresses fetched', data);
}

function saveNew(ctx) {
  const checked = checkWrite(ctx.body);
  if (checked.refusal) return checked.refusal;
  const onBehalf = ctx.body.onBehalfEmail;
  if (onBehalf !== undefined && typeof onBehalf !== 'string')
    return fail(400, 'onBehalfEmail must be a text');
  const email = onBehalf || ctx.user.email;
  const owner = ctx.state.data.users.find((u) => u.email === email);
  const entry = {
    _id: ctx.state.nextId('sa-'),
    email,
    ...(owner ? { userId: owner._id } : {}),
    label: checked.label,
    forName: checked.forName,
    address: { ...checked.kept, _id: ctx.state.nextId('addr-') },
  };
  entries(ctx.state).push(entry);
  return ok('Address saved successfully', toAddress(entry));
}

function update(ctx) {
  const entry = entries(ctx.state).find((e) => e._id === ctx.params.id);
  if (!entry) return fail(404, 'Saved address not found');
  if (ctx.body?._id !== ctx.params.id) return fail(400, '_id must be the id of the saved address');
  const checked = checkWrite(ctx.body);
  if (checked.refusal) return checked.refusal;
  entry.label = checked.label;
  entry.forName = checked.forName;
  entry.address = { ...checked.kept, _id: entry.address._id };
  return ok('Address updated successfully', toAddress(entry));
}

function remove(ctx) {
  const list = entries(ctx.state);
  // Named by the address record's id, which every listed address carries as its `_id`.
  const at = list.findIndex((e) => e.address._id === ctx.params.id);
  if (at < 0) return fail(404, 'Saved address not found');
  list.splice(at, 1);
  return ok('Address deleted successfully');
}

export function register(api) {
  api.route('GET', 'savedaddress', listSaved);
  api.route('POST', 'savedAddress', saveNew);
  api.route('PUT', 'savedAddress/:id', update);
  api.route('DELETE', 'savedAddress/:id', remove);
}
