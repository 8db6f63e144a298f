/** The maps key the build was given (`define` in angular.json); empty when none. */
declare const HUB_MAPS_API_KEY: string;

/**
 * Production build settings. `domain` is the courier firm's server; replace it per deployment
 * (the trailing "/" is required: API paths are appended by plain concatenation).
 */
export const environment = {
  production: true,
  domain: 'https://api.norvalecargo.example/',
  url_route: 'tolvex/api/v1/',
  shipping_label_URI: 'download/label',
  /**
   * How long a request waits for its reply before it fails as a dropped connection does (status 0, no body);
   * long enough for a slow mobile network.
   */
  request_timeout_ms: 30_000,
  liveUpdate: {
    // The live-update server's host, without scheme, port or path, and this app's id on it. Updates are
    // fetched only when both are set together with `publicKey`, the PEM RSA public key ("BEGIN PUBLIC
    // KEY", 2048 bits or more) every downloaded bundle's signature must verify against. With any of them
    // empty or malformed the app keeps its built-in assets and the phone shells leave the live-update
    // plugin out (capacitor.config.ts); README, "Live update", says how a release sets them.
    serverDomain: '',
    appId: '',
    publicKey: '',
  },
  // Set at build time from HUB_MAPS_API_KEY; never committed. Without one there is no place search.
  mapsApiKey: typeof HUB_MAPS_API_KEY === 'string' ? HUB_MAPS_API_KEY : '',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  // Where the maps script draws its images from besides its own origin; the build's content security
  // policy allows these, and the script's origin, only when a maps key is set.
  mapsImageOrigins: ['https://maps.gstatic.com'],
};
