// The app shell's own calls: the pickup agent's recorded positions.
import { fail, ok } from '../replies.mjs';
import { collection } from '../state.mjs';

/**
 * Number.isFinite does not convert text, so a coordinate sent as "12.5" is refused. The limits
 * themselves, 90 and 180, are accepted.
 */
function isPosition(p) {
  return (
    p &&
    typeof p === 'object' &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

function saveLocations(ctx) {
  const locations = ctx.body?.locations;
  if (!Array.isArray(locations)) return fail(400, 'locations must be a list');
  // One bad position refuses the whole batch; an empty list passes and is stored with a count of
  // 0.
  if (!locations.every(isPosition)) return fail(400, 'Every location needs a latitude and a longitude');
  collection(ctx.state, 'locationUploads').push({ userId: ctx.user._id, locations, at: Date.now() });
  return ok('Locations saved', { saved: locations.length });
}

export function register(api) {
  api.route('POST', 'location/fll', saveLocations);
}
