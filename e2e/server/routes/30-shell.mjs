// The app shell's own calls: the pickup agent's recorded positions.

const bad = (status, msg) => ({ status, body: { isError: true, msg } });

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

export function register(api) {
  api.route('POST', 'location/fll', (ctx) => {
    const locations = ctx.body?.locations;
    if (!Array.isArray(locations)) return bad(400, 'locations must be a list');
    if (!locations.every(isPosition)) return bad(400, 'Every location needs a latitude and a longitude');
    if (ctx.state.data.locationUploads === undefined) ctx.state.data.locationUploads = [];
    ctx.state.data.locationUploads.push({ userId: ctx.user._id, locations, at: Date.now() });
    return { body: { isError: false, msg: 'Locations saved', data: { saved: locations.length } } };
  });
}
