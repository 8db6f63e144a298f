// The maps service: its script, which the loader fetches with a key and a callback, and its geocoding
// endpoint, which that script asks. Both answer over e2e/fixtures/places.json. Neither carries the app's
// token: the script's own requests never do.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fail } from '../replies.mjs';

const scriptText = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'browser', 'maps-script.js'),
  'utf8',
);

function mapsScript(ctx) {
  if (!ctx.query.key) return fail(403, 'A key is required');
  const prelude =
    `const PLACES = ${JSON.stringify(ctx.state.data.places ?? [])};\n` +
    `const CALLBACK = ${JSON.stringify(String(ctx.query.callback ?? ''))};\n`;
  return {
    body: Buffer.from(prelude + scriptText, 'utf8'),
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
  };
}

const asResult = (place) => ({
  formatted_address: place.description,
  address_components: place.address_components,
  geometry: { location: { lat: place.geometry.lat, lng: place.geometry.lng } },
});

/** A place matches an address text that holds its first piece, or its postal code. */
function matches(place, text) {
  const lower = text.toLowerCase();
  const first = place.description.split(',')[0].trim().toLowerCase();
  const postal = place.address_components.find((c) => c.types?.includes('postal_code'))?.long_name;
  return (first && lower.includes(first)) || (postal && lower.includes(postal));
}

function geocode(ctx) {
  const places = ctx.state.data.places ?? [];
  let found = [];
  if (typeof ctx.query.address === 'string') found = places.filter((p) => matches(p, ctx.query.address));
  else if (typeof ctx.query.latlng === 'string') {
    const [lat, lng] = ctx.query.latlng.split(',').map(Number);
    found = places.filter((p) => p.geometry.lat === lat && p.geometry.lng === lng);
  } else return { body: { status: 'INVALID_REQUEST', results: [] } };
  return {
    body: found.length
      ? { status: 'OK', results: found.map(asResult) }
      : { status: 'ZERO_RESULTS', results: [] },
  };
}

export function register(api) {
  api.raw('GET', '/maps/api/js', mapsScript, { auth: false });
  api.raw('GET', '/maps/api/geocode', geocode, { auth: false });
}
